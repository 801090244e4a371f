// What the App Store asks of the iOS project that its files decide: a Facebook SDK started by the app
// and brought back from Facebook's sign-in by the app's own URL scheme, reporting nothing by itself,
// and a privacy manifest built into the app that declares what the app collects and why.
import { type PlistDict, plistDict, type ReadFile } from './project-files';

/**
 * Inspects the iOS project's files and returns its findings as sentences, an empty list when the
 * rules hold. checkIos reads the four files through the reader it is given, parses the two
 * property lists, and hands one shared `problems` array to the checks, which append to it. A
 * broken rule does not stop the later ones, so one run reports faults from several files. Values
 * are compared as they are written in the files, before a build fills in any `$(…)` variable.
 */
export const IOS_FILES = {
  infoPlist: 'ios/App/App/Info.plist',
  appDelegate: 'ios/App/App/AppDelegate.swift',
  privacyManifest: 'ios/App/App/PrivacyInfo.xcprivacy',
  project: 'ios/App/App.xcodeproj/project.pbxproj',
} as const;

/** Facebook's iOS SDK runs from this version on. */
const LOWEST_IOS = 15;

/** The build settings that hold the museum's Facebook application, read by Info.plist. */
const FACEBOOK_SETTINGS = ['FACEBOOK_APP_ID', 'FACEBOOK_CLIENT_TOKEN'] as const;

/**
 * The two identifiers are expected as unexpanded build variables: a literal such as `1234` is
 * refused, which leaves the build settings that checkProject looks at as their source.
 */
const FACEBOOK_PLIST: ReadonlyArray<[key: string, value: unknown]> = [
  ['FacebookAppID', '$(FACEBOOK_APP_ID)'],
  ['FacebookClientToken', '$(FACEBOOK_CLIENT_TOKEN)'],
  ['FacebookAutoLogAppEventsEnabled', false],
  ['FacebookAdvertiserIDCollectionEnabled', false],
];
const FACEBOOK_SCHEME = 'fb$(FACEBOOK_APP_ID)';

/** What the app sends to the museum's server, each of which the manifest must declare. */
export const COLLECTED_DATA = ['EmailAddress', 'Name', 'PhotosorVideos'].map(
  (kind) => `NSPrivacyCollectedDataType${kind}`,
);

function checkInfoPlist(info: PlistDict, problems: string[]): void {
  for (const [key, value] of FACEBOOK_PLIST) {
    // The comparison is strict, so the switches must be real booleans: `true`, the string "false"
    // and an absent key (undefined) are all reported.
    if (info[key] !== value) problems.push(`ios: Info.plist ${key} must be ${JSON.stringify(value)}`);
  }
  // A list that is absent or of another type counts as empty and ends as the missing-scheme
  // problem. The schemes of all URL types are pooled, so it does not matter which one holds
  // Facebook's.
  const types = Array.isArray(info.CFBundleURLTypes) ? (info.CFBundleURLTypes as PlistDict[]) : [];
  const schemes = types.flatMap((type) =>
    Array.isArray(type.CFBundleURLSchemes) ? type.CFBundleURLSchemes : [],
  );
  if (!schemes.includes(FACEBOOK_SCHEME))
    problems.push(`ios: Info.plist has no URL scheme ${FACEBOOK_SCHEME}`);
  if (typeof info.NSPhotoLibraryAddUsageDescription !== 'string') {
    problems.push(
      'ios: Info.plist says nothing of saving to the photo library (NSPhotoLibraryAddUsageDescription)',
    );
  }
}

/** Swift without its comments, so that a call written in a comment does not count. */
function swiftCode(text: string): string {
  // Block comments go first, then whatever follows `//` on a line; the `m` flag makes `$` match at
  // each line's end, so the code on the next line survives.
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
}

