// Reading aloud on a phone, from the community text-to-speech plugin. The plugin can only speak
// and stop: a pause stops the voice and keeps the place of the last word begun (the plugin names
// each word as it starts it), and going on reads the rest of the text from there.
import type { PluginListenerHandle } from '@capacitor/core';
import { QueueStrategy, type TextToSpeechPlugin } from '@capacitor-community/text-to-speech';
import { type SpeakOptions, type SpeechFacility, sameLanguage } from '../speech';

type Plugin = Pick<TextToSpeechPlugin, 'speak' | 'stop' | 'getSupportedLanguages' | 'addListener'>;

interface Reading {
  text: string;
  lang: string;
  /** Where the word being read begins, in the text. */
  at: number;
  held: boolean;
  /** The stretch of text the voice reads now begins here. */
  from: number;
  /** Counts the stretches read: a stretch stopped by a pause settles late, after the next began. */
  stretch: number;
  settle(): void;
}

export class CapacitorSpeech implements SpeechFacility {
  private reading: Reading | null = null;
  private listening: Promise<PluginListenerHandle> | null = null;

  constructor(private readonly plugin: Plugin) {}

  async hasVoice({ lang }: { lang: string }): Promise<{ available: boolean }> {
    const { languages } = await this.plugin.getSupportedLanguages();
    return { available: languages.some((tag) => sameLanguage(tag, lang)) };
  }

  async speak({ text, lang }: SpeakOptions): Promise<void> {
    this.end();
    this.listening ??= this.plugin.addListener('onRangeStart', ({ start }) => {
      const reading = this.reading;
      if (reading && !reading.held) reading.at = reading.from + start;
    });
    await this.listening;
    return new Promise<void>((resolve) => {
      const reading: Reading = { text, lang, at: 0, from: 0, held: false, stretch: 0, settle: resolve };
      this.reading = reading;
      this.voice(reading);
    });
  }

  async pause(): Promise<void> {
    const reading = this.reading;
    if (!reading || reading.held) return;
    reading.held = true;
    await this.plugin.stop();
  }

  async resume(): Promise<void> {
    const reading = this.reading;
    if (!reading?.held) return;
    reading.held = false;
    reading.from = reading.at;
    this.voice(reading);
  }

  async stop(): Promise<void> {
    this.end();
    await this.plugin.stop();
  }

  /** Reads the rest of the text from its place; the reading ends with it, unless held meanwhile. */
  private voice(reading: Reading): void {
    const stretch = ++reading.stretch;
    this.plugin
      .speak({
        text: reading.text.slice(reading.from),
        lang: reading.lang,
        queueStrategy: QueueStrategy.Flush,
      })
      .catch(() => undefined)
      .then(() => {
        if (this.reading === reading && !reading.held && reading.stretch === stretch) this.end();
      });
  }

  private end(): void {
    const reading = this.reading;
    this.reading = null;
    reading?.settle();
  }
}
