// The Android project as the build merges and resolves it, read from the committed files and the
// plugins' packages: permissions, resource references, the main activity, version and signing.
import type { Element } from '@xmldom/xmldom';
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PUSH_CHANNEL } from '@/helper/local_notifications';
import shellConfig from '../capacitor.config';
import packageJson from '../package.json';
import {
  androidAttribute,
  androidLibraryFolders,
  elements,
  manifestPath,
  read,
  res,
  root,
  TOOLS_NS,
  xml,
} from './native_files';
import { buildNumberOf } from './native_version.mjs';

const PERMISSION_TAGS = ['uses-permission', 'uses-permission-sdk-23'];

/** Every permission the app's manifest and the manifests of its plugins bring, with who brings it. */
function broughtPermissions(): Map<string, string[]> {
  const sources = [
    ['app', manifestPath],
    ...androidLibraryFolders().map((folder) => [
      folder.replace(/^node_modules\//, '').replace(/\/(android|capacitor)$/, ''),
      `${folder}/src/main/AndroidManifest.xml`,
    ]),
  ];
  const brought = new Map<string, string[]>();
  for (const [source, path] of sources) {
    if (!existsSync(join(root, path))) continue;
    for (const tag of PERMISSION_TAGS) {
      for (const element of elements(path, tag)) {
        const name = androidAttribute(element, 'name')!;
        brought.set(name, [...(brought.get(name) ?? []), source]);
      }
    }
  }
  return brought;
}

/** The permissions the app's manifest takes out of the merged one. */
function removedPermissions(): string[] {
  return PERMISSION_TAGS.flatMap((tag) => elements(manifestPath, tag))
    .filter((element) => element.getAttributeNS(TOOLS_NS, 'node') === 'remove')
    .map((element) => androidAttribute(element, 'name')!);
}

// Each permission decided on: kept, or removed by the app's manifest. A plugin update that brings
// another fails the test until someone decides.
const DECIDED: Record<string, 'kept' | 'removed'> = {
  'android.permission.ACCESS_NETWORK_STATE': 'kept',
  'android.permission.FOREGROUND_SERVICE': 'kept',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK': 'kept',
  'android.permission.INTERNET': 'kept',
  'android.permission.POST_NOTIFICATIONS': 'kept',
  // The notifications plugin restores scheduled notifications after a restart.
  'android.permission.RECEIVE_BOOT_COMPLETED': 'kept',
  // Notifications show at once; nothing is scheduled, and the store asks apps that hold it why.
  'android.permission.SCHEDULE_EXACT_ALARM': 'removed',
  'android.permission.VIBRATE': 'kept',
  'android.permission.WAKE_LOCK': 'kept',
};

describe('the permissions of the Android app', () => {
  it('come from the app and its plugins only as decided', () => {
    const brought = broughtPermissions();
    expect(brought.get('android.permission.SCHEDULE_EXACT_ALARM')).toContain(
      '@capacitor/local-notifications',
    );
    expect([...brought.keys()].sort()).toEqual(Object.keys(DECIDED).sort());
  });

  it('leave out those the app does not use', () => {
    const removed = Object.keys(DECIDED).filter((permission) => DECIDED[permission] === 'removed');
    expect(removedPermissions().sort()).toEqual(removed);
  });

  it('hold no exact alarm', () => {
    const merged = [...broughtPermissions().keys()].filter((name) => !removedPermissions().includes(name));
    expect(merged).not.toContain('android.permission.SCHEDULE_EXACT_ALARM');
    expect(merged).not.toContain('android.permission.USE_EXACT_ALARM');
  });
});

/** The resource folders the build merges: the app's and its plugins'. */
const resourceFolders = () => [
  res,
  ...androidLibraryFolders()
    .map((folder) => `${folder}/src/main/res`)
    .filter((folder) => existsSync(join(root, folder))),
];

const VALUE_TYPES: Record<string, string> = {
  'string-array': 'array',
  'integer-array': 'array',
  'declare-styleable': 'styleable',
};

/** Every resource as "type/name": files by their folder, values by their element. */
function resources(): Set<string> {
  const found = new Set<string>();
  for (const folder of resourceFolders()) {
    for (const sub of readdirSync(join(root, folder), { withFileTypes: true })) {
      if (!sub.isDirectory()) continue;
      const type = sub.name.split('-')[0];
      for (const file of readdirSync(join(root, folder, sub.name))) {
        if (type !== 'values') {
          found.add(`${type}/${file.split('.')[0]}`);
          continue;
        }
        const values = xml(`${folder}/${sub.name}/${file}`).documentElement;
        for (const value of Array.from(values?.childNodes ?? []).filter(isElement)) {
          const kind = value.tagName === 'item' ? value.getAttribute('type') : value.tagName;
          found.add(`${VALUE_TYPES[kind!] ?? kind}/${value.getAttribute('name')}`);
        }
      }
    }
  }
  return found;
}

const isElement = (node: unknown): node is Element => (node as { nodeType?: number }).nodeType === 1;

/** The app's own references to resources ("@type/name") in the attributes and texts of a file. */
function references(path: string): string[] {
  const texts: string[] = [];
  const visit = (element: Element) => {
    for (const attribute of Array.from(element.attributes)) texts.push(attribute.value);
    for (const child of Array.from(element.childNodes)) {
      if (isElement(child)) visit(child);
      else if (child.nodeType === 3) texts.push(child.nodeValue?.trim() ?? '');
    }
  };
  visit(xml(path).documentElement!);
  return texts.filter((text) => /^@[a-z]+\//.test(text)).map((text) => text.slice(1));
}

describe('the resources of the Android app', () => {
  const adaptiveIcons = readdirSync(join(root, res, 'mipmap-anydpi-v26')).map(
    (file) => `${res}/mipmap-anydpi-v26/${file}`,
  );

  it.each([manifestPath, `${res}/values/styles.xml`, ...adaptiveIcons])('named in %s exist', (path) => {
    const named = references(path);
    expect(named.length).toBeGreaterThan(0);
    const known = resources();
    expect(named.filter((name) => !known.has(name))).toEqual([]);
  });

  it('name the push channel made at start-up, and its icon, as the default of background messages', () => {
    const meta = new Map(
      elements(manifestPath, 'meta-data').map((element) => [
        androidAttribute(element, 'name'),
        androidAttribute(element, 'value') ?? androidAttribute(element, 'resource'),
      ]),
    );
    const channel = meta.get('com.google.firebase.messaging.default_notification_channel_id');
    const strings = elements(`${res}/values/strings.xml`, 'string');
    const named = strings.find((string) => `@string/${string.getAttribute('name')}` === channel);
    expect(named?.textContent).toBe(PUSH_CHANNEL.id);
    // The icon the local notifications are shown with, a drawable of every density.
    expect(meta.get('com.google.firebase.messaging.default_notification_icon')).toBe('@drawable/ic_launcher');
    expect(read('src/platform/local_notifications/capacitor_local_notifications.ts')).toContain(
      "const SMALL_ICON = 'ic_launcher';",
    );
  });
});

/** The Java and Kotlin sources under `folder`, with their paths under the repository. */
function sources(folder: string): string[] {
  if (!existsSync(join(root, folder))) return [];
  return readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(java|kt)$/.test(file))
    .map((file) => `${folder}/${file}`);
}

describe('the Android app', () => {
  it('holds the text zoom of the web view at 100% whatever the system font size, when there is one', () => {
    const activity = read('android/app/src/main/java/com/example/meditation/MainActivity.java');
    const webView = /WebView (\w+) = [^;]*\.getWebView\(\);/.exec(activity)?.[1];
    expect(webView).toBeDefined();
    expect(activity).toContain(
      `if (${webView} != null) {\n            ${webView}.getSettings().setTextZoom(100);`,
    );
    expect(activity.match(/setTextZoom/g)).toHaveLength(1);
  });

  it("has no device test that expects another app's id", () => {
    const expected = ['androidTest', 'test'].flatMap((kind) =>
      sources(`android/app/src/${kind}`).flatMap((path) =>
        [...read(path).matchAll(/assertEquals\("([^"]+)", \w+\.getPackageName\(\)\)/g)].map(
          (match) => match[1],
        ),
      ),
    );
    expect(expected.filter((id) => id !== shellConfig.appId)).toEqual([]);
  });

  it("shows package.json's version in the store, with the build number of both stores", () => {
    const gradle = read('android/app/build.gradle');
    expect(/versionName "([^"]*)"/.exec(gradle)?.[1]).toBe(packageJson.version);
    expect(Number(/versionCode (\d+)/.exec(gradle)?.[1])).toBe(buildNumberOf(packageJson.version));
  });

  it('signs a release build with the keystore settings that git ignores', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain("def keystoreSettingsFile = rootProject.file('keystore.properties')");
    const release = /buildTypes \{\s*release \{([^}]*)\}/.exec(gradle)?.[1] ?? '';
    expect(release).toMatch(
      /if \(keystoreSettingsFile\.exists\(\)\) \{\s*signingConfig signingConfigs\.release/,
    );
    for (const name of ['storeFile', 'storePassword', 'keyAlias', 'keyPassword']) {
      expect(gradle).toContain(`${name} `);
      expect(gradle).toContain(`keystoreSettings['${name}']`);
    }
    for (const path of [
      'android/keystore.properties',
      'android/upload.jks',
      'android/app/release.keystore',
    ]) {
      expect(() => execFileSync('git', ['check-ignore', '-q', path], { cwd: root }), path).not.toThrow();
    }
  });
});