function checkAppDelegate(source: string, problems: string[]): void {
  const code = swiftCode(source);
  if (!/^\s*import FBSDKCoreKit\b/m.test(code))
    problems.push('ios: AppDelegate.swift does not import FBSDKCoreKit');
  // The launch call and the open-URL call share the name `application`, so the argument labels
  // tell them apart. The `\s*` parts let a call be broken over several lines.
  if (
    !/ApplicationDelegate\.shared\.application\(\s*application,\s*didFinishLaunchingWithOptions:/.test(code)
  ) {
    problems.push('ios: AppDelegate.swift does not start the Facebook SDK at launch');
  }
  if (!/ApplicationDelegate\.shared\.application\(\s*app,\s*open:\s*url,/.test(code)) {
    problems.push('ios: AppDelegate.swift does not hand opened addresses to the Facebook SDK');
  }
}

function checkPrivacyManifest(manifest: PlistDict, problems: string[]): void {
  if (manifest.NSPrivacyTracking !== false)
    problems.push('ios: the privacy manifest does not say "no tracking"');
  const domains = manifest.NSPrivacyTrackingDomains;
  if (Array.isArray(domains) && domains.length > 0)
    problems.push('ios: the privacy manifest names tracking domains');
  const collected = Array.isArray(manifest.NSPrivacyCollectedDataTypes)
    ? (manifest.NSPrivacyCollectedDataTypes as PlistDict[])
    : [];
  // This loop asks only that the known kinds are present. Further kinds may be declared, and the
  // next loop holds those to the same conditions as these.
  for (const kind of COLLECTED_DATA) {
    if (!collected.some((entry) => entry.NSPrivacyCollectedDataType === kind)) {
      problems.push(`ios: the privacy manifest does not declare ${kind}`);
    }
  }
  for (const entry of collected) {
    const purposes = entry.NSPrivacyCollectedDataTypePurposes;
    // Tracking must be an explicit `false`: an entry that omits the key fails just as one that
    // says `true`.
    if (
      entry.NSPrivacyCollectedDataTypeTracking !== false ||
      !Array.isArray(purposes) ||
      purposes.length === 0
    ) {
      problems.push(`ios: ${String(entry.NSPrivacyCollectedDataType)} needs its purposes and no tracking`);
    }
  }
  const apis = Array.isArray(manifest.NSPrivacyAccessedAPITypes)
    ? (manifest.NSPrivacyAccessedAPITypes as PlistDict[])
    : [];
  if (apis.length === 0) problems.push('ios: the privacy manifest gives no reason for the APIs the app uses');
  for (const api of apis) {
    const reasons = api.NSPrivacyAccessedAPITypeReasons;
    if (!Array.isArray(reasons) || reasons.length === 0) {
      problems.push(`ios: ${String(api.NSPrivacyAccessedAPIType)} has no reason`);
    }
  }
}

/** The body of the project object with that identifier, between its braces. */
function pbxObject(project: string, id: string): string {
  const start = project.search(new RegExp(`\\n\\t\\t${id} (?:/\\*[^*]*\\*/ )?= \\{`));
  if (start < 0) return '';
  // Nested braces close at a deeper indent, so the first `};` after exactly two tabs ends this
  // object.
  const end = project.indexOf('\n\t\t};', start);
  return project.slice(start, end < 0 ? undefined : end);
}

/**
 * Collects the identifiers of the entries whose opening line matches. `pattern` is regular
 * expression source, so callers escape it themselves, and `[^\n]*` keeps the match on one line.
 */
function idsWhere(project: string, pattern: string): string[] {
  return [...project.matchAll(new RegExp(`\\t\\t([0-9A-F]{24}) [^\\n]*${pattern}`, 'g'))].map(
    (m) => m[1] ?? '',
  );
}

/** Whether the file is in the Resources phase of the target "App", so that it ships inside the app. */
function isAppResource(project: string, fileName: string): boolean {
  // Membership is followed link by link: file reference, then the build files whose `fileRef` is
  // that reference, then the target's Resources phase, which lists build files and not file
  // references.
  const fileRefs = idsWhere(project, `isa = PBXFileReference;[^\\n]*path = ${fileName.replace('.', '\\.')};`);
  const buildFiles = fileRefs.flatMap((ref) => idsWhere(project, `isa = PBXBuildFile; fileRef = ${ref}\\b`));
  // Other objects can carry the comment `App` too, a group for instance, so the body's `isa` picks
  // out the target. With no such target the phases come out empty and the answer is false.
  const target = idsWhere(project, '/\\* App \\*/ = \\{')
    .map((id) => pbxObject(project, id))
    .find((body) => body.includes('isa = PBXNativeTarget;'));
  const phases = [...(target ?? '').matchAll(/([0-9A-F]{24}) \/\* Resources \*\//g)].map((m) =>
    pbxObject(project, m[1] ?? ''),
  );
  return phases.some((phase) => buildFiles.some((id) => phase.includes(id)));
}

function checkProject(project: string, problems: string[]): void {
  if (!isAppResource(project, 'PrivacyInfo.xcprivacy')) {
    problems.push('ios: PrivacyInfo.xcprivacy is not among the resources of the target App');
  }
  // Only a settings block that names the app's Info.plist counts as the app's, so configurations
  // without that line are not asked for the Facebook settings. Each matching block is checked
  // separately, and a setting absent from two blocks is reported twice.
  const appConfigurations = [
    ...project.matchAll(/buildSettings = \{([^}]*INFOPLIST_FILE = App\/Info\.plist;[^}]*)\}/g),
  ];
  if (appConfigurations.length === 0) problems.push('ios: the project has no build configuration of the app');
  for (const [, settings = ''] of appConfigurations) {
    for (const name of FACEBOOK_SETTINGS) {
      if (!new RegExp(`\\b${name} = [^;]+;`).test(settings)) {
        problems.push(`ios: a build configuration of the app does not set ${name}`);
      }
    }
  }
  // Covers each deployment target in the project, whichever configuration holds it: `15.0` becomes
  // 15 and passes, `14.0` becomes 14 and is reported.
  for (const [, version] of project.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)) {
    if (Number(version) < LOWEST_IOS)
      problems.push(`ios: the deployment target ${version} is below ${LOWEST_IOS}.0`);
  }
}

export function checkIos(read: ReadFile): string[] {
  const problems: string[] = [];
  // An absent file is read as an empty string, which plistDict turns into undefined just as it
  // does unparseable text. Both cases give one problem, and the checks of the content are skipped.
  const info = plistDict(read(IOS_FILES.infoPlist) ?? '');
  if (info) checkInfoPlist(info, problems);
  else problems.push(`ios: ${IOS_FILES.infoPlist} is missing or not a property list`);
  checkAppDelegate(read(IOS_FILES.appDelegate) ?? '', problems);
  const privacy = plistDict(read(IOS_FILES.privacyManifest) ?? '');
  if (privacy) checkPrivacyManifest(privacy, problems);
  else problems.push(`ios: ${IOS_FILES.privacyManifest} is missing or not a property list`);
  checkProject(read(IOS_FILES.project) ?? '', problems);
  return problems;
}
