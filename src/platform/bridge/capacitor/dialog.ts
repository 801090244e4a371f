// The phone's dialogs, from the Dialog plugin, which knows a notice with one button and a question
// with two. A question with more buttons goes to the action sheet, where every label has a place.
import type { DialogPlugin } from '@capacitor/dialog';
import type { ActionSheetFacility } from '../action-sheet';
import type {
  DialogAlertOptions,
  DialogConfirmOptions,
  DialogConfirmResult,
  DialogFacility,
} from '../dialog';

export class CapacitorDialog implements DialogFacility {
  constructor(
    private readonly plugin: Pick<DialogPlugin, 'alert' | 'confirm'>,
    private readonly sheet: ActionSheetFacility,
  ) {}

  async confirm(options: DialogConfirmOptions): Promise<DialogConfirmResult> {
    const [first, second] = options.buttonLabels;
    if (first === undefined) return { buttonIndex: 0 };
    if (options.buttonLabels.length === 1) {
      await this.plugin.alert({ title: options.title, message: options.message, buttonTitle: first });
      return { buttonIndex: 1 };
    }
    if (options.buttonLabels.length === 2 && second !== undefined) {
      // The first label is the affirmative button; the second is the one a dismissal stands for.
      const { value } = await this.plugin.confirm({
        title: options.title,
        message: options.message,
        okButtonTitle: first,
        cancelButtonTitle: second,
      });
      return { buttonIndex: value ? 1 : 2 };
    }
    const { index } = await this.sheet.showActions({
      title: options.title,
      message: options.message,
      options: options.buttonLabels.map((title) => ({ title })),
    });
    return { buttonIndex: index >= 0 ? index + 1 : 0 };
  }

  alert(options: DialogAlertOptions): Promise<void> {
    return this.plugin.alert({
      title: options.title,
      message: options.message,
      buttonTitle: options.buttonLabel ?? 'OK',
    });
  }
}
