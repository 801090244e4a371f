// A server for bench/server-load.ts, in a process of its own so that the crowd's own work never
// shares its main thread. `ormelle POSTERS CONNECTIONS PASSWORD`: the reference server with the demo
// content and the crowd's posting visitors (their e-mails printed); `floor FILE ENCODING`: the given bytes served from
// memory by a bare HTTP server, the fastest the same answer could travel. Prints one JSON line
// with its address once it listens, and runs until it is stopped.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createAccount } from '../server/accounts/account-store';
import { hashPassword } from '../server/accounts/passwords';
import { startServer } from '../server/app';
import { serverTime } from '../server/content/times';

async function ormelle(posters: number, connections: number, password: string) {
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    freshDataDir: true,
    // The crowd's own visitors post and sign in far more than a visitor would in an hour.
    pictureLimitPerAccount: { max: 1_000_000, windowMs: 60_000 },
    loginLimitPerAccount: { max: 1_000_000, windowMs: 60_000 },
    loginLimitPerAddress: { max: 1_000_000, windowMs: 60_000 },
    maxConnections: connections,
  });
  const passwordHash = await hashPassword(password);
  const accounts = Array.from({ length: posters }, (_, i) => {
    const email = `bench${i}@example.org`;
    const id = createAccount(
      server.app.ormelle.db,
      {
        email,
        passwordHash,
        facebookId: null,
        firstName: `Bench ${i}`,
        lastName: '',
        ageClass: '',
        department: '',
      },
      serverTime(new Date()),
    );
    return { email, id };
  });
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  return { url: server.url, accounts };
}

async function floor(file: string, encoding: string) {
  const body = fs.readFileSync(file);
  const server = http.createServer({ keepAlive: true }, (_request, response) => {
    response.writeHead(200, {
      'content-type': 'application/json; charset=utf-8',
      'content-encoding': encoding,
      'content-length': body.byteLength,
    });
    response.end(body);
  });
  server.maxConnections = 10_000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const stop = () => server.close(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

const [mode, ...rest] = process.argv.slice(2);
const started =
  mode === 'floor'
    ? await floor(rest[0] ?? '', rest[1] ?? 'br')
    : await ormelle(Number(rest[0] ?? 20), Number(rest[1] ?? 1000), rest[2] ?? 'bench-password');
process.stdout.write(`${JSON.stringify(started)}\n`);
