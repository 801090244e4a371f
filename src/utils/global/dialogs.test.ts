// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { browserTimers } from '../../app-deps';
import type { PhoneBridge } from '../../platform/bridge/definitions';
import { createDevDevice, type DevDevice, memoryDisk } from '../../platform/bridge/device';
import { Config } from '../Config';
import type { Logger } from '../log';
import { type DialogButton, Dialogs } from './dialogs';

/**
 * The tests compare answers with `toBe`, so `showDialog` must hand back these very objects and not
 * copies of them.
 */
const YES_NO: DialogButton[] = [
  { text: 'Oui', value: 'yes' },
  { text: 'Non', value: 'no', style: 'cancel' },
];

type LogMock = Mock<(...values: unknown[]) => void>;

/**
 * The return type keeps both sides: `Dialogs` accepts it as a `Logger`, and the tests can still
 * ask the mocks whether a warning was logged.
 */
function quietLog(): Logger & Record<keyof Logger, LogMock> {
  return {
    error: vi.fn<(...values: unknown[]) => void>(),
    warn: vi.fn<(...values: unknown[]) => void>(),
    info: vi.fn<(...values: unknown[]) => void>(),
    debug: vi.fn<(...values: unknown[]) => void>(),
  };
}

/**
 * A null `bridge` stands for browser mode, where `Dialogs` draws with the page itself. The log is
 * returned as well because some failures show nowhere else.
 */
function dialogsOn(bridge: PhoneBridge | null, language = 'fr') {
  const log = quietLog();
  const dialogs = new Dialogs({
    bridge,
    document,
    log,
    timers: browserTimers(),
    language: { config: new Config(), localization: { getAppLang: () => language } },
  });
  return { dialogs, log };
}

/** A phone bridge with only what a test needs; the rest is never reached. */
function fakeBridge(parts: Partial<PhoneBridge>): PhoneBridge {
  // The cast silences the compiler about absent parts. A test that reaches one gets undefined, so
  // its bridge must name whatever the call under test uses.
  return parts as PhoneBridge;
}

const drawnDialog = () => document.querySelector<HTMLElement>('[data-device="dialog"]');
/**
 * A missing root gives an empty list, so a click on `[1]?.` does nothing and the failure shows up
 * in the expectations that follow.
 */
const buttonsOf = (root: Element | null) => [...(root?.querySelectorAll('button') ?? [])];
const maskEl = () => document.querySelector<HTMLElement>('.x-mask');

/**
 * Kept outside the tests so that `afterEach` can dispose of the device even when an expectation
 * fails; it stays null in tests that use no device.
 */
let device: DevDevice | null = null;

function devDevice(): DevDevice {
  device = createDevDevice({ disk: memoryDisk(), document });
  return device;
}

beforeEach(() => {
  // Masks, toasts and dialogs are drawn in one shared document, and checks such as "exactly one
  // mask" count on starting from an empty body.
  document.body.replaceChildren();
});

afterEach(() => {
  device?.dispose();
  device = null;
  // The action sheet tests switch to fake timers without switching back themselves, so a later
  // test that waits in real time depends on this line.
  vi.useRealTimers();
});

