// How the app speaks to the visitor: a modal dialog with buttons (the phone's own, or the app's
// message box in a plain browser), the loading mask over the whole display, toasts, and the phone's
// action sheet. Texts chosen here follow the app's language: French for "fr", English otherwise.
import '../../styles/mask.css';
import type { AppDeps } from '../../app-deps';
import { START_TEXTS, textOf } from '../../model/texts';
import type { ActionSheetButton } from '../../platform/bridge/definitions';
import { LoadMask } from '../../platform/ui/mask';
import { MessageBox } from '../../platform/ui/message-box';
import { PageToasts } from '../../platform/ui/page-toast';

/** One button of a dialog; `value` is what the caller is told when it is pressed. */
export interface DialogButton {
  text: string;
  value: string;
  /** The button's look in the phone's dialog; "default" when absent. */
  style?: string;
}

/** Receives the pressed button's entry, or null when the phone's dialog was dismissed. */
export type DialogCallback = (button: DialogButton | null) => void;

export type MaskStyle = 'default' | 'simple';

export interface MaskOptions {
  message?: string;
  /** The mask's style. */
  class?: string;
  /** Every mask style: their classes are cleared before the chosen one is set. */
  availableClass?: readonly string[];
}

/** A text in both languages. */
export interface LanguageTexts {
  fr?: string;
  en?: string;
}

export interface ToastOptions {
  message?: string;
  duration?: 'short' | 'long';
  position?: 'top' | 'center' | 'bottom';
  /** Vertical offset in pixels; the phone's toast places itself, so it is kept for callers only. */
  offsetY?: number;
}

export interface ActionSheetOptions {
  title?: string;
  subtitle?: string;
  buttonLabels?: readonly string[];
  /** Label of the cancel button; empty for none. */
  cancelLabel?: string;
  /** Label of the destructive button; empty for none. */
  destructiveLabel?: string;
  /** The destructive button comes after the others instead of before them. */
  destructiveLast?: boolean;
  /** Where the sheet points on a tablet. */
  tabletPosition?: readonly [number, number];
  /** The sheet's look on Android. */
  androidTheme?: 'light' | 'dark';
  /** Android and Windows phones show the cancel button too. */
  showCancelEverywhere?: boolean;
}

/**
 * The number the sheet reports: the cancel button (or a dismissal) is 1, then come the destructive
 * button when it is first, the labels in order, and the destructive button when it is last. A
 * dismissal of a sheet without a cancel button is 0.
 */
export type ActionSheetCallback = (buttonNumber: number) => void;

/** What the texts chosen here depend on: the app's title and its language. */
export interface DialogLanguage {
  config: { getTitle(): string };
  localization: { getAppLang(): string };
}

export interface DialogsDeps extends Pick<AppDeps, 'bridge' | 'document' | 'log' | 'timers'> {
  language: DialogLanguage;
}

export const MASK_STYLES: readonly MaskStyle[] = ['default', 'simple'];

const ACTION_SHEET_DEFAULTS: Required<ActionSheetOptions> = {
  title: '',
  subtitle: '',
  buttonLabels: [],
  cancelLabel: '',
  destructiveLabel: '',
  destructiveLast: false,
  tabletPosition: [20, 40],
  androidTheme: 'light',
  showCancelEverywhere: true,
};

/** The options laid over the defaults; an option given as undefined keeps its default. */
export function withDefaults<T extends object>(defaults: Required<T>, options: T | undefined): Required<T> {
  const result = { ...defaults };
  for (const [key, value] of Object.entries(options ?? {})) {
    if (value !== undefined) (result as Record<string, unknown>)[key] = value;
  }
  return result;
}

export class Dialogs {
  private readonly deps: DialogsDeps;
  private readonly language: DialogLanguage;
  private loadMask: LoadMask | null = null;
  private messageBox: MessageBox | null = null;
  private pageToasts: PageToasts | null = null;

  constructor(deps: DialogsDeps) {
    this.deps = deps;
    this.language = deps.language;
  }

  /** The app's language as the texts chosen in code see it. */
  isFrench(): boolean {
    return this.appLanguage() === 'fr';
  }

  private appLanguage(): string {
    return this.language.localization.getAppLang();
  }

  /**
   * Asks the visitor. The callback follows the dialog's contract: the phone's dialog always answers
   * (null when dismissed), the message box answers only when a button was pressed. The promise
   * always settles, with the pressed entry or null, so that a caller can also undo what a dismissed
   * message box leaves behind.
   */
  async showDialog(
    message: string,
    buttons: readonly DialogButton[],
    callback?: DialogCallback,
  ): Promise<DialogButton | null> {
    const dialog = this.deps.bridge?.dialog;
    if (dialog) {
      try {
        const { buttonIndex } = await dialog.confirm({
          title: this.title(),
          message,
          buttonLabels: buttons.map((button) => button.text),
          buttonStyles: buttons.map((button) => button.style ?? 'default'),
        });
        const pressed = (buttonIndex > 0 && buttons[buttonIndex - 1]) || null;
        callback?.(pressed);
        return pressed;
      } catch (error) {
        // The visitor must still be asked: the app's own box stands in for a failing phone dialog.
        this.deps.log.warn("The phone's dialog failed, the app's message box asks instead", error);
      }
    }
    return this.askWithMessageBox(message, buttons, callback);
  }

