// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceActionSheet } from './action-sheet';
import { DeviceSettings } from './device';
import { DeviceDialog } from './dialog';
import { DeviceToast } from './toast';

// The tests draw into one shared jsdom document, so a panel left open would leave a button with
// the same label for the next test to press. Real timers come back here rather than at the end of
// the toast test, so that a failed assertion there does not leave the clock faked.
afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

/**
 * Takes the first button in document order whose whole text equals the label. A missing button
 * throws at once with its label; otherwise the test would wait for an answer that never comes.
 */
function press(label: string): void {
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent === label);
  if (!button) throw new Error(`no button "${label}" on the page`);
  button.click();
}

/**
 * Looked up at each call, because the shade exists only once a panel has been opened.
 */
const shade = () => document.querySelector<HTMLElement>('[data-device="shade"]');

describe('the dev device dialog', () => {
  const question = { title: 'Ormelle', message: 'Changer de langue ?', buttonLabels: ['Oui', 'Non'] };

  it('shows an alert dialog with the title, the message and the labelled buttons', () => {
    void new DeviceDialog(document).confirm({ ...question, buttonStyles: ['default', 'destructive'] });
    const dialog = document.querySelector('[data-device="dialog"]');
    expect(dialog?.getAttribute('role')).toBe('alertdialog');
    expect(document.getElementById(dialog?.getAttribute('aria-labelledby') ?? '')?.textContent).toBe(
      'Ormelle',
    );
    expect(document.getElementById(dialog?.getAttribute('aria-describedby') ?? '')?.textContent).toBe(
      'Changer de langue ?',
    );
    expect(
      [...(dialog?.querySelectorAll('button') ?? [])].map((b) => [b.textContent, b.dataset.style]),
    ).toEqual([
      ['Oui', 'default'],
      ['Non', 'destructive'],
    ]);
  });

  // Positions count from 1, which leaves 0 for a dismissal: "Oui" gives 1, "Non" gives 2, a tap on
  // the shade or Escape gives 0. The answers are functions because no dialog is on the page yet
  // when this table is built.
  it.each<[string, () => void, number]>([
    ['the first button', () => press('Oui'), 1],
    ['the second button', () => press('Non'), 2],
    ['a tap outside', () => shade()?.click(), 0],
    [
      'the back key (Escape)',
      () => shade()?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })),
      0,
    ],
  ])('answers %s with position %i and goes away', async (_how, answer, buttonIndex) => {
    // Not awaited here: the promise settles only after the answer below, which needs the dialog to
    // be drawn by the time confirm returns.
    const answered = new DeviceDialog(document).confirm(question);
    answer();
    expect(await answered).toEqual({ buttonIndex });
    expect(document.querySelector('[data-device="dialog"]')).toBeNull();
  });

  it('shows labels and messages as text, never as markup', () => {
    void new DeviceDialog(document).confirm({
      title: 't',
      message: '<img src=x onerror=alert(1)>',
      buttonLabels: ['<b>Ok</b>'],
    });
    expect(document.querySelector('img, b')).toBeNull();
    expect(document.querySelector('[data-device="dialog"] button')?.textContent).toBe('<b>Ok</b>');
  });

  it('closes an alert with its button', async () => {
    const closed = new DeviceDialog(document).alert({ title: 'Ormelle', message: 'Hors ligne' });
    press('OK');
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('the dev device toast', () => {
  it('shows the text in a status region, for about 2 s when short and longer when long', async () => {
    // Must come before show, which starts its timer at once: a timer started on the real clock
    // would not move with advanceTimersByTime.
    vi.useFakeTimers();
    const toast = new DeviceToast(document);
    await toast.show({ text: 'Merci !', duration: 'short', position: 'bottom' });
    await toast.show({ text: 'Publié sur Facebook', duration: 'long', position: 'bottom' });
    const region = document.querySelector('[role="status"]');
    expect([...(region?.children ?? [])].map((t) => t.textContent)).toEqual([
      'Merci !',
      'Publié sur Facebook',
    ]);
    // At 2000 ms the short toast has just expired while the long one, due at 3500 ms, is still up.
    // The second step reaches 4000 ms and empties the region.
    vi.advanceTimersByTime(2000);
    expect([...(region?.children ?? [])].map((t) => t.textContent)).toEqual(['Publié sur Facebook']);
    vi.advanceTimersByTime(2000);
    expect(region?.children).toHaveLength(0);
  });
});

describe('the dev device action sheet', () => {
  const ages = {
    title: 'Âge',
    options: [
      { title: '18-25' },
      { title: 'Supprimer', style: 'destructive' as const },
      { title: 'Annuler', style: 'cancel' as const },
    ],
  };

  it('lists the choices as buttons and answers the position of the one picked', async () => {
    const picked = new DeviceActionSheet(document).showActions(ages);
    expect(
      [...document.querySelectorAll('[data-device="action-sheet"] li button')].map((b) => b.textContent),
    ).toEqual(['18-25', 'Supprimer', 'Annuler']);
    press('Supprimer');
    // Counted from 0, unlike the dialog's buttons: "Supprimer" is the second choice and gives 1.
    expect(await picked).toEqual({ index: 1 });
  });

  // A dismissal answers the position of the option styled "cancel", here 2. The slice drops that
  // option, so there is no position to give and the answer is -1.
  it.each([
    ['the cancel button', ages.options, 2],
    ['-1 without one', ages.options.slice(0, 2), -1],
  ])('answers a dismissal with %s', async (_what, options, index) => {
    const picked = new DeviceActionSheet(document).showActions({ title: 'Âge', options });
    shade()?.click();
    expect(await picked).toEqual({ index });
  });
});

describe('the dev device language', () => {
  // The lang parameter wins over the browser's language, and the region is cut off: de-DE gives
  // de. Letter case is kept, so EN stays EN.
  it.each([
    ['', 'en-GB', 'en'],
    ['', 'fr', 'fr'],
    ['?lang=de-DE', 'en-GB', 'de'],
    ['?device=dev&lang=EN', 'fr-FR', 'EN'],
    ['', undefined, ''],
  ])('with the address %j and the browser in %j answers %j', async (search, browser, value) => {
    expect(await new DeviceSettings(search, browser).getLanguageCode()).toEqual({ value });
  });
});