describe("showDialog on the phone's dialog", () => {
  it('shows the title, the message and the labels in order, and hands back the pressed entry', async () => {
    const { dialogs } = dialogsOn(devDevice());
    const callback = vi.fn();
    // The promise is kept, not awaited: it settles only once a button is pressed, so awaiting it
    // here would hang the test.
    const answer = dialogs.showDialog('Changer de langue ?', YES_NO, callback);
    const panel = drawnDialog();
    // No title was passed in, so this heading is the one `Dialogs` supplies.
    expect(panel?.querySelector('h2')?.textContent).toBe('Ormelle');
    expect(panel?.textContent).toContain('Changer de langue ?');
    // 'Oui' carries no style of its own and is drawn as 'default'.
    expect(buttonsOf(panel).map((b) => [b.textContent, b.dataset.style])).toEqual([
      ['Oui', 'default'],
      ['Non', 'cancel'],
    ]);
    buttonsOf(panel)[1]?.click();
    await expect(answer).resolves.toBe(YES_NO[1]);
    expect(callback).toHaveBeenCalledExactlyOnceWith(YES_NO[1]);
    expect(drawnDialog()).toBeNull();
  });

  it("calls back with nothing when dismissed by the phone's back key", async () => {
    const { dialogs } = dialogsOn(devDevice());
    const callback = vi.fn();
    const answer = dialogs.showDialog('Question', YES_NO, callback);
    // Escape on the drawn dialog plays the phone's back key. Here the callback does run, with
    // null, unlike a tap on the message box's shade, which settles the promise without calling
    // back.
    drawnDialog()?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await expect(answer).resolves.toBeNull();
    expect(callback).toHaveBeenCalledExactlyOnceWith(null);
  });

  // Positions count from 1: with two buttons, 1 and 2 name an entry, while 0 and 3 fall just
  // outside on either side. Both must give null, not undefined or a neighbouring entry.
  it.each([0, 3])('gives nothing for a reported position %i that names no button', async (buttonIndex) => {
    const bridge = fakeBridge({ dialog: { confirm: async () => ({ buttonIndex }), alert: async () => {} } });
    const callback = vi.fn();
    await dialogsOn(bridge).dialogs.showDialog('Question', YES_NO, callback);
    expect(callback).toHaveBeenCalledExactlyOnceWith(null);
  });

  it("asks with the app's message box when the phone's dialog fails", async () => {
    const bridge = fakeBridge({
      dialog: { confirm: () => Promise.reject(new Error('no dialog')), alert: async () => {} },
    });
    const { dialogs, log } = dialogsOn(bridge);
    const callback = vi.fn();
    const answer = dialogs.showDialog('Question', YES_NO, callback);
    // The message box opens only after the phone's rejection has been handled, which takes a later
    // microtask, so it cannot be looked up straight away.
    await vi.waitFor(() => expect(document.querySelector('dialog.x-msgbox')).not.toBeNull());
    buttonsOf(document.querySelector('dialog'))[0]?.click();
    await expect(answer).resolves.toBe(YES_NO[0]);
    expect(callback).toHaveBeenCalledWith(YES_NO[0]);
    // The visitor's answer arrives as usual, so the log is the only trace of the phone's failure.
    expect(log.warn).toHaveBeenCalled();
  });
});

describe("showDialog on the app's message box (no phone bridge)", () => {
  const box = () => document.querySelector<HTMLDialogElement>('dialog.x-msgbox');

  it('hands back the first entry whose value is the pressed one', async () => {
    // Both entries share the value 'ok'. The box's answer is matched by value, so pressing the
    // second one yields the first; callers that must tell buttons apart need distinct values.
    const twins: DialogButton[] = [
      { text: 'Ok', value: 'ok' },
      { text: 'Entendu', value: 'ok' },
    ];
    const callback = vi.fn();
    const answer = dialogsOn(null).dialogs.showDialog('Message du serveur', twins, callback);
    expect(box()?.textContent).toContain('Message du serveur');
    buttonsOf(box())[1]?.click();
    await expect(answer).resolves.toBe(twins[0]);
    expect(callback).toHaveBeenCalledExactlyOnceWith(twins[0]);
  });

  it('does not call back after a tap on the shade, and settles with nothing', async () => {
    const callback = vi.fn();
    const answer = dialogsOn(null).dialogs.showDialog('Question', YES_NO, callback);
    // A click on a modal dialog's backdrop has the dialog element itself as its target, so
    // dispatching on the box rather than on a button imitates a tap on the shade.
    box()?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // The promise must still settle, or code awaiting it would wait forever; the callback alone is
    // skipped.
    await expect(answer).resolves.toBeNull();
    expect(callback).not.toHaveBeenCalled();
    expect(box()).toBeNull();
  });
});

