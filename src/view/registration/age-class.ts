// The age-class field of the registration card: a tap offers the five classes in the phone's
// action sheet, which answers with the number of the button chosen (cancel 1, the classes 2 to 6).
// The field shows the class's label and remembers the number, which is what the server receives.
// The numbers are what accounts already hold, so a class keeps its number when its label is reworded.
import type { TextName } from '../../model/texts';

/** The classes in the sheet's order: button 2 is the first. Bands meet without overlapping. */
export const AGE_CLASSES = [
  'ageClassUpTo15',
  'ageClass16To25',
  'ageClass26To35',
  'ageClass36To55',
  'ageClassOver55',
] as const satisfies readonly TextName[];
/** Registration sends this when the sheet was never opened. */
export const AGE_INDEX_UNSET = 1;

/** The class named by the number the sheet answered: a class for 2 to 6, else the first class. */
export function ageClass(buttonNumber: number): TextName {
  return AGE_CLASSES[buttonNumber - 2] ?? AGE_CLASSES[0];
}
