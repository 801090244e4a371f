// The museum's moderation commands, on the server's database (moderation-cli.ts runs them):
//   list                     the photos reported or withheld, with their reporters
//   restore ID…              sends these photos to the phones again, as reviewed
//   restore --all            sends again every photo that reports withheld
//   withhold ID…             withholds these photos by the museum's own decision
//   block EMAIL              that account signs in no more and its photos are withheld
//   unblock EMAIL            undoes the block and shows its photos again
import { serverTime } from './content/times';
import type { Db } from './db';
import {
  blockAccount,
  reportedContributions,
  restoreAllReported,
  restoreContribution,
  unblockAccount,
  withholdContribution,
} from './moderation';

export const USAGE =
  'Usage: moderation list | restore ID… | restore --all | withhold ID… | block EMAIL | unblock EMAIL   [--data folder]';

export interface CommandOutput {
  print(line: string): void;
  fail(line: string): void;
}

const WHY = {
  reports: 'withheld (reports)',
  museum: 'withheld (museum)',
  blocked: 'withheld (author blocked)',
};

function list(db: Db, out: CommandOutput): void {
  const rows = reportedContributions(db);
  if (rows.length === 0) out.print('No photo is reported or withheld.');
  for (const row of rows) {
    const state = row.withheld ? WHY[row.withheld] : 'shown';
    const reporters = row.reportedBy
      .map((reporter) => `${reporter.email} (since ${reporter.since})`)
      .join(', ');
    out.print(
      `${row.id}\t${state}\t${row.reports} reports (${row.reporters} visitors)\tby ${row.author}\t/files/${row.photo}\t${row.modified}`,
    );
    if (reporters) out.print(`\treported by: ${reporters}`);
  }
}

/** Runs one command; gives the exit code (0 done, 1 something named was not found, 2 misuse). */
export function runModerationCommand(
  db: Db,
  args: readonly string[],
  out: CommandOutput,
  now = new Date(),
): number {
  const [command, ...rest] = args;
  const time = serverTime(now);
  const ids = rest.filter((arg) => arg !== '--all');
  const numeric = ids.length > 0 && ids.every((id) => /^[0-9]{1,15}$/.test(id));
  let code = 0;
  const each = (action: (id: number) => boolean, done: string, missing: string) => {
    for (const id of ids) {
      if (action(Number(id))) out.print(`${id}: ${done}`);
      else {
        out.fail(`${id}: ${missing}`);
        code = 1;
      }
    }
  };
  if (command === 'list' && rest.length === 0) list(db, out);
  else if (command === 'restore' && rest.length === 1 && rest[0] === '--all') {
    out.print(`${restoreAllReported(db, time)} photos are sent to the phones again.`);
  } else if (command === 'restore' && numeric && !rest.includes('--all')) {
    each((id) => restoreContribution(db, id, time), 'sent to the phones again', 'no withheld contribution');
  } else if (command === 'withhold' && numeric) {
    each((id) => withholdContribution(db, id, time), 'withheld from the phones', 'no contribution on show');
  } else if ((command === 'block' || command === 'unblock') && rest.length === 1) {
    const email = rest[0] ?? '';
    const changed = (command === 'block' ? blockAccount : unblockAccount)(db, email, time);
    if (changed === undefined) {
      out.fail(`No account for ${email}.`);
      return 1;
    }
    out.print(
      command === 'block'
        ? `${email} is blocked; ${changed} photos are withheld.`
        : `${email} is unblocked; ${changed} photos are shown again.`,
    );
  } else {
    out.fail(USAGE);
    return 2;
  }
  return code;
}
