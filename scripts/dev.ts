// `npm run dev -- --port P --data D`: the reference server, and the app from Vite's dev server with
// hot reload, built against that server's address. Both addresses are printed; Ctrl-C stops both.
import { createServer } from 'vite';
import { startServer } from '../server/app';
import { readSettings } from '../server/settings';

const settings = readSettings();
// The app comes from Vite's own origin: the server lets it call the REST interface.
const viteOrigins = ['http://127.0.0.1:5173', 'http://localhost:5173'];
const server = await startServer({
  ...settings,
  appDir: '',
  corsOrigins: [...settings.corsOrigins, ...viteOrigins],
});
process.env.VITE_SITE_URL = server.url;
const app = await createServer({ configFile: 'vite.config.ts', server: { host: '127.0.0.1', port: 5173 } });
await app.listen();
const appUrl = app.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
console.log(`Content server: ${server.url}`);
console.log(`Ormelle (hot reload): ${appUrl}  (phone mode on the dev device: ${appUrl}?device=dev)`);

const stop = async () => {
  await app.close();
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
