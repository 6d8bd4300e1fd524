// The iOS project as the store upload and a device need it, read from its files with the parsers
// Xcode's formats have here (no Xcode is needed), and what `native:sync` writes into it.
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import plist, { type PlistValue } from 'plist';
import { project as xcodeProject, type PbxObject } from 'xcode';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import shellConfig from '../capacitor.config';
import packageJson from '../package.json';
import { syncIosProject } from './ios_sync.mjs';
import { buildNumberOf } from './native_version.mjs';

const root = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';
const INFO = 'ios/App/App/Info.plist';
const MANIFEST = 'ios/App/App/PrivacyInfo.xcprivacy';

type Plist = Record<string, PlistValue>;
const plistOf = (text: string) => plist.parse(text) as Plist;

/** The parsed project's objects by id, and its root. */
function parsedProject(path = join(root, PROJECT)) {
  const { rootObject, objects } = xcodeProject(path).parseSync().hash.project;
  const byId = new Map<string, PbxObject>();
  for (const section of Object.values(objects)) {
    for (const [id, object] of Object.entries(section)) {
      if (!id.endsWith('_comment')) byId.set(id, object as PbxObject);
    }
  }
  return { rootObject, byId };
}

// The fields whose values are ids of other objects, alone or as lists.
const REFERENCE_FIELDS = [
  'baseConfigurationReference',
  'buildConfigurationList',
  'buildConfigurations',
  'buildPhases',
  'children',
  'dependencies',
  'fileRef',
  'files',
  'mainGroup',
  'package',
  'packageProductDependencies',
  'packageReferences',
  'productRef',
  'productRefGroup',
  'productReference',
  'target',
  'targetProxy',
  'targets',
];
const OBJECT_ID = /^[0-9A-F]{24}$/;

function referencesOf(object: PbxObject): string[] {
  const ids: string[] = [];
  for (const [field, value] of Object.entries(object)) {
    const items = Array.isArray(value) ? value : [value];
    for (const item of items) {
      const id = typeof item === 'object' && item !== null ? (item as { value?: unknown }).value : item;
      if (typeof id === 'string' && (REFERENCE_FIELDS.includes(field) || OBJECT_ID.test(id))) ids.push(id);
    }
  }
  return ids;
}

const { rootObject, byId } = parsedProject();
const objectsOf = (isa: string) => [...byId.entries()].filter(([, object]) => object.isa === isa);
const listIds = (value: unknown) => (value as { value: string }[]).map((item) => item.value);

/** Where a file reference lies under ios/App, through the groups that hold it. */
function pathOf(id: string): string {
  const object = byId.get(id)!;
  const parent = [...byId.entries()].find(
    ([, group]) =>
      ['PBXGroup', 'PBXVariantGroup'].includes(group.isa) && listIds(group.children ?? []).includes(id),
  );
  const own = typeof object.path === 'string' ? object.path : '';
  return parent ? join(pathOf(parent[0]), own) : own;
}

function appTarget(): PbxObject {
  const targets = objectsOf('PBXNativeTarget').filter(([, target]) => target.name === 'App');
  expect(targets).toHaveLength(1);
  return targets[0][1];
}

/** The files the App target copies into the app, as paths under ios/App. */
function appResources(): string[] {
  const phases = listIds(appTarget().buildPhases).map((id) => byId.get(id)!);
  const resources = phases.filter((phase) => phase.isa === 'PBXResourcesBuildPhase');
  expect(resources).toHaveLength(1);
  return listIds(resources[0].files).map((id) => pathOf(byId.get(id)!.fileRef as string));
}

function appBuildSettings(): Record<string, unknown>[] {
  const list = byId.get(appTarget().buildConfigurationList as string)!;
  return listIds(list.buildConfigurations).map(
    (id) => byId.get(id)!.buildSettings as Record<string, unknown>,
  );
}

