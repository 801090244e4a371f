// Each store rule, shown to catch its fault: the committed projects pass, and the same projects with
// one fault put back in are refused with that fault named.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ANDROID_FILES, checkAndroid } from './android-rules';
import { checkEdgeToEdge } from './edge-to-edge-rules';
import { checkIos, IOS_FILES } from './ios-rules';
import { checkPlugins } from './plugin-rules';
import { type ReadFile, readerAt, withChanges } from './project-files';

/**
 * Runs the rule checks against the repository's real files, with the root found two folders above
 * this one. Faults are made in memory: `edited` produces a changed text, `withChanges` lays it
 * over the committed reader, and the check under test reads the mixture, so nothing on disk is
 * touched. The tables pair one such change with the message it must cause. The tests therefore
 * depend on the exact wording of the committed files as well as on the rules.
 */
const committed = readerAt(join(import.meta.dirname, '..', '..'));
const text = (path: string) => committed(path) ?? '';

/** The committed file with one piece of it replaced; throws when the piece is not there. */
function edited(path: string, from: string | RegExp, to: string): Record<string, string> {
  const before = text(path);
  // Only the first match is replaced, as the patterns used here have no `g` flag. `$1` in `to`
  // puts back the captured text, which lets a case change a value and keep the key before it.
  const after = before.replace(from, to);
  // Without this check a pattern that no longer fits would leave the file as committed, and the
  // case would fail with an empty problem list that says nothing of the cause.
  if (after === before) throw new Error(`${path} does not hold ${String(from)}`);
  return { [path]: after };
}

/**
 * The bars' setting is an argument of checkEdgeToEdge, not something it reads from a file. `css`
 * passes because only `disable` is refused.
 */
const allRules = (read: ReadFile) => [
  ...checkAndroid(read),
  ...checkIos(read),
  ...checkPlugins(read),
  ...checkEdgeToEdge(read, { insetsHandling: 'css' }),
];

