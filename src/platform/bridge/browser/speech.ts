// Reading aloud with the browser's own voices (the Web Speech API): browser mode, and the dev
// device, whose desktop browser speaks as a phone would. The voice is the first one of the
// language asked for; a browser that has none for it offers no reading.
import { type SpeakOptions, type SpeechFacility, sameLanguage } from '../speech';

/** How long a browser may take to list its voices (Chromium lists them late, after an event). */
const VOICES_WAIT_MS = 1500;

export interface WebSpeech {
  synthesis: SpeechSynthesis;
  /** The page's utterance class. */
  Utterance: typeof SpeechSynthesisUtterance;
}

/** The page's speech, or null where it has none. */
export function webSpeechOf(
  page: (Window & { SpeechSynthesisUtterance?: typeof SpeechSynthesisUtterance }) | null | undefined,
): WebSpeech | null {
  const synthesis = page?.speechSynthesis;
  const Utterance = page?.SpeechSynthesisUtterance;
  return synthesis && Utterance ? { synthesis, Utterance } : null;
}

export function webSpeech({ synthesis, Utterance }: WebSpeech): SpeechFacility {
  let settleCurrent: (() => void) | null = null;
  const settle = () => {
    const done = settleCurrent;
    settleCurrent = null;
    done?.();
  };

  const voices = (): Promise<SpeechSynthesisVoice[]> => {
    const listed = synthesis.getVoices();
    if (listed.length > 0) return Promise.resolve(listed);
    return new Promise((resolve) => {
      const done = () => {
        synthesis.removeEventListener('voiceschanged', done);
        clearTimeout(timer);
        resolve(synthesis.getVoices());
      };
      const timer = setTimeout(done, VOICES_WAIT_MS);
      synthesis.addEventListener('voiceschanged', done);
    });
  };
  const voiceFor = async (lang: string) => (await voices()).find((voice) => sameLanguage(voice.lang, lang));

  return {
    async hasVoice({ lang }) {
      return { available: (await voiceFor(lang)) !== undefined };
    },
    async speak({ text, lang }: SpeakOptions) {
      const voice = await voiceFor(lang);
      // The reading it replaces has ended, for whoever waits on it.
      settle();
      synthesis.cancel();
      const utterance = new Utterance(text);
      utterance.lang = voice?.lang ?? lang;
      if (voice) utterance.voice = voice;
      return new Promise<void>((resolve) => {
        settleCurrent = resolve;
        // A replaced reading reports an error ("interrupted") after its successor began: ignored.
        const finished = () => {
          if (settleCurrent === resolve) settle();
        };
        utterance.addEventListener('end', finished);
        utterance.addEventListener('error', finished);
        synthesis.speak(utterance);
      });
    },
    async pause() {
      synthesis.pause();
    },
    async resume() {
      synthesis.resume();
    },
    async stop() {
      settle();
      synthesis.cancel();
    },
  };
}
