// `npm start`: the reference content server with its demo content, and the app served against it.
// Both addresses are printed; Ctrl-C stops both.
import { createServer } from 'vite';
import { startServer } from '../server/app';

const port = Number(process.env.ORMELLE_PORT ?? 8787);
const server = await startServer({ port });
process.env.VITE_SITE_URL = server.url;
const app = await createServer({ configFile: 'vite.config.ts', server: { host: '127.0.0.1', port: 5173 } });
await app.listen();
const appUrl = app.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
console.log(`Content server: ${server.url}`);
console.log(`Ormelle:        ${appUrl}  (phone mode on the dev device: ${appUrl}?device=dev)`);

const stop = async () => {
  await app.close();
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
