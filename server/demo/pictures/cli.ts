// Renders every picture of the demo content into a folder, to look at them or time them:
//   npx tsx server/demo/pictures/cli.ts <outDir>
// Rendering runs in Node's worker pool (4 threads by default): UV_THREADPOOL_SIZE=8 in the
// environment lets it use 8 cores.
import { demoContent } from '../content';
import { allPictures } from '../content/pictures';
import { generatePictures } from './generate';

const outDir = process.argv[2];
if (!outDir) {
  console.error('Usage: tsx server/demo/pictures/cli.ts <outDir>');
  process.exit(2);
}
const pictures = allPictures(demoContent);
const started = performance.now();
const generated = await generatePictures(pictures, outDir);
const seconds = ((performance.now() - started) / 1000).toFixed(1);
console.log(`${generated.size} pictures in ${outDir} (${seconds} s)`);
