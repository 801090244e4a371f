/*
 * Feeds pickLanguage a table of header values, from absent to weighted lists, where q=0 rules a
 * language out and unserved tags fall back to French.
 */
import { describe, expect, it } from 'vitest';
import { pickLanguage } from './language';

describe('pickLanguage', () => {
  it.each([
    [undefined, 'fr'],
    ['', 'fr'],
    ['en', 'en'],
    ['en-GB,en;q=0.9', 'en'],
    ['fr-FR,fr;q=0.9,en;q=0.8', 'fr'],
    ['de-DE,en;q=0.7,fr;q=0.3', 'en'],
    ['de,it', 'fr'],
    ['fr;q=0.2, EN;q=0.8', 'en'],
    ['en;q=0, fr', 'fr'],
    ['*', 'fr'],
  ])('reads %j as %s', (header, lang) => {
    expect(pickLanguage(header)).toBe(lang);
  });
});