  /** Covers the display; masking again while it is shown changes its message and style. */
  mask(options?: MaskOptions): void {
    const chosen = withDefaults<MaskOptions>(
      {
        message: textOf('maskLoading', this.appLanguage()),
        class: 'default',
        availableClass: MASK_STYLES,
      },
      options,
    );
    const mask = this.displayMask();
    mask.el.classList.remove(...chosen.availableClass);
    mask.show({ message: chosen.message, cls: chosen.class });
  }

  unMask(): void {
    this.loadMask?.hide();
  }

  /** Changes the message of the mask on display to the text of the app's language. */
  setMaskMessage(texts?: LanguageTexts): void {
    const chosen = withDefaults<LanguageTexts>(START_TEXTS.maskMessage, texts);
    const mask = this.loadMask;
    if (!mask?.isShown()) return;
    mask.setMessage(this.isFrench() ? chosen.fr : chosen.en);
  }

  isMasked(): boolean {
    return this.loadMask?.isShown() ?? false;
  }

  /** A short notice from the phone; in a plain browser the page draws it itself. */
  showToast(options?: ToastOptions): void {
    const chosen = withDefaults<ToastOptions>(
      { message: '', duration: 'short', position: 'bottom', offsetY: 0 },
      options,
    );
    const bridge = this.deps.bridge;
    if (!bridge) {
      this.pageToasts ??= new PageToasts(this.deps.document, this.deps.timers);
      this.pageToasts.show(chosen.message, chosen.duration);
      return;
    }
    bridge.toast
      .show({ text: chosen.message, duration: chosen.duration, position: chosen.position })
      .catch((error: unknown) => this.deps.log.warn('The phone could not show the toast', error));
  }

  /** Offers a list of choices; the answer comes on a later turn, never from inside the sheet's own. */
  actionSheet(options: ActionSheetOptions, callback: ActionSheetCallback): void {
    const bridge = this.deps.bridge;
    if (!bridge) {
      this.deps.log.warn('Action sheet not shown, the phone bridge is missing');
      return;
    }
    const sheet = sheetButtons(withDefaults(ACTION_SHEET_DEFAULTS, options));
    bridge.actionSheet
      .showActions({ title: sheet.title, message: sheet.subtitle, options: sheet.buttons })
      .then(({ index }) => {
        const number = sheet.numbers[index] ?? 0;
        this.deps.timers.setTimeout(() => callback(number), 0);
      })
      .catch((error: unknown) => this.deps.log.error('The action sheet failed', error));
  }

  private title(): string {
    return this.language.config.getTitle();
  }

  private async askWithMessageBox(
    message: string,
    buttons: readonly DialogButton[],
    callback?: DialogCallback,
  ): Promise<DialogButton | null> {
    this.messageBox ??= new MessageBox(this.deps.document.body);
    const value = await this.messageBox.show({ title: this.title(), message, buttons, hideOnMaskTap: true });
    const pressed = value === null ? null : (buttons.find((button) => button.value === value) ?? null);
    if (pressed) callback?.(pressed);
    return pressed;
  }

  private displayMask(): LoadMask {
    this.loadMask ??= new LoadMask({ host: this.deps.document.body });
    return this.loadMask;
  }
}

interface SheetLayout {
  title: string;
  subtitle: string;
  buttons: ActionSheetButton[];
  /** The number reported for each button, by its place in `buttons`. */
  numbers: number[];
}

/** The sheet's buttons in the order shown (cancel at the bottom), with the number each reports. */
function sheetButtons(options: Required<ActionSheetOptions>): SheetLayout {
  const buttons: ActionSheetButton[] = [];
  const numbers: number[] = [];
  let next = 2;
  const add = (title: string, style: ActionSheetButton['style']) => {
    buttons.push({ title, style });
    numbers.push(next++);
  };
  if (options.destructiveLabel && !options.destructiveLast) add(options.destructiveLabel, 'destructive');
  for (const label of options.buttonLabels) add(label, 'default');
  if (options.destructiveLabel && options.destructiveLast) add(options.destructiveLabel, 'destructive');
  if (options.cancelLabel && options.showCancelEverywhere) {
    buttons.push({ title: options.cancelLabel, style: 'cancel' });
    numbers.push(1);
  }
  return { title: options.title, subtitle: options.subtitle, buttons, numbers };
}
