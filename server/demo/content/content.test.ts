// Integrity of the demo content: everything the app looks up is there in both languages, every
// relation points at something that exists, every code is one the wheel knows, and every picture
// is one the generator can draw.
import { describe, expect, it } from 'vitest';
import { readDrawing } from '../pictures/draw';
import type { Localized } from '../types';
import { demoContent } from '.';
import { allPictures } from './pictures';

/**
 * Checks the seeded demo content as plain data, without starting a server or drawing a picture.
 * Importing it already builds the contributions, and building one whose plant or garden is unknown
 * throws, so such a slug fails the whole file before a test runs. Most tests filter the records
 * down to the faulty ones and expect an empty list, so that a failure shows which records are
 * wrong instead of a bare false. The helpers for blank values and repeats are shared by the
 * groups, which go from texts and pages to gardens, plants, visitors and pictures.
 */
const { texts, pages, gardens, plants, accounts, contributions, namedPictures } = demoContent;

/** The text keys that the app's screens read, screen by screen. */
const appTextKeys: Record<string, string[]> = {
  'screen titles': ['title_search', 'title_garden', 'title_share', 'title_about', 'title_registration'],
  'home screen': [
    'home_label_header',
    'button_identify',
    'home_button_decouvrir_jardin',
    'home_button_partage',
    'home_button_about',
    'home_button_discover',
    'home_label_europe',
    'button_mentions_legales',
    'button_cgu',
    'button_credits',
  ],
  'side menu and language': [
    'menu_lang_text',
    'menu_label_about',
    'menu_label_home',
    'menu_label_plant',
    'menu_label_garden',
    'menu_label_visit',
    'menu_label_musee',
    'menu_label_connexion',
    'menu_label_offline',
    'lang_dialog_text',
  ],
  'search and plant list': [
    'search_header_part_1',
    'search_header_part_2',
    'search_header_part_3',
    'search_header_part_4',
    'search_input',
    'search_label_no_result',
    'search_label_result_single',
    'search_label_result_plural',
    'search_label_sup_60_result',
    'search_bottom_buttons',
    'search_bottom_buttons_new',
    'plant_list_button_near',
    'plant_list_button_alphabetic',
    'dialog_geoloc_error',
  ],
  'strips and garden': [
    'related_title',
    'carousel_button_hauteur',
    'carousel_button_couleur',
    'carousel_button_jardin',
    'carousel_button_saison',
    'garden_header',
  ],
  'share-your-visit and question': [
    'share_visit_title',
    'button_plant_photo',
    'button_garden_photo',
    'share_plant_label_header',
    'share_garden_label_header',
    'share_button_choice',
    'carousel_title_my_photo',
    'carousel_button_gestion',
    'carousel_title_prefer',
    'carousel_button_discover',
    'question_title',
    'question_text',
    'question_button_fb',
  ],
  'gallery and popup': [
    'share_header_part_1',
    'share_header_part_2',
    'share_button_toutes',
    'share_button_preferences',
    'share_button_dernieres',
    'share_button_proximite',
    'speaker_text',
  ],
  'toasts and sharing': [
    'toast_like',
    'toast_report',
    'toast_error_image',
    'toast_warn_contribution_send',
    'toast_error_sharing_sync',
    'toast_fb_send_error',
    'toast_socialsharing_send',
    'toast_socialsharing_error',
    'toast_save_phone_success',
    'toast_fb_send',
    'toast_send_success',
    'toast_fb_send_error_1',
    'toast_facebook_connexion_error',
    'dialog_warning_social',
    'share_dialog_description',
    'dialog_share_max',
    'dialog_share_quit',
    'dialog_share_clear',
    'dialog_share_publish',
  ],
  'account screens': [
    'register_header',
    'register_facebook',
    'register_text_after_fb',
    'register_name',
    'register_first_name',
    'register_age',
    'register_department',
    'register_email',
    'register_password',
    'register_button_inscription',
    'register_button_already_sub',
    'register_button_fb_connection',
    'register_header_connection',
    'register_button_forgot_password',
    'register_button_connection',
    'register_button_not_register',
    'register_header_disconnect_avatar',
    'register_header_disconnect',
    'register_button_disconnect',
    'password_header',
    'password_input_email',
    'password_button_validation',
  ],
};

/**
 * Takes a single text or a list of paragraphs, and passes only if both languages pass: a French
 * notice with an empty English list is not filled.
 */
const filled = (value: Localized | Localized<string[]>) =>
  (['fr', 'en'] as const).every((lang) => {
    // An empty list needs its own length check, since every() is true on an empty array. Trimming
    // makes a value of spaces count as blank, and one blank paragraph fails the whole list.
    const v = value[lang];
    return Array.isArray(v) ? v.length > 0 && v.every((s) => s.trim().length > 0) : v.trim().length > 0;
  });

