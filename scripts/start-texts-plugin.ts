// The start carries only its own fixed texts; the screens' texts come with the first screen opened
// from the home. A text is read by its name, written as a string where it is asked for (by a call,
// a screen's title, a table of buttons), so a start whose code names a screen's text would read it
// before it is there: the build refuses it and says which text to move to the start's texts.
import type { Plugin, Rolldown } from 'vite';
import { SCREEN_TEXTS } from '../src/model/text-catalogue.ts';

/** The names among `names` that `code` writes as a string, in any of the three quotes. */
export function textNamesIn(code: string, names: readonly string[]): string[] {
  return names.filter((name) => new RegExp(`(["'\`])${name}\\1`).test(code));
}

/** The code of the entry chunk `entry` and of every chunk it imports at once. */
export function startCode(bundle: Rolldown.OutputBundle, entry: string): string {
  const seen = new Set<string>();
  const parts: string[] = [];
  const visit = (name: string) => {
    const item = bundle[name];
    if (item?.type !== 'chunk' || seen.has(name)) return;
    seen.add(name);
    parts.push(item.code);
    for (const imported of item.imports) visit(imported);
  };
  const main = Object.values(bundle).find(
    (item) => item.type === 'chunk' && item.isEntry && item.name === entry,
  );
  if (main) visit(main.fileName);
  return parts.join('\n');
}

export function startTextsPlugin(): Plugin {
  return {
    name: 'ormelle-start-texts',
    apply: 'build',
    generateBundle(_options, bundle) {
      const named = textNamesIn(startCode(bundle, 'main'), Object.keys(SCREEN_TEXTS));
      if (named.length > 0)
        this.error(
          `the start's code names texts of the screens, fetched only with the first screen: ${named.join(', ')}; ` +
            'move them from text-catalogue.ts to start-texts.ts',
        );
    },
  };
}
