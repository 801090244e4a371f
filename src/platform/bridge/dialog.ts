// The phone's modal dialogs: a question with labelled buttons, a notice with one.

export interface DialogConfirmOptions {
  title: string;
  message: string;
  /** Labels of the buttons, in order. */
  buttonLabels: readonly string[];
  /** Style of each button, in the same order ("default" when absent). */
  buttonStyles?: readonly string[];
}

export interface DialogConfirmResult {
  /** Position of the pressed button counted from 1; 0 when the dialog was dismissed without one. */
  buttonIndex: number;
}

export interface DialogAlertOptions {
  title: string;
  message: string;
  /** Label of the single button; "OK" when absent. */
  buttonLabel?: string;
}

export interface DialogFacility {
  /** Shows a modal question with labelled buttons and resolves with the pressed one. */
  confirm(options: DialogConfirmOptions): Promise<DialogConfirmResult>;
  /** Shows a modal notice with one button; resolves when it is closed. */
  alert(options: DialogAlertOptions): Promise<void>;
}