describe('the loading mask', () => {
  it.each([
    ['fr', 'Chargement..'],
    ['en', 'Loading..'],
  ])('defaults to the "default" style and the %s message', (language, message) => {
    const { dialogs } = dialogsOn(null, language);
    dialogs.mask();
    expect(maskEl()?.classList.contains('default')).toBe(true);
    expect(maskEl()?.textContent).toBe(message);
    expect(dialogs.isMasked()).toBe(true);
  });

  it('keeps one mask when masked again, with the new message and only the new style', () => {
    const { dialogs } = dialogsOn(null);
    dialogs.mask({ message: 'Chargement' });
    dialogs.mask({ message: 'accès au serveur', class: 'simple' });
    expect(document.querySelectorAll('.x-mask')).toHaveLength(1);
    expect(maskEl()?.textContent).toBe('accès au serveur');
    expect(maskEl()?.classList.contains('simple')).toBe(true);
    expect(maskEl()?.classList.contains('default')).toBe(false);
    // An explicit undefined counts as not given: the default text returns, instead of the previous
    // 'accès au serveur' staying on.
    dialogs.mask({ message: undefined, class: 'default' });
    expect(maskEl()?.classList.contains('simple')).toBe(false);
    expect(maskEl()?.textContent).toBe('Chargement..');
  });

  it('clears every available style, also one the mask did not set itself', () => {
    const { dialogs } = dialogsOn(null);
    dialogs.mask();
    // This class is added behind the back of `Dialogs`, so remembering only the last style set
    // would not be enough to clear it.
    maskEl()?.classList.add('simple');
    dialogs.mask({ class: 'default' });
    expect(maskEl()?.classList.contains('simple')).toBe(false);
  });

  it('goes when unmasked', () => {
    const { dialogs } = dialogsOn(null);
    dialogs.mask();
    dialogs.unMask();
    expect(dialogs.isMasked()).toBe(false);
    // Unmasking hides the element and leaves it in the document, so tests must look at `hidden` or
    // `isMasked`, not at its presence.
    expect(maskEl()?.hidden).toBe(true);
  });

  // The last two rows are the fallbacks. English with only a French text shows 'loading' rather
  // than the French, and no texts at all in French shows 'Chargement', without the two dots of the
  // mask's own default.
  it.each([
    [
      'fr',
      { fr: 'Téléchargement des images 42%', en: 'Downloading images 42%' },
      'Téléchargement des images 42%',
    ],
    ['en', { fr: 'Téléchargement des images 42%', en: 'Downloading images 42%' }, 'Downloading images 42%'],
    ['en', { fr: 'accès au serveur' }, 'loading'],
    ['fr', undefined, 'Chargement'],
  ])('setMaskMessage in %s with %j shows %j', (language, texts, shown) => {
    const { dialogs } = dialogsOn(null, language);
    dialogs.mask();
    dialogs.setMaskMessage(texts);
    expect(maskEl()?.textContent).toBe(shown);
  });

  // Two states are covered: no mask drawn yet, and a mask that was drawn and then hidden. In the
  // second the old text must survive and the mask must stay hidden.
  it('setMaskMessage without a mask on display changes nothing and shows nothing', () => {
    const { dialogs } = dialogsOn(null);
    dialogs.setMaskMessage({ fr: 'accès au serveur' });
    expect(dialogs.isMasked()).toBe(false);
    dialogs.mask({ message: 'Chargement' });
    dialogs.unMask();
    dialogs.setMaskMessage({ fr: 'accès au serveur' });
    expect(maskEl()?.textContent).toBe('Chargement');
    expect(dialogs.isMasked()).toBe(false);
  });
});