describe('the store rules of the phone projects', () => {
  it('hold for the committed projects', () => {
    // Comparing with an empty array, rather than checking a length, makes a failure print the
    // problems themselves.
    expect(allRules(committed)).toEqual([]);
  });

  // The permission cases put their element right after this closing tag, which makes it a sibling
  // of `application` inside the manifest. The write permission is given `maxSdkVersion` 32, which
  // is above 29 and so counts as unbounded.
  const MANIFEST_APPLICATION_END = '</application>';
  // The `edited` calls run while the tests are being collected, so a piece that is not in its file
  // throws before any case starts. The third column must match the problem's text, not the case's
  // title.
  it.each([
    [
      'a target below API 36',
      edited(ANDROID_FILES.variables, /targetSdkVersion = \d+/, 'targetSdkVersion = 35'),
      /targetSdkVersion is 35/,
    ],
    [
      'a target set in the app module',
      edited(
        ANDROID_FILES.appGradle,
        /targetSdkVersion rootProject\.ext\.targetSdkVersion/,
        'targetSdkVersion 34',
      ),
      /targetSdkVersion from variables/,
    ],
    [
      'the photo permission',
      edited(
        ANDROID_FILES.manifest,
        MANIFEST_APPLICATION_END,
        `${MANIFEST_APPLICATION_END}<uses-permission android:name="android.permission.READ_MEDIA_IMAGES" />`,
      ),
      /READ_MEDIA_IMAGES/,
    ],
    [
      'an unbounded write permission',
      edited(
        ANDROID_FILES.manifest,
        MANIFEST_APPLICATION_END,
        `${MANIFEST_APPLICATION_END}<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" />`,
      ),
      /WRITE_EXTERNAL_STORAGE is not bounded/,
    ],
    [
      'automatic Facebook events',
      edited(ANDROID_FILES.manifest, /(AutoLogAppEventsEnabled" android:value=")false/, '$1true'),
      /AutoLogAppEventsEnabled must be "false"/,
    ],
    [
      'the advertising ID collected',
      edited(
        ANDROID_FILES.manifest,
        /<meta-data android:name="com\.facebook\.sdk\.AdvertiserIDCollectionEnabled"[^>]*>/,
        '',
      ),
      /AdvertiserIDCollectionEnabled must be "false" \(is missing\)/,
    ],
    [
      'no Facebook client token string',
      edited(ANDROID_FILES.strings, /<string name="facebook_client_token">[^<]*<\/string>/, ''),
      /does not define facebook_client_token/,
    ],
  ])('on Android, refuse %s', (_case, changed, message) => {
    // The whole list is compared with one element: the change must trigger its own rule and no
    // other. Lowering the target to 35, for example, leaves app/build.gradle still pointing at
    // variables.gradle, so only the level is reported.
    expect(checkAndroid(withChanges(committed, changed))).toEqual([expect.stringMatching(message)]);
  });

  // Some cases rely on details of the checks. The launch call is commented out, not deleted, which
  // shows that comments are stripped first. The client token setting is removed at its first place
  // only, so a single configuration lacks it and a single problem follows. The absent manifest is
  // an `undefined` entry, which `withChanges` returns as it is instead of falling back to the
  // committed file.
  it.each([
    [
      'no fb URL scheme',
      edited(IOS_FILES.infoPlist, '<string>fb$(FACEBOOK_APP_ID)</string>', '<string>ormelle</string>'),
      /no URL scheme/,
    ],
    [
      'automatic Facebook events',
      edited(IOS_FILES.infoPlist, /(<key>FacebookAutoLogAppEventsEnabled<\/key>\s*)<false\/>/, '$1<true/>'),
      /FacebookAutoLogAppEventsEnabled/,
    ],
    [
      'a hard-coded Facebook app',
      edited(IOS_FILES.infoPlist, '<string>$(FACEBOOK_APP_ID)</string>', '<string>1234</string>'),
      /FacebookAppID/,
    ],
    [
      'no launch call',
      edited(
        IOS_FILES.appDelegate,
        /ApplicationDelegate\.shared\.application\(application, didFinishLaunchingWithOptions: launchOptions\)/,
        '// ApplicationDelegate.shared.application(application, didFinishLaunchingWithOptions: launchOptions)',
      ),
      /start the Facebook SDK/,
    ],
    [
      'no open-URL call',
      edited(
        IOS_FILES.appDelegate,
        /if ApplicationDelegate\.shared\.application\([\s\S]*?return true\n\s*\}/,
        '',
      ),
      /opened addresses/,
    ],
    ['no privacy manifest', { [IOS_FILES.privacyManifest]: undefined }, /PrivacyInfo\.xcprivacy is missing/],
    [
      'a manifest left out of the app',
      edited(IOS_FILES.project, /\n\t+[0-9A-F]{24} \/\* PrivacyInfo\.xcprivacy in Resources \*\/,/, ''),
      /not among the resources/,
    ],
    [
      'tracking declared',
      edited(IOS_FILES.privacyManifest, /(<key>NSPrivacyTracking<\/key>\s*)<false\/>/, '$1<true/>'),
      /no tracking/,
    ],
    [
      'the e-mail left undeclared',
      edited(
        IOS_FILES.privacyManifest,
        'NSPrivacyCollectedDataTypeEmailAddress',
        'NSPrivacyCollectedDataTypePhoneNumber',
      ),
      /EmailAddress/,
    ],
    [
      'no Facebook client token setting',
      edited(IOS_FILES.project, /FACEBOOK_CLIENT_TOKEN = [^;]+;/, ''),
      /does not set FACEBOOK_CLIENT_TOKEN/,
    ],
  ])('on iOS, refuse %s', (_case, changed, message) => {
    // A missing privacy manifest also gives just one problem, because checkIos does not go on to
    // examine its content.
    expect(checkIos(withChanges(committed, changed))).toEqual([expect.stringMatching(message)]);
  });

  it('refuses a plugin of another Capacitor line, and one left out of a project', () => {
    const plugin = 'node_modules/@capacitor/toast/package.json';
    // The two edits concern different paths, so spreading them into one object keeps both; a
    // second edit of the same path would overwrite the first. The plugin's package.json keeps its
    // `capacitor` entry, so it still counts as a plugin.
    const older = withChanges(committed, {
      ...edited(plugin, /"version": "[^"]+"/, '"version": "7.0.4"'),
      ...edited('ios/App/Podfile', /\n\s*pod 'CapacitorToast'[^\n]*/, ''),
    });
    // The order is fixed by checkPlugins: versions first, then registrations. "7.0.4" gives major
    // 7, not 8. The Gradle settings are unchanged, so no Android problem appears.
    expect(checkPlugins(older)).toEqual([
      '@capacitor/toast is at 7.0.4, not on the 8.x line',
      'ios: the plugin @capacitor/toast is not registered',
    ]);
  });

  it('refuses a page that does not cover the display, and bars whose sizes the page is not given', () => {
    // The viewport tag itself stays and can still be read; only the part that makes the page cover
    // the display is gone.
    const page = withChanges(committed, edited('index.html', ', viewport-fit=cover', ''));
    expect(checkEdgeToEdge(page, { insetsHandling: 'disable' })).toEqual([
      expect.stringMatching(/does not cover the display/),
      expect.stringMatching(/insetsHandling "disable"/),
    ]);
  });
});
