// The museum's content commands:
//   npm run content -- import <content.json> [--pictures <folder>] [--data <folder>]
//   npm run content -- export <folder> [--data <folder>]
// The data folder is the server's (--data or ORMELLE_DATA_DIR, as for `npm start`).
import path from 'node:path';
import { readSettings } from '../settings';
import { exportMuseumContent } from './export';
import { ContentFileError } from './format';
import { importMuseumContent } from './import';

const USAGE = `Usage:
  npm run content -- import <content.json> [--pictures <folder>] [--data <folder>]
  npm run content -- export <folder> [--data <folder>]`;

/** The words of the command line that are not flags or flag values. */
function positional(argv: readonly string[]): string[] {
  const words: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? '';
    if (!arg.startsWith('--')) words.push(arg);
    else if (!arg.includes('=') && argv[i + 1] !== undefined && !argv[i + 1]?.startsWith('--')) i++;
  }
  return words;
}

function flag(argv: readonly string[], name: string): string | undefined {
  const index = argv.findIndex((arg) => arg === `--${name}` || arg.startsWith(`--${name}=`));
  if (index < 0) return undefined;
  const arg = argv[index] ?? '';
  return arg.includes('=') ? arg.slice(arg.indexOf('=') + 1) : argv[index + 1];
}

async function main(argv: readonly string[]): Promise<number> {
  const [command, target] = positional(argv);
  const { dataDir, maxPicturePixels } = readSettings(process.env, argv);
  if (command === 'import' && target) {
    const pictures = flag(argv, 'pictures');
    const report = await importMuseumContent({
      dataDir,
      contentFile: path.resolve(target),
      picturesDir: pictures ? path.resolve(pictures) : undefined,
      maxPicturePixels,
    });
    console.log(
      `Loaded into ${dataDir}: ${report.added} new, ${report.changed} changed, ${report.unchanged} unchanged records (${report.pictures} pictures).`,
    );
    return 0;
  }
  if (command === 'export' && target) {
    const report = exportMuseumContent({ dataDir, outDir: path.resolve(target) });
    console.log(
      `Exported ${report.records} records and ${report.pictures} pictures of ${dataDir} into ${target}.`,
    );
    return 0;
  }
  console.error(USAGE);
  return 2;
}

try {
  process.exitCode = await main(process.argv.slice(2));
} catch (error) {
  console.error(error instanceof ContentFileError ? error.message : `Failed: ${(error as Error).message}`);
  process.exitCode = 1;
}
