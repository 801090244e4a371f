// The dev device's dialogs, drawn in the page as the phone draws its own: a modal panel
// (role "alertdialog", data-device="dialog") with one button per label, answered by a tap.
import type {
  DialogAlertOptions,
  DialogConfirmOptions,
  DialogConfirmResult,
  DialogFacility,
} from '../definitions';
import { appendHeading, labelledButton, openModal } from './layer';

export class DeviceDialog implements DialogFacility {
  constructor(private readonly document: Document) {}

  confirm(options: DialogConfirmOptions): Promise<DialogConfirmResult> {
    return new Promise((resolve) => {
      const panel = this.panel(options.title, options.message);
      const buttons = this.document.createElement('div');
      panel.append(buttons);
      // Dismissed without a button (tap outside, Escape: the phone's back key) answers 0.
      const modal = openModal(this.document, panel, () => resolve({ buttonIndex: 0 }));
      options.buttonLabels.forEach((label, i) => {
        const style = options.buttonStyles?.[i] ?? 'default';
        buttons.append(
          labelledButton(this.document, label, style, () => {
            modal.close();
            resolve({ buttonIndex: i + 1 });
          }),
        );
      });
      buttons.querySelector('button')?.focus();
    });
  }

  alert(options: DialogAlertOptions): Promise<void> {
    return new Promise((resolve) => {
      const panel = this.panel(options.title, options.message);
      const modal = openModal(this.document, panel, () => resolve());
      panel.append(
        labelledButton(this.document, options.buttonLabel ?? 'OK', 'default', () => {
          modal.close();
          resolve();
        }),
      );
      panel.querySelector('button')?.focus();
    });
  }

  private panel(title: string, message: string): HTMLElement {
    const panel = this.document.createElement('div');
    panel.dataset.device = 'dialog';
    panel.setAttribute('role', 'alertdialog');
    panel.setAttribute('aria-modal', 'true');
    appendHeading(this.document, panel, title, message);
    return panel;
  }
}
