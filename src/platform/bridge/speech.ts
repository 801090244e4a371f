// The phone's voice: a text read aloud in a language, held and taken up again, or stopped.

export interface SpeakOptions {
  /** Plain text, without markup. */
  text: string;
  /** The language to read in, as a language tag ("fr-FR", "en-GB"). */
  lang: string;
}

export interface SpeechFacility {
  /** Whether the phone has a voice that reads this language; without one, nothing is offered. */
  hasVoice(options: { lang: string }): Promise<{ available: boolean }>;
  /**
   * Reads the text aloud in place of any reading under way. Settles once this reading has come
   * to its end or was stopped (or replaced), never while it is only held.
   */
  speak(options: SpeakOptions): Promise<void>;
  /** Holds the reading where it stands. */
  pause(): Promise<void>;
  /** Goes on from where the reading was held. */
  resume(): Promise<void>;
  /** Ends the reading under way, held or not. */
  stop(): Promise<void>;
}

/** "fr" and "fr-FR" speak the same language. */
export function sameLanguage(tag: string, lang: string): boolean {
  const primary = (value: string) => value.toLowerCase().split(/[-_]/)[0];
  return primary(tag) === primary(lang);
}
