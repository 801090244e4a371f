// The phone's voice can only speak and stop: a pause must keep the place of the word being read,
// and going on must read the rest from there, not the whole notice again.
import type { TTSOptions } from '@capacitor-community/text-to-speech';
import { describe, expect, it } from 'vitest';
import { CapacitorSpeech } from './speech';

function fakePlugin() {
  const spoken: TTSOptions[] = [];
  const endings: Array<() => void> = [];
  let onWord: ((info: { start: number; end: number; spokenWord: string }) => void) | null = null;
  const plugin = {
    speak: (options: TTSOptions) => {
      spoken.push(options);
      return new Promise<void>((resolve) => endings.push(resolve));
    },
    // Stopping ends the utterance under way, as the plugin's speak then resolves.
    stop: async () => endings.at(-1)?.(),
    getSupportedLanguages: async () => ({ languages: ['fr-FR', 'en-US'] }),
    addListener: async (_event: 'onRangeStart', listener: typeof onWord) => {
      onWord = listener;
      return { remove: async () => undefined };
    },
  };
  const word = (start: number) => onWord?.({ start, end: start + 1, spokenWord: '' });
  return { plugin, spoken, word, finish: () => endings.at(-1)?.() };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('reading aloud on a phone', () => {
  it('goes on from the word it was held at, and settles only when the whole text is read', async () => {
    const { plugin, spoken, word, finish } = fakePlugin();
    const speech = new CapacitorSpeech(plugin as never);
    let ended = false;
    void speech.speak({ text: 'Une rose ancienne du jardin.', lang: 'fr-FR' }).then(() => (ended = true));
    await settled();
    word(4);
    await speech.pause();
    await settled();
    expect(ended).toBe(false);
    await speech.resume();
    expect(spoken.map((options) => options.text)).toEqual([
      'Une rose ancienne du jardin.',
      'rose ancienne du jardin.',
    ]);
    // A word of the second stretch counts from where that stretch began.
    word(5);
    await speech.pause();
    await speech.resume();
    expect(spoken.at(-1)?.text).toBe('ancienne du jardin.');
    finish();
    await settled();
    expect(ended).toBe(true);
  });

  it('knows its languages by their first part', async () => {
    const speech = new CapacitorSpeech(fakePlugin().plugin as never);
    expect(await speech.hasVoice({ lang: 'en-GB' })).toEqual({ available: true });
    expect(await speech.hasVoice({ lang: 'de-DE' })).toEqual({ available: false });
  });
});
