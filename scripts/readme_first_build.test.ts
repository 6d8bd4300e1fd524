// README's word on the first phone build against what the projects and their packages ask for.
import { describe, expect, it } from 'vitest';
import { read } from './native_files';

const phoneBuilds = () => {
  const readme = read('README.md');
  const start = readme.indexOf('## Phone builds');
  expect(start).toBeGreaterThanOrEqual(0);
  return readme.slice(start, readme.indexOf('\n## ', start + 1));
};

// The Xcode that first ships each Swift tools version.
const XCODE_OF_SWIFT: Record<string, string> = {
  '5.9': '15.0',
  '5.10': '15.3',
  '6.0': '16.0',
  '6.1': '16.3',
  '6.2': '26.0',
};

const newer = (a: string, b: string) => {
  const [aMajor, aMinor] = a.split('.').map(Number);
  const [bMajor, bMinor] = b.split('.').map(Number);
  return aMajor !== bMajor ? aMajor > bMajor : aMinor > bMinor;
};

/** The newest Swift tools version that the app's package or one of its plugins' packages declares. */
function swiftToolsNeeded(): string {
  const app = 'ios/App/CapApp-SPM/Package.swift';
  const plugins = [...read(app).matchAll(/path: "\.\.\/\.\.\/\.\.\/(node_modules\/[^"]+)"/g)].map(
    (match) => `${match[1]}/Package.swift`,
  );
  expect(plugins.length).toBeGreaterThan(0);
  return [app, ...plugins]
    .map((path) => /^\/\/ swift-tools-version: ?([\d.]+)/.exec(read(path))![1])
    .reduce((needed, version) => (newer(version, needed) ? version : needed));
}

describe("README's first phone build", () => {
  it('installs the packages and syncs the projects before either is opened', () => {
    const text = phoneBuilds();
    expect(text).toMatch(/Before the first open of either project/);
    expect(text).toContain('```sh\nnpm ci\nnpm run native:sync\n```');
  });

  it('names the JDK that the Android build compiles for', () => {
    const java = /sourceCompatibility JavaVersion\.VERSION_(\d+)/.exec(
      read('android/app/capacitor.build.gradle'),
    )![1];
    expect(phoneBuilds()).toContain(`needs JDK ${java} and the Android SDK`);
  });

  it('names the Xcode that the Swift packages need', () => {
    const swift = swiftToolsNeeded();
    expect(XCODE_OF_SWIFT[swift], `the Xcode of Swift ${swift}`).toBeDefined();
    expect(phoneBuilds()).toContain(`needs Xcode ${XCODE_OF_SWIFT[swift]} or newer (Swift ${swift}`);
  });

  it.each([
    [
      'the Firebase file registered for APP_ID',
      /google-services\.json` from the Firebase console's Android app registered for the package\s+named by `APP_ID`/,
    ],
    ['the git-ignored signing settings', /`android\/keystore\.properties`/],
    ['the foreground-service declaration', /Foreground service permissions/],
  ])('says what to do by hand: %s', (_, text) => {
    expect(phoneBuilds()).toMatch(text);
  });
});