/**
 * Keeps each value found again after its first place: ['a', 'b', 'a'] gives ['a'], because the
 * last 'a' is at index 2 while indexOf answers 0. A value held three times is listed twice, and a
 * list without repeats gives an empty one.
 */
const duplicates = (values: string[]) => values.filter((v, i) => values.indexOf(v) !== i);
/**
 * Groups of unaccented lower-case letters and digits, joined by single hyphens: 'jardin-sec'
 * passes, while 'Jardin', 'jardin--sec', '-jardin' and 'prairie_fleurie' do not. Without the g
 * flag, test() keeps no position between calls, so one pattern can serve the whole filter.
 */
const slugPattern = /^[a-z0-9]+(-[a-z0-9]+)*$/;

describe('texts', () => {
  it.each(Object.entries(appTextKeys))('holds every key of the %s in French and English', (_screen, keys) => {
    // An absent key and a key left blank in either language are both reported here, by key. A key
    // that a screen starts to read has to be added to the table above, or this test knows nothing
    // of it.
    const missing = keys.filter((key) => {
      const found = texts.find((t) => t.key === key);
      return !found || !filled(found.text);
    });
    expect(missing).toEqual([]);
  });

  // The lookup above stops at the first entry with a key, so a second entry with other words would
  // go unnoticed there.
  it('holds each key once', () => {
    expect(duplicates(texts.map((t) => t.key))).toEqual([]);
  });
});

describe('pages', () => {
  it('has the six pages the app opens, each titled and written in both languages', () => {
    // Both sides are sorted, so the order of the pages is free. The map() makes a new array, which
    // keeps sort() from reordering the shared content.
    expect(pages.map((p) => p.slug).sort()).toEqual(
      ['cgu', 'credits', 'login', 'mentions-legales', 'mode-emploi', 'venir-au-musee'].sort(),
    );
    expect(pages.filter((p) => !filled(p.title) || !filled(p.html)).map((p) => p.slug)).toEqual([]);
  });

  // Each link of the demo pages, by its words, and the screen it must open.
  it('has every in-page link lead where its words say, in both languages', () => {
    // Gives [words, screen] pairs, turned round from the order of the markup so that the words
    // become the object's keys below. It finds only links written with class right before value,
    // in double quotes, and with no tag inside their words; a link written otherwise is missed and
    // shows up as an absent entry.
    const links = (html: string) =>
      [...html.matchAll(/class="click" value="([^"]*)">([^<]*)</g)].map((m) => [m[2], m[1]]);
    // French and English links go into one list, which works because no wording is the same in
    // both languages.
    const all = pages.flatMap((p) => [...links(p.html.fr), ...links(p.html.en)]);
    expect(Object.fromEntries(all)).toEqual({
      'Commencer par identifier une plante': 'search',
      'Start by identifying a plant': 'search',
      'Créer mon compte': 'register',
      'Create my account': 'register',
      'Me connecter': 'signIn',
      'Sign in': 'signIn',
      'J’ai oublié mon mot de passe': 'forgotPassword',
      'I forgot my password': 'forgotPassword',
    });
    // Object.fromEntries keeps one entry per wording, so a link repeated with the same words would
    // vanish from the comparison above. Counting the pairs before they are merged catches it: four
    // links in each of two languages make 8.
    expect(all).toHaveLength(8);
  });
});

