// Writes the app's icons and start-up images into the native projects (android/, ios/), drawn from
// the same sources as the rest of resources/, at the sizes and names each platform asks for.
// Run with `npx tsx resources/phone.ts` after `npx cap add`; commit what it writes.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { writeRaster } from './build/raster';
import { appIconDocument, startupDocument } from './build/startup';
import { embed } from './build/svg';

const root = join(import.meta.dirname, '..');
const MARK = join(import.meta.dirname, 'logo', 'mark.svg');
const ANDROID_RES = join(root, 'android', 'app', 'src', 'main', 'res');
const IOS_ASSETS = join(root, 'ios', 'App', 'App', 'Assets.xcassets');

/** Android's launcher densities: the icon's side, and the adaptive foreground's (108 dp). */
const DENSITIES: Record<string, [icon: number, foreground: number]> = {
  mdpi: [48, 108],
  hdpi: [72, 162],
  xhdpi: [96, 216],
  xxhdpi: [144, 324],
  xxxhdpi: [192, 432],
};

/** The size of every start-up image a platform folder already holds, read from the folder's name. */
const SPLASH_SIZES: Record<string, [number, number]> = {
  drawable: [480, 320],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
};

async function android(): Promise<void> {
  const mark = embed(MARK, 'mark');
  for (const [density, [icon, foreground]] of Object.entries(DENSITIES)) {
    const folder = join(ANDROID_RES, `mipmap-${density}`);
    await writeRaster(appIconDocument(icon, mark), join(folder, 'ic_launcher.png'), icon, icon);
    await writeRaster(appIconDocument(icon, mark), join(folder, 'ic_launcher_round.png'), icon, icon);
    await writeRaster(
      appIconDocument(foreground, mark),
      join(folder, 'ic_launcher_foreground.png'),
      foreground,
      foreground,
    );
  }
  for (const [folder, [width, height]] of Object.entries(SPLASH_SIZES)) {
    await writeRaster(
      startupDocument(width, height, MARK),
      join(ANDROID_RES, folder, 'splash.png'),
      width,
      height,
    );
  }
}

async function ios(): Promise<void> {
  const mark = embed(MARK, 'mark');
  await writeRaster(
    appIconDocument(1024, mark),
    join(IOS_ASSETS, 'AppIcon.appiconset', 'AppIcon-512@2x.png'),
    1024,
    1024,
  );
  const splash = join(IOS_ASSETS, 'Splash.imageset');
  for (const file of readdirSync(splash).filter((name) => name.endsWith('.png'))) {
    await writeRaster(startupDocument(2732, 2732, MARK), join(splash, file), 2732, 2732);
  }
}

if (existsSync(ANDROID_RES)) await android();
if (existsSync(IOS_ASSETS)) await ios();
