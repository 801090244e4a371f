// A server reachable from other machines must not run on the demo's public secrets: the API
// account that the demo build ships with, and the demo visitors' passwords printed in its sources.
// It refuses to start until the museum sets its own; on this machine alone (loopback) the demo
// runs as it is.
import { isIP } from 'node:net';
import { hashPassword } from './accounts/passwords';
import { type Db, isEmpty } from './db';
import { DEFAULT_SETTINGS, type ServerSettings } from './settings';

export function isLoopbackHost(host: string): boolean {
  if (host === 'localhost' || host === '::1') return true;
  return isIP(host) === 4 && host.startsWith('127.');
}

async function demoEmails(): Promise<string[]> {
  const { accounts } = await import('./demo/content/accounts');
  return accounts.map((account) => account.email);
}

function demoAccountIds(db: Db, emails: readonly string[]): number[] {
  const lookup = db.prepare<[string], { id: number }>('SELECT id FROM accounts WHERE email = ?');
  return emails.flatMap((email) => {
    const row = lookup.get(email);
    return row ? [row.id] : [];
  });
}

/**
 * Throws, naming the settings to set, when the server would listen beyond this machine with a
 * demo secret. With ORMELLE_DEMO_PASSWORD set, the demo visitors already in the data folder take
 * it as their password.
 */
export async function refuseDemoSecretsInPublic(
  db: Db,
  settings: ServerSettings,
  seedingDemo: boolean,
): Promise<void> {
  const demoIds = demoAccountIds(db, await demoEmails());
  if (settings.demoPassword !== '' && demoIds.length > 0) {
    const hash = await hashPassword(settings.demoPassword);
    const update = db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?');
    db.transaction(() => {
      for (const id of demoIds) update.run(hash, id);
    })();
  }
  if (isLoopbackHost(settings.host)) return;
  const missing: string[] = [];
  if (settings.apiPassword === DEFAULT_SETTINGS.apiPassword) {
    missing.push(
      "ORMELLE_API_PASSWORD (the app's API account; build the app with the same VITE_API_PASSWORD)",
    );
  }
  const demoVisitors = demoIds.length > 0 || (seedingDemo && isEmpty(db));
  if (demoVisitors && settings.demoPassword === '') {
    missing.push("ORMELLE_DEMO_PASSWORD (the demo visitors' password, public in the demo's sources)");
  }
  if (missing.length > 0) {
    throw new Error(
      `listening on ${settings.host} reaches beyond this machine, but the demo's public secrets are in use. Set ${missing.join(' and ')}, or listen on 127.0.0.1.`,
    );
  }
}
