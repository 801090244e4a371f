// Reading a notice aloud: one reading at a time for the whole app. A reading belongs to the page
// that started it (its owner); a second reading takes the voice from the first, and the page that
// goes away stops its own. Each listen button shows the state of its page's reading.
import type { SpeechFacility } from '../../platform/bridge/speech';
import type { Logger } from '../log';

export type ReadingState = 'idle' | 'playing' | 'paused';

export interface ReaderDeps {
  /** The phone's voice (or the browser's); none where nothing reads aloud. */
  speech: SpeechFacility | null;
  /** The app's language, "fr" or "en": notices are read in it. */
  language(): string;
  log: Logger;
}

/** The voice of each language of the app. */
const VOICE_LANGUAGE: Readonly<Record<string, string>> = { fr: 'fr-FR', en: 'en-GB' };

type Listener = () => void;

export class Reader {
  private owner: string | null = null;
  private state: ReadingState = 'idle';
  /** Counts the readings: the end of a replaced reading must not end its successor. */
  private readings = 0;
  private readonly listeners = new Set<Listener>();
  private readonly voices = new Map<string, Promise<boolean>>();

  constructor(private readonly deps: ReaderDeps) {}

  /** The language tag notices are read in now. */
  voiceLanguage(): string {
    const language = this.deps.language();
    return VOICE_LANGUAGE[language] ?? VOICE_LANGUAGE.en ?? language;
  }

  /** Whether a voice reads the app's language: the listen button is offered only then. */
  canRead(): Promise<boolean> {
    const { speech } = this.deps;
    if (!speech) return Promise.resolve(false);
    const lang = this.voiceLanguage();
    let known = this.voices.get(lang);
    if (!known) {
      known = speech.hasVoice({ lang }).then(
        (answer) => answer.available,
        (error: unknown) => {
          this.deps.log.warn('The voices could not be listed', error);
          this.voices.delete(lang);
          return false;
        },
      );
      this.voices.set(lang, known);
    }
    return known;
  }

  /** The state of that page's reading: a page whose reading was replaced is idle. */
  stateOf(owner: string): ReadingState {
    return this.owner === owner ? this.state : 'idle';
  }

  /** What the button of that page does: read, hold the reading, or go on with it. */
  toggle(owner: string, text: string): void {
    const state = this.stateOf(owner);
    if (state === 'playing') this.pause();
    else if (state === 'paused') this.resume();
    else this.play(owner, text);
  }

  /** Reads the text for that page, in place of any reading under way. */
  play(owner: string, text: string): void {
    const { speech } = this.deps;
    if (!speech || text.trim() === '') return;
    const reading = ++this.readings;
    this.set(owner, 'playing');
    speech
      .speak({ text, lang: this.voiceLanguage() })
      .catch((error: unknown) => this.deps.log.warn('The notice could not be read aloud', error))
      .then(() => {
        if (reading === this.readings) this.set(null, 'idle');
      });
  }

  pause(): void {
    if (this.state !== 'playing') return;
    this.set(this.owner, 'paused');
    this.call((speech) => speech.pause());
  }

  resume(): void {
    if (this.state !== 'paused') return;
    this.set(this.owner, 'playing');
    this.call((speech) => speech.resume());
  }

  /** Ends the reading; with an owner, only if that page's reading is the one under way. */
  stop(owner?: string): void {
    if (this.state === 'idle' || (owner !== undefined && owner !== this.owner)) return;
    this.readings++;
    this.set(null, 'idle');
    this.call((speech) => speech.stop());
  }

  /** Called on every change of the reading; returns the disposer. */
  onChange(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private set(owner: string | null, state: ReadingState): void {
    this.owner = owner;
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }

  private call(action: (speech: SpeechFacility) => Promise<void>): void {
    const { speech } = this.deps;
    if (!speech) return;
    action(speech).catch((error: unknown) => this.deps.log.warn('The voice did not answer', error));
  }
}
