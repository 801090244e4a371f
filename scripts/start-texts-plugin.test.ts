/*
 * Runs the text check on a small hand-made bundle: first which chunks' code is gathered from the
 * entry, then which quoted strings count as a text's name.
 */
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { startCode, textNamesIn } from './start-texts-plugin';

/**
 * The name is the file name up to its first hyphen, so `main-1.js` becomes `main`, which
 * `startCode` looks for among entry chunks.
 */
const chunk = (fileName: string, code: string, imports: string[] = [], isEntry = false) =>
  ({ type: 'chunk', fileName, name: fileName.replace(/-.*$/, ''), code, imports, isEntry }) as never;

describe('the start’s code checked for the screens’ texts', () => {
  // The entry, a chunk it imports at once, and a screen it fetches on demand.
  const bundle: Rolldown.OutputBundle = {
    'main-1.js': chunk('main-1.js', 'import"./shared-1.js";e("cancel",t);', ['shared-1.js'], true),
    'shared-1.js': chunk('shared-1.js', 'n.text(`offlineTitle`)'),
    'Share-1.js': chunk('Share-1.js', 'n.text("galleryOwn")'),
  };

  it('reads the entry and what it imports at once, not what it fetches later', () => {
    const code = startCode(bundle, 'main');
    // Results keep the order of the names asked for, not of the code: `cancel` stands in the
    // entry, gathered first, yet comes last.
    expect(textNamesIn(code, ['offlineTitle', 'galleryOwn', 'cancel'])).toEqual(['offlineTitle', 'cancel']);
  });

  it.each([
    ['a name in double quotes', 'x("close")', ['close']],
    ['a name in single quotes', "x('close')", ['close']],
    ['a name in backquotes', 'x(`close`)', ['close']],
    ['a longer word holding the name', 'x("closed"),y("enclose")', []],
    ['a property of that name', 'x.close(),{close:1}', []],
    ['quotes that do not match', 'x("close`)', []],
  ])('finds %s as named: %j', (_case, code, found) => {
    expect(textNamesIn(code, ['close'])).toEqual(found);
  });
});
