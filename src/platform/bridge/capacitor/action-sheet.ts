// The phone's action sheet, from the ActionSheet plugin. The plugin numbers the buttons from 0 as
// we do; a dismissal (a tap outside, the back key), which the plugin marks as cancelled, answers the
// cancel button, as the dev device does, so that the account screen reads one numbering on every phone.
import { type ActionSheetPlugin, ActionSheetButtonStyle as PluginStyle } from '@capacitor/action-sheet';
import type {
  ActionSheetButtonStyle,
  ActionSheetFacility,
  ShowActionsOptions,
  ShowActionsResult,
} from '../action-sheet';

const STYLES: Record<ActionSheetButtonStyle, PluginStyle> = {
  default: PluginStyle.Default,
  destructive: PluginStyle.Destructive,
  cancel: PluginStyle.Cancel,
};

export class CapacitorActionSheet implements ActionSheetFacility {
  constructor(private readonly plugin: Pick<ActionSheetPlugin, 'showActions'>) {}

  async showActions(options: ShowActionsOptions): Promise<ShowActionsResult> {
    const { index, canceled } = await this.plugin.showActions({
      title: options.title,
      ...(options.message === undefined ? {} : { message: options.message }),
      options: options.options.map((button) => ({
        title: button.title,
        style: STYLES[button.style ?? 'default'],
      })),
    });
    if (!canceled && Number.isInteger(index) && index >= 0 && index < options.options.length)
      return { index };
    return { index: options.options.findIndex((button) => button.style === 'cancel') };
  }
}
