// What the Play store asks of the Android project that its files decide: the API level it targets,
// no photo permission beyond what saving needs on old versions (a picker needs none), and a Facebook
// SDK that is configured and reports nothing by itself.
import { androidAttribute, type ReadFile, xmlElements } from './project-files';

export const ANDROID_FILES = {
  variables: 'android/variables.gradle',
  appGradle: 'android/app/build.gradle',
  manifest: 'android/app/src/main/AndroidManifest.xml',
  strings: 'android/app/src/main/res/values/strings.xml',
} as const;

/** The lowest API level the Play store takes for new apps and updates. */
export const PLAY_TARGET_SDK = 36;

/** Permissions that read the visitor's photos or files, which the Play store's photo policy questions. */
const MEDIA_READ_PERMISSIONS = [
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.MANAGE_EXTERNAL_STORAGE',
];

/** Android 10 (API 29) is the last that writes shared storage through a permission. */
const LAST_WRITE_PERMISSION_SDK = 29;

/** The Facebook SDK's settings: its app, and no automatic events or advertising ID. */
const FACEBOOK_META_DATA: ReadonlyArray<{ name: string; value: string; string?: string }> = [
  { name: 'com.facebook.sdk.ApplicationId', value: '@string/facebook_app_id', string: 'facebook_app_id' },
  {
    name: 'com.facebook.sdk.ClientToken',
    value: '@string/facebook_client_token',
    string: 'facebook_client_token',
  },
  { name: 'com.facebook.sdk.AutoLogAppEventsEnabled', value: 'false' },
  { name: 'com.facebook.sdk.AdvertiserIDCollectionEnabled', value: 'false' },
];

function checkSdkLevels(read: ReadFile, problems: string[]): void {
  const variables = read(ANDROID_FILES.variables) ?? '';
  for (const name of ['compileSdkVersion', 'targetSdkVersion']) {
    const level = Number(new RegExp(`\\b${name}\\s*=\\s*(\\d+)`).exec(variables)?.[1] ?? Number.NaN);
    if (!(level >= PLAY_TARGET_SDK)) {
      problems.push(
        `android: ${name} is ${Number.isNaN(level) ? 'not set' : level}, below ${PLAY_TARGET_SDK}`,
      );
    }
  }
  // A level written into the app's own build file would win over variables.gradle.
  const app = read(ANDROID_FILES.appGradle) ?? '';
  if (!/compileSdk\s*=?\s*rootProject\.ext\.compileSdkVersion/.test(app)) {
    problems.push('android: app/build.gradle does not take compileSdk from variables.gradle');
  }
  if (!/targetSdkVersion\s*=?\s*rootProject\.ext\.targetSdkVersion/.test(app)) {
    problems.push('android: app/build.gradle does not take targetSdkVersion from variables.gradle');
  }
}

function checkPermissions(manifest: string, problems: string[]): void {
  for (const permission of xmlElements(manifest, 'uses-permission')) {
    const name = androidAttribute(permission, 'name') ?? '';
    if (MEDIA_READ_PERMISSIONS.includes(name)) problems.push(`android: the manifest asks for ${name}`);
    if (name === 'android.permission.WRITE_EXTERNAL_STORAGE') {
      const max = Number(androidAttribute(permission, 'maxSdkVersion') ?? Number.NaN);
      if (!(max <= LAST_WRITE_PERMISSION_SDK)) {
        problems.push(
          `android: ${name} is not bounded by maxSdkVersion ${LAST_WRITE_PERMISSION_SDK} or lower`,
        );
      }
    }
  }
}

function checkFacebook(manifest: string, strings: string, problems: string[]): void {
  const application = xmlElements(manifest, 'application')[0];
  const metaData = application ? Array.from(application.getElementsByTagName('meta-data')) : [];
  const defined = new Set(xmlElements(strings, 'string').map((element) => element.getAttribute('name')));
  for (const expected of FACEBOOK_META_DATA) {
    const found = metaData.find((element) => androidAttribute(element, 'name') === expected.name);
    const value = found ? androidAttribute(found, 'value') : null;
    if (value !== expected.value) {
      problems.push(
        `android: the meta-data ${expected.name} must be "${expected.value}" (is ${value ?? 'missing'})`,
      );
    } else if (expected.string && !defined.has(expected.string)) {
      problems.push(`android: res/values/strings.xml does not define ${expected.string}`);
    }
  }
}

export function checkAndroid(read: ReadFile): string[] {
  const problems: string[] = [];
  checkSdkLevels(read, problems);
  const manifest = read(ANDROID_FILES.manifest);
  if (manifest === undefined) return [...problems, `android: no ${ANDROID_FILES.manifest}`];
  checkPermissions(manifest, problems);
  checkFacebook(manifest, read(ANDROID_FILES.strings) ?? '', problems);
  return problems;
}