describe('gardens and plants', () => {
  it('has about a dozen gardens and at least 150 plants, with unique lower-case slugs', () => {
    expect(gardens.length).toBeGreaterThanOrEqual(10);
    expect(plants.length).toBeGreaterThanOrEqual(150);
    // Gardens and plants are checked as one set of names, because a contribution's photo looks its
    // slug up among the plants first and then among the gardens. A garden sharing a plant's slug
    // would get the plant's picture.
    const slugs = [...gardens, ...plants].map((record) => record.slug);
    expect(duplicates(slugs)).toEqual([]);
    expect(slugs.filter((slug) => !slugPattern.test(slug))).toEqual([]);
  });

  it('writes every garden in both languages, and plants grow in each of them', () => {
    expect(gardens.filter((g) => !filled(g.title) || !filled(g.notice) || g.photos.length === 0)).toEqual([]);
    // The relation is stored on the plant, so a garden without plants can only be found by
    // searching from this side.
    expect(gardens.filter((g) => !plants.some((p) => p.garden === g.slug)).map((g) => g.slug)).toEqual([]);
  });

  it('puts every plant in an existing garden, with names, notice and one or two photos', () => {
    const gardenSlugs = new Set(gardens.map((g) => g.slug));
    // The tests are joined with "or", so one broken rule is enough to list the plant. A notice has
    // one to three paragraphs in each language: filled() refuses none, and the length checks
    // refuse a fourth.
    const faulty = plants.filter(
      (p) =>
        !gardenSlugs.has(p.garden) ||
        !filled(p.commonNames) ||
        !filled(p.notice) ||
        p.notice.fr.length > 3 ||
        p.notice.en.length > 3 ||
        p.latinNames.length === 0 ||
        p.photos.length < 1 ||
        p.photos.length > 2,
    );
    expect(faulty.map((p) => p.slug)).toEqual([]);
  });

  it('classifies every plant with the wheel’s codes, once each', () => {
    const sizes = ['petite', 'moyenne', 'grande', 'tres_grande', 'plantes_grimpantes'];
    const periods = ['mars_avril', 'mai_juin', 'juillet_aout', 'septembre_octobre'];
    const colours = ['vert_brun', 'jaune_orange', 'blanc', 'rouge_rose_noir', 'bleu_violet_noir'];
    // A list is wrong if it is empty without leave, holds an unknown code or repeats one. For
    // example, ['blanc', 'blanc'] is wrong for its repeat, and [] is wrong for colours but
    // accepted for flowering, where the last argument is true.
    const wrong = (codes: string[], known: string[], mayBeEmpty = false) =>
      (!mayBeEmpty && codes.length === 0) ||
      codes.some((c) => !known.includes(c)) ||
      duplicates(codes).length > 0;
    const faulty = plants.filter(
      // Ferns never flower: an empty flowering list is right for them, and only for them.
      (p) => wrong(p.sizes, sizes) || wrong(p.colours, colours) || wrong(p.flowering, periods, true),
    );
    expect(faulty.map((p) => p.slug)).toEqual([]);
    // The check above lets any plant have an empty flowering list, so this one narrows it to
    // plants whose first photo is drawn as a fern. It works in that direction only: a fern with a
    // flowering period would pass.
    expect(
      plants.filter((p) => p.flowering.length === 0).every((p) => p.photos[0]?.drawing.form === 'fern'),
    ).toBe(true);
  });

  it('offers plants for every ring sector of the wheel', () => {
    // The set drops repeats, so its size is the number of different codes in use: 5 sizes, 4
    // periods and 5 colours make 14. A smaller size means that some code has no plant. The count
    // relies on the test before it to rule out unknown codes, which could otherwise make up for a
    // missing one.
    const codes = new Set(plants.flatMap((p) => [...p.sizes, ...p.flowering, ...p.colours]));
    expect(codes.size).toBe(14);
  });
});

describe('visitors and contributions', () => {
  it('has visitors with unique e-mail addresses and a portrait each', () => {
    expect(accounts.length).toBeGreaterThanOrEqual(3);
    // Contributions name their author and the visitors who like them by e-mail address, so a
    // shared address would make those links ambiguous.
    expect(duplicates(accounts.map((a) => a.email))).toEqual([]);
    expect(accounts.filter((a) => !a.password || !a.firstName || !a.portrait)).toEqual([]);
  });

  it('has 10 to 20 contributions, each by a visitor, of exactly one existing plant or garden, liked by others', () => {
    const emails = accounts.map((a) => a.email);
    expect(contributions.length).toBeGreaterThanOrEqual(10);
    expect(contributions.length).toBeLessThanOrEqual(20);
    // The comparison of the two undefined checks is true when both subjects are set or when
    // neither is, and both cases are faulty. With a plant alone it reads false === true, which
    // passes. Visitors may not like their own photo or like the same one twice, and a date that
    // cannot be parsed gives NaN.
    const faulty = contributions.filter(
      (c) =>
        !emails.includes(c.author) ||
        (c.plant === undefined) === (c.garden === undefined) ||
        (c.plant !== undefined && !plants.some((p) => p.slug === c.plant)) ||
        (c.garden !== undefined && !gardens.some((g) => g.slug === c.garden)) ||
        c.likedBy.some((e) => !emails.includes(e) || e === c.author) ||
        duplicates(c.likedBy).length > 0 ||
        Number.isNaN(Date.parse(c.date)),
    );
    expect(faulty).toEqual([]);
    // An empty list of likes is valid for a single contribution, so the filter above would also
    // accept content with no likes at all.
    expect(contributions.some((c) => c.likedBy.length > 0)).toBe(true);
  });
});

describe('pictures', () => {
  it('has the three named pictures the app looks up', () => {
    // The slugs found are sorted before the comparison, so the expected list has to stay in
    // alphabetical order when a name is added.
    expect(namedPictures.map((n) => n.slug).sort()).toEqual(['default_plant', 'logo_eu', 'ormelle_logo']);
  });

  it('names every picture once, and describes each in the generator’s vocabulary', () => {
    // Names are compared across the whole content, not within one kind of record, so a visitor's
    // portrait and a garden photo may not share one either.
    const pictures = allPictures(demoContent);
    expect(duplicates(pictures.map((p) => p.name))).toEqual([]);
    // Reading a drawing throws when its description is not understood. Catching this for each
    // picture lets the test name all the bad ones at once instead of stopping at the first.
    const unreadable = pictures.filter((p) => {
      try {
        readDrawing(p.drawing);
        return false;
      } catch {
        return true;
      }
    });
    expect(unreadable.map((p) => p.name)).toEqual([]);
  });
});
