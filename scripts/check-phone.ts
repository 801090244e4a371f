// Checks, without Android's or Apple's SDKs, that the native projects agree with the app and with
// what the stores ask that the files decide: run after `npm run cap -- sync`. The web folder of each
// project holds the built app as it stands, Capacitor and every plugin are on the one line and
// registered in both projects, both carry the app's id and name, the store rules of each platform
// hold (scripts/phone/), and the committed projects are what the sync makes of them. Exits 1 with
// every disagreement listed.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import config from '../capacitor.config';
import { checkAndroid } from './phone/android-rules';
import { checkEdgeToEdge } from './phone/edge-to-edge-rules';
import { checkIos } from './phone/ios-rules';
import { capacitorPlugins, checkPlugins } from './phone/plugin-rules';
import { readerAt } from './phone/project-files';

const root = join(import.meta.dirname, '..');
const read = readerAt(root);
const problems: string[] = [];

const WEB_FOLDERS = {
  android: join(root, 'android', 'app', 'src', 'main', 'assets', 'public'),
  ios: join(root, 'ios', 'App', 'App', 'public'),
};
const NATIVE_CONFIGS = {
  android: join(root, 'android', 'app', 'src', 'main', 'assets', 'capacitor.config.json'),
  ios: join(root, 'ios', 'App', 'App', 'capacitor.config.json'),
};

/**
 * Names come back relative to the folder, which lets the same file be matched between the build
 * and a platform's copy. Directories are dropped, and sorting keeps the report's order stable. A
 * missing folder makes readdirSync throw, so callers test for it first.
 */
function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => statSync(join(folder, name)).isFile())
    .sort();
}

/**
 * Compares in one direction: each built file must exist in the platform's folder with identical
 * bytes, while extra files there, such as those the sync adds, go unreported.
 */
function checkWebFolders(): void {
  const dist = join(root, config.webDir ?? 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    problems.push(`${relative(root, dist)} has no built app: run the build first`);
    // Without a build there is nothing to compare against, and listing a missing folder would
    // throw.
    return;
  }
  const built = filesUnder(dist);
  for (const [platform, folder] of Object.entries(WEB_FOLDERS)) {
    if (!existsSync(folder)) {
      problems.push(`${platform}: no web folder at ${relative(root, folder)}`);
      continue;
    }
    const synced = new Set(filesUnder(folder));
    for (const file of built) {
      if (!synced.has(file)) problems.push(`${platform}: ${file} of the built app is not synced`);
      else if (!readFileSync(join(dist, file)).equals(readFileSync(join(folder, file)))) {
        problems.push(`${platform}: ${file} differs from the built app`);
      }
    }
  }
}

function checkNativeConfigs(): void {
  for (const [platform, file] of Object.entries(NATIVE_CONFIGS)) {
    if (!existsSync(file)) {
      problems.push(`${platform}: no ${relative(root, file)}`);
      continue;
    }
    const synced = JSON.parse(readFileSync(file, 'utf8')) as { appId?: string; appName?: string };
    if (synced.appId !== config.appId || synced.appName !== config.appName) {
      problems.push(`${platform}: the app's id or name differs from capacitor.config.ts`);
    }
  }
}

function checkCommittedProjects(): void {
  try {
    // With --quiet git prints nothing and exits 1 on a difference, which execFileSync turns into a
    // thrown error; the finding is therefore made in the catch.
    execFileSync('git', ['diff', '--quiet', '--', 'android', 'ios'], { cwd: root, stdio: 'ignore' });
  } catch (error) {
    // Not a checkout (an exported tree): nothing to compare with.
    if ((error as { status?: number }).status === 1) {
      problems.push('the committed native projects differ from what the sync made: commit android/ and ios/');
    }
  }
}

checkWebFolders();
problems.push(...checkPlugins(read));
checkNativeConfigs();
problems.push(...checkAndroid(read), ...checkIos(read));
problems.push(
  ...checkEdgeToEdge(read, config.plugins?.SystemBars as { insetsHandling?: string } | undefined),
);
checkCommittedProjects();

if (problems.length > 0) {
  console.error(`phone projects: ${problems.length} problem(s)\n${problems.map((p) => `- ${p}`).join('\n')}`);
  process.exit(1);
}
console.log(
  `phone projects: the built app, ${capacitorPlugins(read).length} plugins and both native projects agree, and the store rules hold`,
);
