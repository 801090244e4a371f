// The age-class field of the registration card: a tap offers the five classes in the phone's
// action sheet, which answers with the number of the button chosen (cancel 1, the classes 2 to 6).
// The field shows the class's label and remembers the number, which is what the server receives.

export const AGE_SHEET_TITLE = "Classe d'âge";
export const AGE_LABELS = ['0-15', '16-26', '25-35', '35-55', 'Plus de 55 ans'] as const;
export const AGE_CANCEL_LABEL = 'Annuler';
/** Registration sends this when the sheet was never opened. */
export const AGE_INDEX_UNSET = 1;

/** The label shown for the number the sheet answered: a class for 2 to 6, else the first class. */
export function ageLabel(buttonNumber: number): string {
  return AGE_LABELS[buttonNumber - 2] ?? AGE_LABELS[0];
}
