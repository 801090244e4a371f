// The server's command line: reads the settings (environment, then flags), seeds the database with
// the demo content on first use, listens and prints its address. Ctrl-C stops it.
import { startServer } from './app';
import { readSettings } from './settings';

const settings = readSettings();
const server = await startServer(settings);
if (server.seeded) {
  const { records, generatedPictures } = server.seeded;
  console.log(`Seeded ${records} records (${generatedPictures} pictures drawn) into ${settings.dataDir}`);
}
console.log(`Ormelle content server: ${server.url}/wp-json/vendor/v2/ (files under ${server.url}/files/)`);

const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
