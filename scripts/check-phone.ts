// Checks, without Android's or Apple's SDKs, that the native projects agree with the app: run after
// `npx cap sync`. The web folder of each project holds the built app as it stands, every Capacitor
// plugin the app depends on is registered in both projects, both carry the app's id and name, and
// the committed projects are what the sync makes of them. Exits 1 with every disagreement listed.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import config from '../capacitor.config';

/**
 * Derived from the script's own folder, so the checks work from whatever directory the command is
 * run in.
 */
const root = join(import.meta.dirname, '..');
/**
 * Shared by the checks, which append here instead of stopping, so one run can report several
 * disagreements.
 */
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

function capacitorPlugins(): string[] {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  // Looks at runtime dependencies only. An installed package counts as a plugin when its manifest
  // has a capacitor entry for at least one platform; a package that is not installed is passed
  // over.
  return Object.keys(pkg.dependencies ?? {}).filter((name) => {
    const manifest = join(root, 'node_modules', name, 'package.json');
    if (!existsSync(manifest)) return false;
    const plugin = JSON.parse(readFileSync(manifest, 'utf8')) as {
      capacitor?: { android?: unknown; ios?: unknown };
    };
    return plugin.capacitor?.android !== undefined || plugin.capacitor?.ios !== undefined;
  });
}

function checkPlugins(): void {
  const gradle = readFileSync(join(root, 'android', 'capacitor.settings.gradle'), 'utf8');
  const podfile = readFileSync(join(root, 'ios', 'App', 'Podfile'), 'utf8');
  for (const name of capacitorPlugins()) {
    const folder = `node_modules/${name}`;
    if (!gradle.includes(`${folder}/android`)) problems.push(`android: the plugin ${name} is not registered`);
    if (!podfile.includes(`${folder}'`)) problems.push(`ios: the plugin ${name} is not registered`);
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

// The order of these calls is the order of the report.
checkWebFolders();
checkPlugins();
checkNativeConfigs();
checkCommittedProjects();

if (problems.length > 0) {
  console.error(`phone projects: ${problems.length} problem(s)\n${problems.map((p) => `- ${p}`).join('\n')}`);
  process.exit(1);
}
// Reached only with no problems, since process.exit ends the run above.
console.log(
  `phone projects: the built app, ${capacitorPlugins().length} plugins and both native projects agree`,
);
