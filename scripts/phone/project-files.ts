// The files of the native projects, read by their path from the repository's root. The checks take
// a reader rather than the disk, so that a test can hand them a project with one fault in it.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DOMParser, type Element } from '@xmldom/xmldom';
import plist from 'plist';

/** The text of a file of the repository, or undefined when there is none. */
export type ReadFile = (path: string) => string | undefined;

export function readerAt(root: string): ReadFile {
  return (path) => {
    const file = join(root, path);
    return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
  };
}

/** A reader that gives `changed` texts in place of the files they name (undefined: no such file). */
export function withChanges(read: ReadFile, changed: Record<string, string | undefined>): ReadFile {
  return (path) => (path in changed ? changed[path] : read(path));
}

export const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

/** The elements of that name in an XML file (comments are not elements, so they never count). */
export function xmlElements(text: string, name: string): Element[] {
  const document = new DOMParser().parseFromString(text, 'text/xml');
  return Array.from(document.getElementsByTagName(name));
}

export function androidAttribute(element: Element, name: string): string | null {
  return element.getAttributeNS(ANDROID_NS, name) || null;
}

export type PlistDict = Record<string, unknown>;

/** A property list's top dictionary, or undefined when the text is not one. */
export function plistDict(text: string): PlistDict | undefined {
  if (text.trim() === '') return undefined;
  try {
    const value = plist.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as PlistDict)
      : undefined;
  } catch {
    return undefined;
  }
}
