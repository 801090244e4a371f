// The reading's life: play, pause and go on, a page left, a second reading taking the voice.
import { describe, expect, it } from 'vitest';
import type { SpeakOptions, SpeechFacility } from '../../platform/bridge/speech';
import { Reader } from './reading';

/** A voice that records what it was told and ends a reading only when the test says so. */
function recordingVoice() {
  const calls: string[] = [];
  const spoken: SpeakOptions[] = [];
  // One resolver per reading, in the order the readings began. A promise from `speak` stays
  // pending until its resolver is called, so a test decides when, and in which order, readings
  // end.
  const endings: Array<() => void> = [];
  const speech: SpeechFacility = {
    // Only tags starting with "fr" have a voice: "fr-FR" is available, "en-GB" is not.
    hasVoice: async ({ lang }) => ({ available: lang.startsWith('fr') }),
    speak: (options) => {
      calls.push('speak');
      spoken.push(options);
      return new Promise<void>((resolve) => endings.push(resolve));
    },
    pause: async () => void calls.push('pause'),
    resume: async () => void calls.push('resume'),
    stop: async () => void calls.push('stop'),
  };
  /** Ends the nth reading begun (the last one by default), as the voice would. */
  const finishReading = (n = endings.length - 1) => endings[n]?.();
  return { speech, calls, spoken, finishReading };
}

const quiet = { info() {}, warn() {}, error() {} } as never;

function reader(language = 'fr') {
  const voice = recordingVoice();
  let lang = language;
  // The language is a closure over `lang`, read again at each call, so `setLanguage` changes it
  // for a reader already built.
  const read = new Reader({ speech: voice.speech, language: () => lang, log: quiet });
  return { read, voice, setLanguage: (next: string) => (lang = next) };
}

/**
 * A zero timer fires after the pending promise callbacks, so the catch and then steps that `play`
 * chains on `speak` have run by the time this resolves.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('reading a notice aloud', () => {
  it('reads in the app language, holds, goes on, and ends with the voice', async () => {
    const { read, voice } = reader('fr');
    const changes: string[] = [];
    // Listeners run after the owner and state are both set, so each entry is the new state.
    read.onChange(() => changes.push(read.stateOf('plant')));

    read.toggle('plant', 'Une rose ancienne.');
    expect(voice.spoken).toEqual([{ text: 'Une rose ancienne.', lang: 'fr-FR' }]);
    // The same call pauses, then resumes: `toggle` chooses by the page's current state, and the
    // text is not spoken again.
    read.toggle('plant', 'Une rose ancienne.');
    read.toggle('plant', 'Une rose ancienne.');
    expect(voice.calls).toEqual(['speak', 'pause', 'resume']);
    expect(changes).toEqual(['playing', 'paused', 'playing']);

    voice.finishReading();
    await settled();
    expect(read.stateOf('plant')).toBe('idle');
  });

  it('stops the reading of the page left, and only that page’s', async () => {
    const { read, voice } = reader();
    read.play('garden', 'Le potager.');
    // Another owner's stop returns before touching the voice, hence the single "stop" in the calls
    // below.
    read.stop('plant');
    expect(read.stateOf('garden')).toBe('playing');
    read.stop('garden');
    expect(read.stateOf('garden')).toBe('idle');
    expect(voice.calls).toEqual(['speak', 'stop']);
  });

  it('gives the voice to a second reading, whose life the end of the first does not cut short', async () => {
    const { read, voice } = reader();
    read.play('plant', 'La première.');
    read.play('garden', 'La seconde.');
    expect(read.stateOf('plant')).toBe('idle');
    expect(read.stateOf('garden')).toBe('playing');
    // The replaced reading settles late: the second one reads on.
    voice.finishReading(0);
    // The first reading carries number 1 while the counter stands at 2, so its end leaves the
    // state alone.
    await settled();
    expect(read.stateOf('garden')).toBe('playing');
    expect(voice.spoken.map((options) => options.text)).toEqual(['La première.', 'La seconde.']);
  });

  it('offers reading only where a voice speaks the app language, and reads nothing empty', async () => {
    const { read, voice, setLanguage } = reader('en');
    expect(await read.canRead()).toBe(false);
    setLanguage('fr');
    expect(await read.canRead()).toBe(true);
    // Blank text is trimmed to nothing and refused before the state changes or `speak` is called.
    read.play('plant', '   ');
    expect(voice.calls).toEqual([]);
    const silent = new Reader({ speech: null, language: () => 'fr', log: quiet });
    expect(await silent.canRead()).toBe(false);
  });
});
