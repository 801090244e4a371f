// The app's own message box, used where the phone has no dialog of its own: a modal <dialog> with
// a title, a message and buttons. The browser keeps the focus inside it while it is open; the
// first button takes the focus. It answers the value of the pressed button, or null when the
// visitor dismissed it (Escape, or a tap on the shade around it).

export interface MessageBoxButton {
  text: string;
  value: string;
  /** Look of the button: 'default', 'cancel' or 'destructive'. */
  style?: string;
}

export interface MessageBoxOptions {
  title?: string;
  message: string;
  buttons: readonly MessageBoxButton[];
  /** A tap on the shade around the box dismisses it; true by default. */
  hideOnMaskTap?: boolean;
}

export class MessageBox {
  private dialog: HTMLDialogElement | null = null;
  private settle: ((value: string | null) => void) | null = null;

  constructor(private readonly host: HTMLElement = document.body) {}

  isShown(): boolean {
    return this.dialog !== null;
  }

  /** Shows the box; a box still open is dismissed first (its answer is null). */
  show(options: MessageBoxOptions): Promise<string | null> {
    this.close(null);
    const dialog = this.build(options);
    this.dialog = dialog;
    this.host.append(dialog);
    const answer = new Promise<string | null>((resolve) => {
      this.settle = resolve;
    });
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
    dialog.querySelector('button')?.focus();
    return answer;
  }

  /** Closes the box with this answer; nothing happens when no box is open. */
  close(value: string | null): void {
    const dialog = this.dialog;
    const settle = this.settle;
    if (!dialog || !settle) return;
    this.dialog = null;
    this.settle = null;
    if (typeof dialog.close === 'function' && dialog.open) dialog.close();
    dialog.remove();
    settle(value);
  }

  private build(options: MessageBoxOptions): HTMLDialogElement {
    const dialog = document.createElement('dialog');
    dialog.className = 'x-msgbox';
    const body = document.createElement('div');
    body.className = 'x-msgbox-body';
    if (options.title) {
      const title = document.createElement('h2');
      title.className = 'x-msgbox-title';
      title.textContent = options.title;
      dialog.setAttribute('aria-label', options.title);
      body.append(title);
    }
    const message = document.createElement('p');
    message.className = 'x-msgbox-message';
    message.textContent = options.message;
    body.append(message);
    const row = document.createElement('div');
    row.className = 'x-msgbox-buttons';
    for (const entry of options.buttons) {
      const button = document.createElement('button');
      button.type = 'button';
      button.className = `x-msgbox-button x-msgbox-button-${entry.style ?? 'default'}`;
      button.textContent = entry.text;
      button.addEventListener('click', () => this.close(entry.value));
      row.append(button);
    }
    body.append(row);
    dialog.append(body);
    // Escape: the browser's own 'cancel' on a modal dialog, a key listener where it has none.
    dialog.addEventListener('cancel', (event) => {
      event.preventDefault();
      this.close(null);
    });
    dialog.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        this.close(null);
      }
    });
    // The body fills the dialog, so a click on the dialog itself is a click on the shade around it.
    dialog.addEventListener('click', (event) => {
      if (event.target === dialog && options.hideOnMaskTap !== false) this.close(null);
    });
    return dialog;
  }
}
