// The museum's command for reported photos, on the server's own data folder:
//   npm run moderation -- list [--data D]          the photos withheld from the phones
//   npm run moderation -- restore ID [--data D]    sends one to the phones again, as reviewed
// A photo to be removed for good is removed with the server's content tools.
import path from 'node:path';
import { DATABASE_FILE } from './app';
import { serverTime } from './content/times';
import { openDatabase } from './db';
import { restoreContribution, withheldContributions } from './moderation';
import { readSettings } from './settings';

const settings = readSettings();
const [command, id] = process.argv
  .slice(2)
  .filter((arg, i, all) => !arg.startsWith('--') && !all[i - 1]?.startsWith('--'));
const db = openDatabase(path.join(settings.dataDir, DATABASE_FILE));
try {
  if (command === 'list') {
    const withheld = withheldContributions(db);
    if (withheld.length === 0) console.log('No photo is withheld.');
    for (const row of withheld) {
      console.log(
        `${row.id}\t${row.reports} reports (${row.reporters} visitors)\t${row.author}\t/files/${row.photo}\t${row.modified}`,
      );
    }
  } else if (command === 'restore' && id !== undefined && /^[0-9]+$/.test(id)) {
    if (!restoreContribution(db, Number(id), serverTime(new Date()))) {
      console.error(`No withheld contribution ${id}.`);
      process.exitCode = 1;
    } else console.log(`Contribution ${id} is sent to the phones again.`);
  } else {
    console.error('Usage: moderation list | moderation restore ID   [--data folder]');
    process.exitCode = 2;
  }
} finally {
  db.close();
}
