// @vitest-environment jsdom
// The account screen on a visitor's phone (the dev device, and browser mode) against the running
// reference server: registering, signing in and out, the age classes, and where the session goes.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RunningServer } from '../../server/app';
import { FIXTURE_PASSWORD } from '../../server/test/fixture';
import { call, photoBase64, startTestServer, withSession } from '../../server/test/harness';
import { type Phone, startPhone } from '../utils/global-store/test/phone';
import { MemoryStorage } from '../utils/test/memory-storage';
import { SESSION_KEY } from '../utils/VisitorSession';
import type { Registration } from './Registration';

/**
 * Started once and shared by the whole file, so an account registered in one test is still there
 * in the next. New registrations therefore use addresses of their own.
 */
let server: RunningServer;
/**
 * Filled by launched() and emptied after each test, so a test need not shut its phones down
 * itself.
 */
const phones: Phone[] = [];

beforeAll(async () => {
  server = await startTestServer({ facebookStandIn: true });
});

afterAll(async () => {
  // If the start failed, server is still undefined; the optional call keeps a second error from
  // covering the real one.
  await server?.close();
});

afterEach(() => {
  // splice(0) hands over the phones and empties the list in one step, so the next test does not
  // meet them again. A test that shut its phone down itself gets a second shutDown() here, which
  // must therefore stay harmless.
  for (const phone of phones.splice(0)) phone.shutDown();
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

function launched(
  options: { browser?: boolean; storage?: MemoryStorage; language?: 'fr' | 'en' } = {},
): Phone {
  // Passing the storage of an earlier phone plays a restart: the new one finds what the other
  // left. The language is written before the phone starts and goes back to French unless the test
  // names another.
  const storage = options.storage ?? new MemoryStorage();
  storage.setItem('app_lang', options.language ?? 'fr');
  const phone = startPhone({ siteUrl: server.url, document, storage, browser: options.browser });
  // Listed before the launch, so that a phone whose launch throws is still shut down.
  phones.push(phone);
  // The account calls are what these tests watch: the content stays on its fallbacks.
  vi.spyOn(phone.app.globalStore, 'initData').mockResolvedValue();
  // The spy on initData has to be in place by now, or a call made during the launch would reach
  // the real one.
  phone.app.launch(document.body);
  return phone;
}

/**
 * Opens the screen the way the app does, then takes the view out of the cache. Tests call it again
 * to come back to the screen and go on reading the view they got the first time, which relies on
 * the cache keeping that same view. The cast hides an undefined if the view is not there.
 */
function accountScreen(phone: Phone): Registration {
  phone.app.global.registration();
  return phone.app.services.navigation.viewCache.find(
    (view) => view.id === 'registrationView',
  ) as Registration;
}

/**
 * The card is part of the selector because input_email and input_mdp stand on both card 0 and card
 * 1. A wrong id gives null behind the cast, and the test fails when it reads the field.
 */
const input = (card: number, itemId: string) =>
  document.querySelector<HTMLInputElement>(
    `#registrationView [data-item-id="card_${card}"] [data-item-id="${itemId}"] input`,
  ) as HTMLInputElement;

/** Types into the fields of a card, by item id, in the order given. */
function fill(card: number, fields: Record<string, string>): void {
  for (const [itemId, value] of Object.entries(fields)) {
    const field = input(card, itemId);
    field.value = value;
    // Setting value from a script fires no event, so the change is announced by hand. This event
    // does not bubble: it reaches listeners on the input itself, not ordinary ones on its parents.
    field.dispatchEvent(new Event('change'));
  }
}

const values = (card: number, itemIds: readonly string[]) =>
  itemIds.map((itemId) => input(card, itemId).value);
const SIGN_IN_FIELDS = ['input_email', 'input_mdp'] as const;

/**
 * A button that is not found is passed over silently, so a test must check an effect of the tap,
 * not just make it.
 */
const tap = (card: number, itemId: string) =>
  document
    .querySelector<HTMLElement>(`#registrationView [data-item-id="card_${card}"] [data-item-id="${itemId}"]`)
    ?.click();

/** The bodies the account calls were sent with, by endpoint, in order. */
function accountCalls(phone: Phone) {
  // The spy lets the calls through to the server. Call this before the action to be watched, as
  // earlier calls are not recorded. The function returned reads the record anew each time, which
  // lets waitFor poll it. The HTTP method is not kept: a deletion and a registration, both on
  // 'utilisateur', would look the same here.
  const api = vi.spyOn(phone.app.services.serverClient, 'api');
  return () =>
    api.mock.calls
      .filter(([path]) => ['utilisateur', 'login', 'picture', 'password'].includes(path))
      .map(([path, options]) => [path, options?.params] as const);
}

/**
 * A label picks the class of that text; null presses the sheet's last button, which is the cancel
 * button on the dev device.
 */
async function chooseAge(label: string | null): Promise<void> {
  input(0, 'input_age').click();
  const sheet = await vi.waitFor(() => {
    const found = document.querySelector('[data-device="action-sheet"]');
    expect(found).not.toBeNull();
    return found as HTMLElement;
  });
  const buttons = [...sheet.querySelectorAll('button')];
  (label === null ? buttons.at(-1) : buttons.find((b) => b.textContent === label))?.click();
  // A cancelled sheet offers no particular change to wait for, so a short pause lets the answer
  // reach the field in both cases.
  await new Promise((resolve) => setTimeout(resolve, 10));
}

/**
 * Leaves the age alone, so that the age tests can tell a sheet never opened from one that was
 * cancelled.
 */
function fillRegistration(email: string): void {
  fill(0, {
    input_nom: 'Durand',
    input_prenom: 'Léa',
    input_departement: '37',
    input_email: email,
    input_mdp: 'des-iris-bleus',
  });
}

/** The visitor goes from the registration card to the sign-in card and signs in with these. */
function signInWith(email: string, password: string): void {
  // Needs the registration card on show: the button that leads to the sign-in card is on card 0.
  tap(0, 'register_button_already_sub');
  fill(1, { input_email: email, input_mdp: password });
  tap(1, 'register_button_connection');
}

/** Signs the visitor in on the account screen, and comes back to it (the signed-in card). */
async function signedIn(phone: Phone, email = 'marie@example.org', password = FIXTURE_PASSWORD) {
  const screen = accountScreen(phone);
  signInWith(email, password);
  // The sign-in goes through the running server, hence a wait far longer than waitFor's usual
  // second. A successful sign-in leaves the account screen, which is why it is opened again
  // afterwards.
  await vi.waitFor(() => expect(phone.app.manageUser.hasUser()).toBe(true), { timeout: 15_000 });
  accountScreen(phone);
  return screen;
}

/** The dev device's dialog, once it stands. */
function shownDialog(timeout?: number): Promise<HTMLElement> {
  // waitFor tries again as long as the expectation throws, then returns the element. Without a
  // timeout its own defaults apply; callers that wait on the server pass a longer one.
  return vi.waitFor(
    () => {
      const found = document.querySelector<HTMLElement>('[data-device="dialog"]');
      expect(found).not.toBeNull();
      return found as HTMLElement;
    },
    timeout === undefined ? undefined : { timeout },
  );
}

describe('the age class', () => {
  // Every registration counts against the server's limit per address: the other language is
  // checked on the sheet and the number kept, which is all that language changes.
  it.each<[string, number, string | null | undefined, string]>([
    ['never opened', 1, undefined, ''],
    ['"16-25" chosen', 3, '16-25', '16-25'],
    ['"Plus de 55 ans" chosen', 6, 'Plus de 55 ans', 'Plus de 55 ans'],
    ['cancelled', 1, null, '0-15'],
  ])('%s: the server receives %s', async (_, sent, label, shown) => {
    const phone = launched();
    const calls = accountCalls(phone);
    accountScreen(phone);
    // The number and the length of the label keep the four addresses apart: 'never opened' gives
    // age-1-0 and 'cancelled' gives age-1-4, though both send class 1.
    fillRegistration(`age-${sent}-${shown.length}@example.org`);
    // undefined means the sheet is not opened at all, while null opens and cancels it. The field
    // tells them apart, '' against '0-15', but the number sent is 1 in both cases.
    if (label !== undefined) await chooseAge(label);
    expect(input(0, 'input_age').value).toBe(shown);
    tap(0, 'register_button_inscription');
    // Waits for the call to go out, not for its answer: the body sent is what counts here.
    await vi.waitFor(() => expect(calls()[0]?.[0]).toBe('utilisateur'), { timeout: 15_000 });
    expect(calls()[0]?.[1]).toMatchObject({ 'wpcf-classe-age': sent });
  });

  it.each([
    ['fr', "Classe d'âge", ['0-15', '16-25', '26-35', '36-55', 'Plus de 55 ans', 'Annuler']],
    ['en', 'Age group', ['0-15', '16-25', '26-35', '36-55', 'Over 55', 'Cancel']],
  ] as const)(
    'the sheet reads in the app’s language (%s), each class keeping its number',
    async (language, title, buttons) => {
      const screen = accountScreen(launched({ language }));
      input(0, 'input_age').click();
      const sheet = await vi.waitFor(() => {
        const found = document.querySelector('[data-device="action-sheet"]');
        expect(found).not.toBeNull();
        return found as HTMLElement;
      });
      expect(sheet.textContent).toContain(title);
      // The cancel button may stand first or last, as the phone's own sheet puts it.
      expect([...sheet.querySelectorAll('button')].map((b) => b.textContent).sort()).toEqual(
        [...buttons].sort(),
      );
      // buttons[2] is '26-35', and the number expected for it is 4, not its place in the list. The
      // rows above likewise send 1 for '0-15', 3 for '16-25' and 6 for the last class, so a class
      // cannot be numbered by its position.
      [...sheet.querySelectorAll('button')].find((b) => b.textContent === buttons[2])?.click();
      await vi.waitFor(() => expect(input(0, 'input_age').value).toBe(buttons[2]));
      expect(screen.ageIndex).toBe(4);
    },
  );
});

describe('registering and signing in', () => {
  it('registers with two calls, keeps only the sign-in answer, and the session apart from the user record', async () => {
    const phone = launched();
    const calls = accountCalls(phone);
    const screen = accountScreen(phone);
    expect(screen.activeCard).toBe(0);
    fillRegistration('lea.durand@example.org');
    tap(0, 'register_button_inscription');
    await vi.waitFor(() => expect(phone.app.manageUser.hasUser()).toBe(true), { timeout: 15_000 });
    // An exact list: the registration comes first, then one sign-in with the address and password
    // just typed.
    expect(calls().map(([path]) => path)).toEqual(['utilisateur', 'login']);
    expect(calls()[1]?.[1]).toEqual({ email: 'lea.durand@example.org', password: 'des-iris-bleus' });
    expect(phone.app.manageUser.getUser()).toMatchObject({
      'wpcf-email': 'lea.durand@example.org',
      is_connected: true,
    });
    // Back where the visitor came from: the home screen.
    expect(phone.app.services.navigation.getLastHistory()?.panel).not.toBe('Registration');

    const token = await phone.app.session.token();
    expect(token).toMatch(/^[\w-]{20,}$/);
    expect(phone.app.manageUser.getUser()).not.toHaveProperty('session');
    // Gathers the value of every entry in the phone's ordinary storage, so the token is looked for
    // everywhere and not only in the user record. On a device it must be found in the secure
    // storage alone.
    const everything = Array.from({ length: phone.storage.length }, (_, i) =>
      phone.storage.getItem(phone.storage.key(i) ?? ''),
    );
    expect(everything.join('\n')).not.toContain(token);
    expect((await phone.device?.secureStorage.get({ key: SESSION_KEY }))?.value).toBe(token);
  });

  it('after a wrong password shows the server message and leaves the card as it stands', async () => {
    const phone = launched();
    const screen = accountScreen(phone);
    tap(0, 'register_button_already_sub');
    expect(screen.activeCard).toBe(1);
    fill(1, { input_email: 'marie@example.org', input_mdp: 'not-her-password' });
    tap(1, 'register_button_connection');
    // The dialog is awaited first because the checks below also hold before the server has
    // answered; made right after the tap, they would prove nothing.
    const dialog = await shownDialog(15_000);
    expect(dialog.textContent).toContain('Adresse e-mail ou mot de passe incorrect.');
    expect(screen.activeCard).toBe(1);
    expect(values(1, SIGN_IN_FIELDS)).toEqual(['marie@example.org', 'not-her-password']);
    expect(phone.app.manageUser.hasUser()).toBe(false);
  });

  it('signs out to the sign-in card at once, and shows the registration card once the visitor comes back', async () => {
    const phone = launched();
    const screen = await signedIn(phone);
    expect(screen.activeCard).toBe(2);
    tap(2, 'register_button_disconnect');
    // Once signed in the screen stood on card 2; signing out turns it to card 1 without leaving
    // the page, and the fields filled by signInWith() must be empty again.
    await vi.waitFor(() => expect(screen.activeCard).toBe(1));
    expect(phone.app.manageUser.hasUser()).toBe(false);
    expect(await phone.app.session.token()).toBeNull();
    expect(values(1, SIGN_IN_FIELDS)).toEqual(['', '']);

    // Leaving and coming back is what changes the card: the same view now opens on registration,
    // as nobody is signed in.
    phone.app.global.home();
    accountScreen(phone);
    expect(screen.activeCard).toBe(0);
  });

  it('in browser mode keeps the session in an entry of its own, which sign-out clears', async () => {
    const phone = launched({ browser: true });
    accountScreen(phone);
    signInWith('marie@example.org', FIXTURE_PASSWORD);
    // A browser has no secure storage here, so the token is in the ordinary one under its own key.
    // Until it is written getItem() gives null, toMatch throws and waitFor tries again.
    await vi.waitFor(() => expect(phone.storage.getItem(SESSION_KEY)).toMatch(/^[\w-]{20,}$/), {
      timeout: 15_000,
    });
    expect(phone.storage.getItem('user')).not.toContain(phone.storage.getItem(SESSION_KEY));
    // Copied before the sign-out removes the entry, to try it against the server afterwards.
    const token = phone.storage.getItem(SESSION_KEY) as string;
    await phone.app.global.account.signOut();
    expect(phone.storage.getItem(SESSION_KEY)).toBeNull();
    // The session ended on the server too: a copy of the token acts for nobody.
    const picture = await call<{ status: string }>(server, 'picture', {
      body: { title: 'profil-1', email: 'marie@example.org', user_picture: await photoBase64('#a0c0e0') },
      headers: withSession(token),
    });
    expect(picture.body.status).toBe('1007');
  });

  it('starting signed in, shows the signed-in card with the stored avatar', async () => {
    // The user record is in storage before the launch, and the test saves no session token: the
    // signed-in card follows from the record alone.
    const storage = new MemoryStorage();
    storage.setItem(
      'user',
      JSON.stringify({ ID: 5, 'wpcf-image-de-profil': '/9j/4AAQSkZJRgABAQAAAQAB', is_connected: true }),
    );
    const phone = launched({ storage });
    const screen = accountScreen(phone);
    expect(screen.activeCard).toBe(2);
    // The record keeps bare base64 and getPicture() puts the data address in front: '/9j/4AAQ…'
    // comes back as 'data:image/jpeg;base64,/9j/4AAQ…'. The image on the card must show that same
    // string.
    expect(phone.app.manageUser.getPicture()).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    expect(
      document.querySelector<HTMLImageElement>('[data-item-id="register_avatar"] img')?.getAttribute('src'),
    ).toBe(phone.app.manageUser.getPicture());
  });
});

describe('the profile picture', () => {
  it('goes with the session, and a refused session asks once to sign in again, the picture unchanged', async () => {
    const phone = launched();
    // The refresh after the upload is the synchronisation's own affair.
    vi.spyOn(phone.app.globalStore, 'requestServer').mockResolvedValue();
    // Set before signing in, so the list checked below begins with 'login'.
    const calls = accountCalls(phone);
    const screen = await signedIn(phone);
    expect(screen.activeCard).toBe(2);
    const before = phone.app.manageUser.getPicture();
    // The server no longer knows the phone's session (it ran out, or was withdrawn).
    await phone.app.session.save('a-session-the-server-never-gave');
    // The picture is prepared before the tap, since the tap on the avatar is what asks the camera
    // for one.
    phone.device?.camera.nextPicture({ base64: await photoBase64('#a03060') });
    tap(2, 'register_avatar');
    await vi.waitFor(
      () => expect(document.querySelector('[data-device="dialog"]')?.textContent).toMatch(/expiré/),
      {
        timeout: 15_000,
      },
    );
    // One 'picture' call and no second 'login': after the refusal the upload is not tried again by
    // itself. The refused token is dropped as well, so the phone does not offer it again.
    expect(calls().map(([path]) => path)).toEqual(['login', 'picture']);
    expect(calls()[1]?.[1]).toMatchObject({
      title: expect.stringMatching(/^profil-\d{8}$/),
      email: 'marie@example.org',
    });
    expect(phone.app.manageUser.getPicture()).toBe(before);
    expect(await phone.app.session.token()).toBeNull();
  });
});

describe('Facebook', () => {
  it('registers and signs in through the stand-in, asking only for permissions Facebook grants', async () => {
    const phone = launched();
    const facebook = phone.device?.facebook;
    // phone.device may be undefined, so the check narrows the type for the lines below and fails
    // with a clear message.
    if (!facebook) throw new Error('The dev device has a stand-in Facebook');
    const login = vi.spyOn(facebook, 'login');
    // Decides the answer to the next login, so it has to come before the tap.
    facebook.nextLogin({ user: { id: '555001', email: 'fb.visitor@example.org' } });
    const calls = accountCalls(phone);
    accountScreen(phone);
    tap(0, 'register_facebook');
    await vi.waitFor(() => expect(phone.app.manageUser.hasUser()).toBe(true), { timeout: 15_000 });
    // toEqual compares the whole list in order: one permission more or fewer fails the test.
    expect(login.mock.calls[0]?.[0].permissions).toEqual([
      'public_profile',
      'email',
      'user_location',
      'user_birthday',
    ]);
    expect(calls().map(([path]) => path)).toEqual(['utilisateur', 'login']);
    expect(calls()[0]?.[1]).toMatchObject({
      title: 'fb.visitor@example.org',
      'wpcf-utilisateur-mot-de-passe': '555001',
      'wpcf-compte-facebook': 'fb.visitor@example.org',
      'wpcf-departement': 'Tours, France',
    });
    expect(phone.app.manageUser.getUser()['wpcf-email']).toBe('fb.visitor@example.org');
  });

  it('takes the profile an iPhone’s limited login carries, with no Graph request', async () => {
    const phone = launched();
    const facebook = phone.device?.facebook;
    if (!facebook) throw new Error('The dev device has a stand-in Facebook');
    const profile = { id: '777', email: 'ines@example.org', first_name: 'Inès', last_name: 'Roy' };
    // Here the login itself is replaced, because its answer must carry the profile inside the
    // access token.
    vi.spyOn(facebook, 'login').mockResolvedValue({
      accessToken: { token: 'header.claims.signature', userId: '777', profile },
    });
    const graph = vi.spyOn(facebook, 'getProfile');
    const calls = accountCalls(phone);
    accountScreen(phone);
    tap(0, 'register_facebook');
    await vi.waitFor(() => expect(calls()[0]?.[0]).toBe('utilisateur'), { timeout: 15_000 });
    // Checked once the registration has gone out: its body needs the profile, so a Graph request
    // would have been made by then.
    expect(graph).not.toHaveBeenCalled();
    expect(calls()[0]?.[1]).toMatchObject({
      'wpcf-email': 'ines@example.org',
      'wpcf-prenom': 'Inès',
      'wpcf-utilisateur-nom': 'Roy',
      'wpcf-utilisateur-mot-de-passe': '777',
      token: 'header.claims.signature',
    });
  });

  it('sends nothing when the visitor cancels the login', async () => {
    const phone = launched();
    phone.device?.facebook.nextLogin({ cancel: true });
    const calls = accountCalls(phone);
    const screen = accountScreen(phone);
    screen.showCard(1);
    tap(1, 'register_button_fb_connection');
    // Nothing is expected to happen, so there is nothing to wait for; the pause gives a call sent
    // by mistake the time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(calls()).toEqual([]);
    expect(screen.activeCard).toBe(1);
  });
});

describe('deleting the account', () => {
  /** The dev device's dialog once it stands, and a press of its button of that text. */
  async function answerDialog(text: string): Promise<string> {
    const dialog = await shownDialog();
    // Read before the press, which takes the dialog away.
    const message = dialog.textContent ?? '';
    [...dialog.querySelectorAll('button')].find((button) => button.textContent === text)?.click();
    // Waits until the dialog is gone, so that the next answerDialog() cannot pick up the same one.
    // A text matching no button leaves it standing, and the test fails here.
    await vi.waitFor(() => expect(document.querySelector('[data-device="dialog"]')).toBeNull());
    return message;
  }

  it('asks first, then deletes the account on the server and signs the phone out', async () => {
    const email = 'a.supprimer@example.org';
    // An account made for this test straight on the server: deleting the fixture's account would
    // break the other tests that sign in with it.
    await call(server, 'utilisateur', {
      body: { 'wpcf-email': email, 'wpcf-utilisateur-mot-de-passe': 'tilleul-argenté' },
    });
    const phone = launched();
    // A spy of its own, since accountCalls() drops the method and the deletion is known by its
    // DELETE.
    const calls = vi.spyOn(phone.app.services.serverClient, 'api');
    const screen = await signedIn(phone, email, 'tilleul-argenté');
    const deletions = () => calls.mock.calls.filter(([, options]) => options?.method === 'DELETE');

    // A photo taken but not sent yet: it belongs to the account, and goes with it.
    const waiting = phone.app.globalStore.addLocalContribution(
      { ID: 5, post_type: 'plante', post_name: 'rosa' },
      'R0lGODlhAQABAIAAAAUEBAAAACwAAAAAAQABAAACAkQBADs=',
    );
    expect(waiting).not.toBeNull();
    // Photos still to be sent are the contributions marked toSync; a store with no contributions
    // yet counts as an empty list.
    const waitingPhotos = () =>
      (phone.app.globalStore.data.store.get('contribution') ?? []).filter((record) => record.toSync);

    tap(2, 'register_button_delete');
    expect(await answerDialog('Annuler')).toMatch(/Supprimer votre compte \?/);
    expect(deletions()).toEqual([]);
    expect(phone.app.manageUser.hasUser()).toBe(true);
    expect(waitingPhotos()).toHaveLength(1);

    // The first question's flow ends just after its dialog goes: a tap before then is ignored.
    await vi.waitFor(() => {
      // The tap is inside the wait and so repeated at each try, until one opens the dialog. A
      // single tap made too early would be lost.
      tap(2, 'register_button_delete');
      expect(document.querySelector('[data-device="dialog"]')).not.toBeNull();
    });
    await answerDialog('Supprimer mon compte');
    // Deletion leads to the registration card, 0, where a plain sign-out leads to the sign-in
    // card, 1.
    await vi.waitFor(() => expect(screen.activeCard).toBe(0), { timeout: 15_000 });
    expect(deletions().map(([path]) => path)).toEqual(['utilisateur']);
    expect(phone.app.manageUser.hasUser()).toBe(false);
    expect(await phone.app.session.token()).toBeNull();
    expect(await answerDialog('Ok')).toContain('Votre compte, vos photos et vos votes ont été supprimés.');
    // The waiting photo may go a little after the final message, hence a wait and not a direct
    // check.
    await vi.waitFor(() => expect(waitingPhotos()).toEqual([]));
    // Asks the server directly, past the phone: the same address and password no longer open a
    // session.
    const again = await call<{ status: string }>(server, 'login', {
      body: { email, password: 'tilleul-argenté' },
    });
    expect(again.body.status).toBe('1002');
  });

  it('keeps the account, and the visitor signed in, when the server cannot be reached', async () => {
    const phone = launched();
    const screen = await signedIn(phone);
    // Replaced only after signing in, which needs the server. The rejection carries undefined, so
    // the code handling it cannot count on an error object.
    vi.spyOn(phone.app.services.serverClient, 'api').mockRejectedValue(undefined);
    tap(2, 'register_button_delete');
    await answerDialog('Supprimer mon compte');
    expect(await answerDialog('Ok')).toMatch(/n’a pas pu être supprimé/);
    expect(phone.app.manageUser.hasUser()).toBe(true);
    expect(await phone.app.session.token()).not.toBeNull();
    expect(screen.activeCard).toBe(2);
  });
});

describe('a forgotten password', () => {
  it('sends the field as it stands, empty too, and shows the server message', async () => {
    const phone = launched();
    const calls = accountCalls(phone);
    phone.app.global.forgotPassword();
    const button = document.querySelector<HTMLElement>(
      '#forgotPasswordView [data-item-id="password_button_validation"]',
    );
    button?.click();
    await vi.waitFor(() => expect(document.querySelector('[data-device="dialog"]')).not.toBeNull(), {
      timeout: 15_000,
    });
    // Exactly one call, with the empty string: the field was not touched, and an empty address is
    // not held back on the phone.
    expect(calls()).toEqual([['password', { email: '' }]]);
  });

  it('shows the server’s word when the museum cannot send e-mails now', async () => {
    const phone = launched();
    phone.app.global.forgotPassword();
    const field = document.querySelector<HTMLInputElement>(
      '#forgotPasswordView [data-item-id="email"] input',
    );
    if (field) {
      field.value = 'marie@example.org';
      // Same set-and-announce as in fill(), which looks only inside the registration screen.
      field.dispatchEvent(new Event('change'));
    }
    document
      .querySelector<HTMLElement>('#forgotPasswordView [data-item-id="password_button_validation"]')
      ?.click();
    const dialog = await shownDialog(15_000);
    expect(dialog.textContent).toContain("Le musée ne peut pas envoyer d'e-mails pour l'instant.");
  });
});

describe('the phone’s own identifier', () => {
  it('goes with every account call, the same after a restart, apart from the session and the user record', async () => {
    const storage = new MemoryStorage();
    const phone = launched({ storage });
    const api = vi.spyOn(phone.app.services.serverClient, 'api');
    await phone.app.global.account.signInByEmail('marie@example.org', FIXTURE_PASSWORD);
    await phone.app.global.account.forgotPassword('marie@example.org');
    const device = storage.getItem('device_id');
    expect(device).toMatch(/^[0-9a-f]{36}$/);
    // The calls stay in order, login then password, and both must carry the identifier found in
    // storage.
    const sent = api.mock.calls
      .filter(([path]) => ['login', 'password'].includes(path))
      .map(([, options]) => options?.headers?.['x-ormelle-device']);
    expect(sent).toEqual([device, device]);
    expect(storage.getItem('user')).not.toContain(device);
    expect(await phone.app.session.token()).not.toBe(device);

    // Stopped before the second launch on the same storage, so that the two phones do not run at
    // once.
    phone.shutDown();
    const again = launched({ storage });
    const later = vi.spyOn(again.app.services.serverClient, 'api');
    // Signing out first means the request is made without a session; toEqual then accepts the
    // device header and no other.
    await again.app.global.account.signOut();
    await again.app.global.account.forgotPassword('marie@example.org');
    expect(later.mock.calls.find(([path]) => path === 'password')?.[1]?.headers).toEqual({
      'x-ormelle-device': device,
    });
  });
});

describe('signing out everywhere', () => {
  it('ends the visitor’s session on every phone, and says so', async () => {
    const tablet = launched();
    await tablet.app.global.account.signInByEmail('marie@example.org', FIXTURE_PASSWORD);
    // Taken while the tablet still runs. Shutting it down does not sign it out, so the server goes
    // on knowing this session until the phone ends it.
    const tabletToken = (await tablet.app.session.token()) as string;
    tablet.shutDown();
    // Both phones draw into the same document; without this, the selectors could find the tablet's
    // screen instead of the phone's.
    document.body.replaceChildren();

    const phone = launched();
    const screen = await signedIn(phone);
    tap(2, 'register_button_disconnect_everywhere');
    await vi.waitFor(() => expect(screen.activeCard).toBe(1));
    // Waits for the text and not just for a dialog, so that another dialog standing for a moment
    // does not end the wait.
    const dialog = await vi.waitFor(() => {
      const found = document.querySelector('[data-device="dialog"]');
      expect(found?.textContent).toContain('Vous êtes déconnecté de tous vos appareils.');
      return found;
    });
    expect(dialog).not.toBeNull();
    expect(phone.app.manageUser.hasUser()).toBe(false);
    const picture = await call<{ status: string }>(server, 'picture', {
      body: { title: 'profil-2', email: 'marie@example.org', user_picture: await photoBase64('#a0c0e0') },
      headers: withSession(tabletToken),
    });
    // The same status as for a token used after an ordinary sign-out, here for a session opened on
    // the other device.
    expect(picture.body.status).toBe('1007');
  });
});
