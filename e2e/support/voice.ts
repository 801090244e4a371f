// A voice for the page: headless Chromium has none, so a journey lays this stand-in over the
// browser's speech before the app starts. It offers a French and an English voice, records the
// text and language of every reading, and ends a reading only when the journey says so.
import type { BrowserContext, Page } from 'playwright-core';

export interface Reading {
  text: string;
  lang: string;
}

/** Runs in the page before any of its scripts. */
function standIn(): void {
  const readings: Array<{ text: string; lang: string }> = [];
  const events: string[] = [];
  let current: EventTarget | null = null;
  // A plain function, not a class: the page receives this code as text, helpers and all.
  function Utterance(text: string): EventTarget {
    return Object.assign(new EventTarget(), { text, lang: '', voice: null, rate: 1, pitch: 1, volume: 1 });
  }
  const voice = (lang: string, name: string) => ({
    lang,
    name,
    default: false,
    localService: true,
    voiceURI: name,
  });
  const voices = [voice('fr-FR', 'Voix française'), voice('en-GB', 'English voice')];
  const end = (kind: 'end' | 'error') => {
    const utterance = current;
    current = null;
    utterance?.dispatchEvent(new Event(kind));
  };
  const synthesis = Object.assign(new EventTarget(), {
    getVoices: () => voices,
    speak(utterance: EventTarget & { text: string; lang: string }) {
      current = utterance;
      readings.push({ text: utterance.text, lang: utterance.lang });
      events.push('speak');
    },
    cancel() {
      if (current) events.push('cancel');
      end('error');
    },
    pause: () => events.push('pause'),
    resume: () => events.push('resume'),
    speaking: false,
    paused: false,
    pending: false,
  });
  Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true });
  Object.assign(window, {
    ormelleVoice: {
      readings: () => readings,
      events: () => events,
      reading: () => current !== null,
      finish: () => end('end'),
    },
  });
}

export async function lendVoice(context: BrowserContext): Promise<void> {
  await context.addInitScript(standIn);
}

interface VoiceHooks {
  ormelleVoice: { readings(): Reading[]; events(): string[]; reading(): boolean; finish(): void };
}

export const readings = (page: Page) =>
  page.evaluate(() => (window as never as VoiceHooks).ormelleVoice.readings());
export const voiceEvents = (page: Page) =>
  page.evaluate(() => (window as never as VoiceHooks).ormelleVoice.events());
export const stillReading = (page: Page) =>
  page.evaluate(() => (window as never as VoiceHooks).ormelleVoice.reading());
export const finishReading = (page: Page) =>
  page.evaluate(() => (window as never as VoiceHooks).ormelleVoice.finish());
