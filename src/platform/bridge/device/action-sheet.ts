// The dev device's action sheet: a list of buttons (data-device="action-sheet") sliding up from the
// bottom of the page, answered by a tap; a dismissal answers the cancel button, if there is one.
import type { ActionSheetFacility, ShowActionsOptions, ShowActionsResult } from '../definitions';
import { appendHeading, labelledButton, openModal } from './layer';

export class DeviceActionSheet implements ActionSheetFacility {
  constructor(private readonly document: Document) {}

  showActions(options: ShowActionsOptions): Promise<ShowActionsResult> {
    return new Promise((resolve) => {
      const panel = this.document.createElement('div');
      panel.dataset.device = 'action-sheet';
      panel.setAttribute('role', 'dialog');
      panel.setAttribute('aria-modal', 'true');
      Object.assign(panel.style, { alignSelf: 'flex-end', width: '100%', maxWidth: '100%' });
      appendHeading(this.document, panel, options.title, options.message);
      const list = this.document.createElement('ul');
      Object.assign(list.style, { listStyle: 'none', margin: '0', padding: '0' });
      panel.append(list);
      const cancelIndex = options.options.findIndex((button) => button.style === 'cancel');
      const modal = openModal(this.document, panel, () => resolve({ index: cancelIndex }));
      options.options.forEach((button, index) => {
        const item = this.document.createElement('li');
        item.append(
          labelledButton(this.document, button.title, button.style ?? 'default', () => {
            modal.close();
            resolve({ index });
          }),
        );
        list.append(item);
      });
      list.querySelector('button')?.focus();
    });
  }
}
