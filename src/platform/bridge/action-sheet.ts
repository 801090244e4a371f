// The phone's action sheet: a list of choices that slides up.

export type ActionSheetButtonStyle = 'default' | 'destructive' | 'cancel';

export interface ActionSheetButton {
  title: string;
  style?: ActionSheetButtonStyle;
}

export interface ShowActionsOptions {
  title: string;
  /** A line under the title. */
  message?: string;
  /** The buttons, in order; the cancel and destructive buttons are among them. */
  options: readonly ActionSheetButton[];
}

export interface ShowActionsResult {
  /** Position (from 0) of the pressed button; a dismissal answers the cancel button, else -1. */
  index: number;
}

export interface ActionSheetFacility {
  /** Slides up a list of choices and resolves with the one picked. */
  showActions(options: ShowActionsOptions): Promise<ShowActionsResult>;
}
