// The Capacitor line the phone projects are built with: Capacitor itself and every plugin the app
// depends on from the one major line (its platforms and plugins are released together), each
// plugin registered in both native projects.
import type { ReadFile } from './project-files';

/** The Capacitor line that builds for Android API 36. */
export const CAPACITOR_MAJOR = 8;

const CAPACITOR_ITSELF = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'];

interface PackageManifest {
  version?: string;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  capacitor?: { android?: unknown; ios?: unknown };
}

function manifestOf(read: ReadFile, path: string): PackageManifest | undefined {
  const text = read(path);
  return text === undefined ? undefined : (JSON.parse(text) as PackageManifest);
}

/** The app's dependencies that are Capacitor plugins, with native code for a phone. */
export function capacitorPlugins(read: ReadFile): string[] {
  return Object.keys(manifestOf(read, 'package.json')?.dependencies ?? {}).filter((name) => {
    const plugin = manifestOf(read, `node_modules/${name}/package.json`)?.capacitor;
    return plugin?.android !== undefined || plugin?.ios !== undefined;
  });
}

export function checkPlugins(read: ReadFile): string[] {
  const problems: string[] = [];
  const plugins = capacitorPlugins(read);
  for (const name of [...CAPACITOR_ITSELF, ...plugins]) {
    const version = manifestOf(read, `node_modules/${name}/package.json`)?.version;
    if (version === undefined) problems.push(`${name} is not installed`);
    else if (Number(version.split('.')[0]) !== CAPACITOR_MAJOR) {
      problems.push(`${name} is at ${version}, not on the ${CAPACITOR_MAJOR}.x line`);
    }
  }
  const gradle = read('android/capacitor.settings.gradle') ?? '';
  const podfile = read('ios/App/Podfile') ?? '';
  for (const name of plugins) {
    const folder = `node_modules/${name}`;
    if (!gradle.includes(`${folder}/android`)) problems.push(`android: the plugin ${name} is not registered`);
    if (!podfile.includes(`${folder}'`)) problems.push(`ios: the plugin ${name} is not registered`);
  }
  return problems;
}
