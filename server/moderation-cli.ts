// The museum's command for visitors' photos and accounts, on the server's own data folder
// (`npm run moderation -- COMMAND [--data D]`); moderation-commands.ts lists the commands.
import path from 'node:path';
import { DATABASE_FILE } from './app';
import { openDatabase } from './db';
import { runModerationCommand } from './moderation-commands';
import { readSettings } from './settings';

/** The words of the command, without the settings' flags and their values (--all is the command's own). */
function commandWords(argv: readonly string[]): string[] {
  return argv.filter((arg, i) => {
    if (arg === '--all') return true;
    if (arg.startsWith('--')) return false;
    const previous = argv[i - 1];
    return (
      previous === undefined || previous === '--all' || !previous.startsWith('--') || previous.includes('=')
    );
  });
}

const settings = readSettings(
  process.env,
  process.argv.slice(2).filter((arg) => arg !== '--all'),
);
const db = openDatabase(path.join(settings.dataDir, DATABASE_FILE));
try {
  process.exitCode = runModerationCommand(db, commandWords(process.argv.slice(2)), {
    print: (line) => console.log(line),
    fail: (line) => console.error(line),
  });
} finally {
  db.close();
}