describe('the Xcode project file', () => {
  it('parses, and every object id it names resolves', () => {
    expect(byId.get(rootObject)?.isa).toBe('PBXProject');
    const unresolved = [...byId.entries()].flatMap(([id, object]) =>
      referencesOf(object)
        .filter((reference) => !byId.has(reference))
        .map((reference) => `${id} (${object.isa}) → ${reference}`),
    );
    expect(unresolved).toEqual([]);
  });

  it('finds a reference that resolves nowhere', () => {
    const folder = mkdtempSync(join(tmpdir(), 'pbxproj-'));
    try {
      const missing = 'DEADDEADDEADDEADDEADDEAD';
      const broken = read(PROJECT).replace(
        /(in Resources \*\/ = \{isa = PBXBuildFile; fileRef = )[0-9A-F]{24}/,
        (_, before: string) => `${before}${missing}`,
      );
      writeFileSync(join(folder, 'project.pbxproj'), broken);
      const parsed = parsedProject(join(folder, 'project.pbxproj'));
      const references = [...parsed.byId.values()].flatMap(referencesOf);
      expect(references.filter((id) => !parsed.byId.has(id))).toEqual([missing]);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

/** The source folders of the Swift packages the app links: the plugins of CapApp-SPM and the app's own. */
function nativeSourceFolders(): string[] {
  const spm = 'ios/App/CapApp-SPM';
  const packages = [...read(`${spm}/Package.swift`).matchAll(/\.package\(name: "[^"]+", path: "([^"]+)"/g)];
  expect(packages.length).toBeGreaterThan(0);
  const targets = packages.flatMap(([, path]) => {
    const manifest = read(join(spm, path, 'Package.swift'));
    return [...manifest.matchAll(/\.target\(\s*name:\s*"[^"]+",[\s\S]*?path:\s*"([^"]+)"/g)].map(
      ([, source]) => relative(root, join(root, spm, path, source)),
    );
  });
  expect(targets.length).toBeGreaterThanOrEqual(packages.length);
  return [...targets, 'ios/App/App'];
}

function sourceFiles(folder: string): string[] {
  return readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(swift|m|mm|h|c)$/.test(file))
    .map((file) => join(folder, file));
}

// Apple's required-reason APIs, as they are spelled in Swift and Objective-C sources.
const REQUIRED_REASON_APIS: Record<string, RegExp> = {
  NSPrivacyAccessedAPICategoryUserDefaults: /\b(NS)?UserDefaults\b/,
  NSPrivacyAccessedAPICategoryFileTimestamp:
    /\b(creationDate|modificationDate|fileModificationDate|contentModificationDateKey|creationDateKey|NSFileCreationDate|NSFileModificationDate|getattrlist(bulk|at)?|fgetattrlist)\b|\b(f|l)?stat(at)?\s*\(/,
  NSPrivacyAccessedAPICategorySystemBootTime: /\b(systemUptime|mach_absolute_time)\b/,
  NSPrivacyAccessedAPICategoryDiskSpace:
    /\b(volumeAvailableCapacity\w*Key|volumeTotalCapacityKey|systemFreeSize|systemSize|NSFileSystemFreeSize|NSFileSystemSize)\b|\bf?statv?fs\s*\(/,
  NSPrivacyAccessedAPICategoryActiveKeyboards: /\bactiveInputModes\b/,
};
// Matches that were read and are no such API.
const NOT_REQUIRED_REASON = [
  // The Firebase user's sign-up date (metadata.creationDate), not a file's.
  {
    file: 'node_modules/@capacitor-firebase/authentication/ios/Plugin/FirebaseAuthenticationHelper.swift',
    line: /\bcreationDate\b/,
  },
];
// The one reason each category the app uses is declared with.
const REASONS: Record<string, string> = {
  // The preferences plugin keeps the app's own values, read only by the app.
  NSPrivacyAccessedAPICategoryUserDefaults: 'CA92.1',
};

/** Category → the source lines that use one of its APIs. */
function requiredReasonUses(): Map<string, string[]> {
  const uses = new Map<string, string[]>();
  for (const file of nativeSourceFolders().flatMap(sourceFiles)) {
    read(file)
      .split('\n')
      .forEach((line, index) => {
        if (NOT_REQUIRED_REASON.some((known) => file.endsWith(known.file) && known.line.test(line))) return;
        for (const [category, api] of Object.entries(REQUIRED_REASON_APIS)) {
          if (api.test(line)) uses.set(category, [...(uses.get(category) ?? []), `${file}:${index + 1}`]);
        }
      });
  }
  return uses;
}

const manifest = () => plistOf(read(MANIFEST));

describe('the privacy manifest', () => {
  it('is copied into the app by the App target', () => {
    expect(appResources()).toContain('App/PrivacyInfo.xcprivacy');
    expect(manifest()).toBeTypeOf('object');
  });

  it('declares the required-reason APIs the linked plugins and the app use, and no other', () => {
    const uses = requiredReasonUses();
    expect(uses.get('NSPrivacyAccessedAPICategoryUserDefaults')?.join()).toContain('@capacitor/preferences');
    const declared = manifest().NSPrivacyAccessedAPITypes as {
      NSPrivacyAccessedAPIType: string;
      NSPrivacyAccessedAPITypeReasons: string[];
    }[];
    expect(
      Object.fromEntries(
        declared.map((api) => [api.NSPrivacyAccessedAPIType, api.NSPrivacyAccessedAPITypeReasons]),
      ),
    ).toEqual(Object.fromEntries([...uses.keys()].map((category) => [category, [REASONS[category]]])));
  });

  it('tracks nobody: the app reads the tracking permission and never asks for it', () => {
    expect(manifest().NSPrivacyTracking).toBe(false);
    expect(manifest().NSPrivacyTrackingDomains).toEqual([]);
    const users = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file) && !file.includes('.test.'))
      .map((file) => read(join('src', file)))
      .filter((text) => text.includes("from 'capacitor-plugin-app-tracking-transparency'"));
    expect(users).toHaveLength(1);
    expect(users[0]).toContain('.getStatus()');
    expect(users[0]).not.toMatch(/requestPermission/);
  });

  it.each([
    // The sign-up record: the account's address and name.
    ['EmailAddress', true, ['AppFunctionality']],
    ['Name', true, ['AppFunctionality']],
    // Analytics: the user id set at sign-in, the events and screen views, the app instance.
    ['UserID', true, ['Analytics', 'AppFunctionality']],
    ['ProductInteraction', true, ['Analytics']],
    ['DeviceID', true, ['Analytics', 'AppFunctionality']],
    // Crash reports, sent without the user's id.
    ['CrashData', false, ['AppFunctionality']],
  ])('says the app collects %s, linked to the user: %s, for %j', (type, linked, purposes) => {
    const collected = manifest().NSPrivacyCollectedDataTypes as Plist[];
    expect(collected.map((entry) => entry.NSPrivacyCollectedDataType)).toHaveLength(6);
    expect(
      collected.find((entry) => entry.NSPrivacyCollectedDataType === `NSPrivacyCollectedDataType${type}`),
    ).toEqual({
      NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
      NSPrivacyCollectedDataTypeLinked: linked,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: purposes.map(
        (purpose) => `NSPrivacyCollectedDataTypePurpose${purpose}`,
      ),
    });
  });
});

describe('the sign-in on a device', () => {
  it('enables the providers the app signs in with, and leaves the Firebase sign-in to the web SDK', () => {
    expect(shellConfig.plugins.FirebaseAuthentication).toEqual({
      skipNativeAuth: true,
      providers: ['google.com', 'apple.com'],
    });
  });

  it('builds the authentication plugin with the Google SDK alone, not its default Facebook SDK', () => {
    const plugin = read('node_modules/@capacitor-firebase/authentication/Package.swift');
    // What the traits mean in the plugin itself: Facebook is on by default, each SDK follows its trait.
    expect(plugin).toMatch(/\.default\(enabledTraits: \[[^\]]*"Facebook"[^\]]*\]\)/);
    expect(plugin).toMatch(
      /\.product\(name: "GoogleSignIn", [^)]*\s*condition: \.when\(traits: \["Google"\]\)\)/,
    );
    expect(plugin).toMatch(
      /\.product\(name: "FacebookLogin", [^)]*\s*condition: \.when\(traits: \["Facebook"\]\)\)/,
    );
    // The command line writes the traits of the settings into the app's package, with the tools they need.
    expect(shellConfig.experimental.ios.spm.packageTraits).toEqual({
      '@capacitor-firebase/authentication': ['Google'],
    });
    const app = read('ios/App/CapApp-SPM/Package.swift');
    expect(app).toMatch(/^\/\/ swift-tools-version: 6\.1\n/);
    expect(app).toContain(
      '.package(name: "CapacitorFirebaseAuthentication", path: "../../../node_modules/@capacitor-firebase/authentication", traits: ["Google"])',
    );
    expect(app.match(/traits:/g)).toHaveLength(1);
  });
});

describe('the store upload', () => {
  it('says the app uses no encryption beyond the system’s own', () => {
    expect(plistOf(read(INFO)).ITSAppUsesNonExemptEncryption).toBe(false);
  });

  it("shows package.json's version with its build number in both builds", () => {
    const settings = appBuildSettings();
    expect(settings).toHaveLength(2);
    for (const build of settings) {
      expect(String(build.MARKETING_VERSION)).toBe(packageJson.version);
      expect(Number(build.CURRENT_PROJECT_VERSION)).toBe(buildNumberOf(packageJson.version));
    }
    const info = plistOf(read(INFO));
    expect(info.CFBundleShortVersionString).toBe('$(MARKETING_VERSION)');
    expect(info.CFBundleVersion).toBe('$(CURRENT_PROJECT_VERSION)');
  });
});

describe('native:sync in the iOS project', () => {
  let copy: string;
  const lines: string[] = [];
  const copied = (path: string) => readFileSync(join(copy, path), 'utf8');
  const googleServices = (reversedClientId: string) =>
    writeFileSync(
      join(copy, 'ios/App/App/GoogleService-Info.plist'),
      plist.build({ CLIENT_ID: 'x.apps.googleusercontent.com', REVERSED_CLIENT_ID: reversedClientId }),
    );
  const urlSchemes = () =>
    ((plistOf(copied(INFO)).CFBundleURLTypes ?? []) as { CFBundleURLSchemes: string[] }[]).flatMap(
      (type) => type.CFBundleURLSchemes,
    );

  beforeEach(() => {
    copy = mkdtempSync(join(tmpdir(), 'ios-sync-'));
    lines.length = 0;
    for (const file of [PROJECT, INFO]) {
      mkdirSync(join(copy, file, '..'), { recursive: true });
      cpSync(join(root, file), join(copy, file));
    }
    writeFileSync(join(copy, 'package.json'), JSON.stringify({ version: '2.3.4' }));
  });
  afterEach(() => rmSync(copy, { recursive: true, force: true }));

  it('writes the version and its build number into both builds', () => {
    syncIosProject(copy, (line) => lines.push(line));
    expect(copied(PROJECT).match(/MARKETING_VERSION = 2\.3\.4;/g)).toHaveLength(2);
    expect(copied(PROJECT).match(/CURRENT_PROJECT_VERSION = 20304;/g)).toHaveLength(2);
  });

  it('says in one line that Google sign-in needs the Firebase file, and leaves Info.plist as it is', () => {
    syncIosProject(copy, (line) => lines.push(line));
    expect(lines).toEqual([
      expect.stringMatching(/^Google sign-in on iOS needs .*GoogleService-Info\.plist/),
    ]);
    expect(copied(INFO)).toBe(read(INFO));
  });

  it("adds the file's REVERSED_CLIENT_ID to the URL types and nothing else, the same on a second run", () => {
    googleServices('com.googleusercontent.apps.123-abc');
    syncIosProject(copy, (line) => lines.push(line));
    expect(lines).toEqual([]);
    expect(urlSchemes()).toEqual(['com.googleusercontent.apps.123-abc']);
    const { CFBundleURLTypes, ...rest } = plistOf(copied(INFO));
    expect(CFBundleURLTypes).toBeDefined();
    expect(rest).toEqual(plistOf(read(INFO)));
    const once = copied(INFO);
    syncIosProject(copy, (line) => lines.push(line));
    expect(copied(INFO)).toBe(once);
  });

  it("replaces an earlier project's id and keeps the app's other URL types", () => {
    const info = plistOf(copied(INFO));
    info.CFBundleURLTypes = [
      { CFBundleURLSchemes: ['com.googleusercontent.apps.old'] },
      { CFBundleURLSchemes: ['meditation'] },
    ];
    writeFileSync(join(copy, INFO), plist.build(info));
    googleServices('com.googleusercontent.apps.new');
    syncIosProject(copy, (line) => lines.push(line));
    expect(urlSchemes()).toEqual(['meditation', 'com.googleusercontent.apps.new']);
  });

  it.each(['', 'not a scheme'])('refuses a REVERSED_CLIENT_ID of %j', (reversedClientId) => {
    googleServices(reversedClientId);
    expect(() => syncIosProject(copy, (line) => lines.push(line))).toThrow(/REVERSED_CLIENT_ID/);
  });

  it('finds Info.plist committed in the form it writes, so a sync changes only what it adds', () => {
    expect(`${plist.build(plistOf(read(INFO)))}\n`).toBe(read(INFO));
  });
});
