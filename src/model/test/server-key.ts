import { FIXED_TEXTS, type FixedText, type TextName } from '../texts';

/** The server's key of a fixed text (its name for a text the server does not own): a stand-in for the text in a test. */
export function serverKey(name: TextName): string {
  const entry: FixedText = FIXED_TEXTS[name];
  return entry.key ?? name;
}