describe('showToast', () => {
  it('is drawn by the page in browser mode, in a live region, and goes after its time', () => {
    // Faked before `Dialogs` is built, so that even timer functions taken at construction are the
    // fake ones.
    vi.useFakeTimers();
    try {
      const { dialogs } = dialogsOn(null);
      dialogs.showToast({ message: 'Merci pour votre like' });
      dialogs.showToast({ message: 'Photo signalée', duration: 'long' });
      const region = document.querySelector('.page-toasts');
      expect(region?.getAttribute('role')).toBe('status');
      const shown = () => [...document.querySelectorAll('.page-toast')].map((toast) => toast.textContent);
      expect(shown()).toEqual(['Merci pour votre like', 'Photo signalée']);
      // At 2000 ms the short toast is gone and the long one remains; 1500 ms later, at 3500 ms in
      // all, the long one is gone too. Their times run independently.
      vi.advanceTimersByTime(2000);
      expect(shown()).toEqual(['Photo signalée']);
      vi.advanceTimersByTime(1500);
      expect(shown()).toEqual([]);
      // An empty message draws nothing.
      dialogs.showToast({ message: '' });
      expect(shown()).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('has the phone show it with the defaults under the given options', async () => {
    const show = vi.fn(async () => {});
    const { dialogs } = dialogsOn(fakeBridge({ toast: { show } }));
    dialogs.showToast({ message: 'Photo envoyée' });
    // `position: undefined` must not overwrite the default: the phone is still given 'bottom'.
    dialogs.showToast({ message: 'Publié sur Facebook', duration: 'long', position: undefined });
    // Nothing is awaited before this check, so `showToast` has to call the phone synchronously. It
    // also renames `message` to `text`.
    expect(show.mock.calls).toEqual([
      [{ text: 'Photo envoyée', duration: 'short', position: 'bottom' }],
      [{ text: 'Publié sur Facebook', duration: 'long', position: 'bottom' }],
    ]);
  });

  it('does not fail when the phone cannot show it', async () => {
    const { dialogs, log } = dialogsOn(
      fakeBridge({ toast: { show: () => Promise.reject(new Error('busy')) } }),
    );
    dialogs.showToast({ message: 'x' });
    // `showToast` gives the caller no promise to catch, so it must handle the rejection itself;
    // the warning shows that it did.
    await vi.waitFor(() => expect(log.warn).toHaveBeenCalled());
  });
});

describe('actionSheet', () => {
  // Five labels and a cancel button: the sheet's indexes run from 0 to 4 for the labels, with 5
  // for cancel.
  const AGE_SHEET = {
    title: "Classe d'âge",
    subtitle: '',
    buttonLabels: ['0-15', '16-26', '25-35', '35-55', 'Plus de 55 ans'],
    cancelLabel: 'Annuler',
    destructiveLabel: '',
    destructiveLast: false,
    tabletPosition: [20, 40] as const,
    androidTheme: 'light' as const,
    showCancelEverywhere: true,
  };

  it('answers on a later timer turn, never from inside the sheet', async () => {
    vi.useFakeTimers();
    const { dialogs } = dialogsOn(devDevice());
    const callback = vi.fn();
    dialogs.actionSheet(AGE_SHEET, callback);
    const sheet = document.querySelector('[data-device="action-sheet"]');
    expect(sheet?.querySelector('h2')?.textContent).toBe("Classe d'âge");
    // Cancel is drawn last, although its number in the answer comes before those of the labels.
    expect(buttonsOf(sheet).map((b) => b.textContent)).toEqual([...AGE_SHEET.buttonLabels, 'Annuler']);
    buttonsOf(sheet)[1]?.click();
    // The sheet's own report has arrived once its promise callbacks ran; the answer still waits.
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    expect(callback).not.toHaveBeenCalled();
    // Advancing by 0 ms runs the timers already due. The pressed '16-26' has index 1 and is
    // answered as 3, since the labels are numbered from 2.
    vi.advanceTimersByTime(0);
    expect(callback).toHaveBeenCalledExactlyOnceWith(3);
  });

  // On this sheet a label's number is its index plus 2, so 0 gives 2 and 4 gives 6. Cancel, at
  // index 5, is reported as 1, and a dismissal, at -1, as 0.
  it.each([
    ['the first label', 0, 2],
    ['the last label', 4, 6],
    ['the cancel button', 5, 1],
    ['a dismissal with no cancel button', -1, 0],
  ])('numbers %s', async (_case, index, number) => {
    vi.useFakeTimers();
    const showActions = vi.fn(async () => ({ index }));
    const callback = vi.fn();
    dialogsOn(fakeBridge({ actionSheet: { showActions } })).dialogs.actionSheet(AGE_SHEET, callback);
    // The answer's timer is set only after the sheet's promise resolves, so the async variant is
    // needed: it lets promise callbacks run between timers.
    await vi.runAllTimersAsync();
    expect(callback).toHaveBeenCalledExactlyOnceWith(number);
  });

  it('puts the destructive button first or last as asked', () => {
    const showActions = vi.fn(async () => ({ index: 0 }));
    const { dialogs } = dialogsOn(fakeBridge({ actionSheet: { showActions } }));
    dialogs.actionSheet(
      { buttonLabels: ['a'], destructiveLabel: 'Supprimer', cancelLabel: 'Annuler' },
      vi.fn(),
    );
    // `destructiveLast` moves the button behind the plain labels but still ahead of cancel.
    dialogs.actionSheet(
      { buttonLabels: ['a'], destructiveLabel: 'Supprimer', destructiveLast: true, cancelLabel: 'Annuler' },
      vi.fn(),
    );
    // The mock is declared without parameters, so its calls are typed as empty; the cast gives the
    // options argument back to the compiler.
    const titles = (showActions.mock.calls as unknown as [{ options: { title: string }[] }][]).map(
      ([options]) => options.options.map((button) => button.title),
    );
    expect(titles).toEqual([
      ['Supprimer', 'a', 'Annuler'],
      ['a', 'Supprimer', 'Annuler'],
    ]);
  });

  it('is not offered without the phone bridge', () => {
    const { dialogs, log } = dialogsOn(null);
    const callback = vi.fn();
    dialogs.actionSheet(AGE_SHEET, callback);
    expect(log.warn).toHaveBeenCalled();
    // Without the bridge the callback gets no number at all, not even the 0 of a dismissal, so a
    // caller must not depend on being called back.
    expect(callback).not.toHaveBeenCalled();
  });
});
