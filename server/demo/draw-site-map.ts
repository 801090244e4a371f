// Draws the site map that comes with the app, from the site plan, into resources/map/site-map.jpg:
//   npx tsx server/demo/draw-site-map.ts [outFile]
import { mkdir } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import sharp from 'sharp';
import { siteMapSvg } from './site/map-svg';

const outFile = resolve(process.argv[2] ?? 'resources/map/site-map.jpg');
await mkdir(dirname(outFile), { recursive: true });
const info = await sharp(Buffer.from(siteMapSvg()))
  .flatten({ background: '#ffffff' })
  .jpeg({ quality: 80 })
  .toFile(outFile);
console.log(`${outFile}: ${info.width}×${info.height}, ${Math.round(info.size / 1024)} KB`);
