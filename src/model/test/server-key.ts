import { fixedText, type TextName } from '../texts';

/** The server's key of a fixed text (its name for a text the server does not own): a stand-in for the text in a test. */
export function serverKey(name: TextName): string {
  return fixedText(name).key ?? name;
}
