// A restored backup brings the preferences back, but not the block of reserved ids: the shells drop
// it once per install, before the web view starts. Read from the shells' sources and the
// preferences plugin's, as nothing here runs them.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PrefKeys } from '@/helper/shared_preferences';
import { androidAttribute, elements, manifestPath, read, root } from './native_files';

const plugin = 'node_modules/@capacitor/preferences';

/** The group the preferences plugin keeps values under when the app configures none. */
function defaultGroup(): { android: string; ios: string } {
  const android = read(
    `${plugin}/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java`,
  );
  const ios = read(`${plugin}/ios/Sources/PreferencesPlugin/Preferences.swift`);
  expect(ios).toContain('return group + "."');
  return {
    android: /DEFAULTS\.group = "([^"]+)";/.exec(android)![1],
    ios: /init\(for group: Group = \.named\("([^"]+)"\)\)/.exec(ios)![1],
  };
}

/** The body of the first method whose head matches `head`, up to its closing brace at `indent`. */
function body(source: string, head: RegExp, indent = '    '): string {
  const start = source.search(head);
  expect(start, String(head)).toBeGreaterThanOrEqual(0);
  const end = source.indexOf(`\n${indent}}`, start);
  return source.slice(start, end);
}

describe('a restored backup', () => {
  it('keeps the app on the one preferences group the shells read', () => {
    const sources = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file))
      .map((file) => read(`src/${file}`));
    expect(sources.filter((source) => /Preferences\.configure\(/.test(source))).toEqual([]);
  });

  it('on Android brings no id block back, and the other preferences as before', () => {
    const activity = read('android/app/src/main/java/com/example/meditation/MainActivity.java');
    const constant = (name: string) => new RegExp(`${name} = "([^"]+)";`).exec(activity)?.[1];
    expect(constant('PREFERENCES_FILE')).toBe(defaultGroup().android);
    expect(constant('RESERVED_IDS')).toBe(PrefKeys.reservedIds);

    const onCreate = body(activity, /protected void onCreate\(/);
    expect(onCreate.indexOf('forgetRestoredIdBlock();')).toBeGreaterThan(-1);
    expect(onCreate.indexOf('forgetRestoredIdBlock();')).toBeLessThan(onCreate.indexOf('super.onCreate('));

    const forget = body(activity, /private void forgetRestoredIdBlock\(\)/);
    expect(forget).toContain('new File(getNoBackupFilesDir(), INSTALL_MARK)');
    expect(forget).toMatch(/if \(mark\.exists\(\)\) return;/);
    expect(forget).toContain('getSharedPreferences(PREFERENCES_FILE, MODE_PRIVATE);');
    const drop = forget.indexOf('if (!preferences.edit().remove(RESERVED_IDS).commit()) return;');
    expect(drop).toBeGreaterThan(-1);
    expect(drop).toBeLessThan(forget.indexOf('mark.createNewFile()'));

    const [application] = elements(manifestPath, 'application');
    expect(androidAttribute(application, 'allowBackup')).toBe('true');
    expect(androidAttribute(application, 'fullBackupContent')).toBeNull();
    expect(androidAttribute(application, 'dataExtractionRules')).toBeNull();
  });

  it('on iOS brings no id block back, and the other preferences as before', () => {
    const delegate = read('ios/App/App/AppDelegate.swift');
    const launch = body(
      delegate,
      /func application\(_ application: UIApplication, didFinishLaunchingWithOptions/,
    );
    expect(launch).toMatch(/-> Bool \{\s*forgetRestoredIdBlock\(\)/);

    const forget = body(delegate, /private func forgetRestoredIdBlock\(\)/);
    expect(forget).toContain('files.url(for: .applicationSupportDirectory');
    expect(forget).toMatch(/if files\.fileExists\(atPath: mark\.path\) \{ return \}/);
    const drop = forget.indexOf(
      `UserDefaults.standard.removeObject(forKey: "${defaultGroup().ios}.${PrefKeys.reservedIds}")`,
    );
    expect(drop).toBeGreaterThan(-1);
    const mark = forget.indexOf('files.createFile(atPath: mark.path');
    expect(drop).toBeLessThan(mark);
    expect(forget.indexOf('values.isExcludedFromBackup = true')).toBeGreaterThan(mark);
    expect(forget).toMatch(/catch \{[^}]*files\.removeItem\(at: mark\)/);
  });
});
