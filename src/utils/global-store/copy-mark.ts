// The mark a language switch writes with the records of the new language, in the same
// transaction: the language the copy on the phone is in, and the times it was fetched at. A start
// that finds the app in another language (the switch was cut before it took the language) takes
// the copy's.

/** The plain key, written with the records of a language switch, that says what language they are in. */
export const COPY_MARK = 'copy_language';

export interface CopyMark {
  language: string;
  contentFrom: number | null;
  attachmentFrom: number | null;
}

export function parseMark(text: string | null): CopyMark | null {
  if (!text) return null;
  try {
    const mark = JSON.parse(text) as Partial<CopyMark>;
    if (mark.language !== 'fr' && mark.language !== 'en') return null;
    const time = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);
    return {
      language: mark.language,
      contentFrom: time(mark.contentFrom),
      attachmentFrom: time(mark.attachmentFrom),
    };
  } catch {
    return null;
  }
}
