// The committed Android and iOS projects against package.json, the settings and what the app
// relies on from its shells. They read the files only: no Android SDK or Xcode is needed.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import plist from 'plist';
import { describe, expect, it } from 'vitest';
import shellConfig from '../capacitor.config';
import packageJson from '../package.json';
import { androidAttribute, elements, manifestPath, read, res, root, xml } from './native_files';

type Platform = 'android' | 'ios';

/** The packages of package.json that carry native code for the platform. */
function pluginsFor(platform: Platform): string[] {
  return Object.keys(packageJson.dependencies)
    .filter((name) => {
      const manifest = JSON.parse(read(`node_modules/${name}/package.json`)) as {
        capacitor?: Partial<Record<Platform, unknown>>;
      };
      return manifest.capacitor?.[platform] !== undefined;
    })
    .sort();
}

function androidRegistered(): string[] {
  const gradle = read('android/capacitor.settings.gradle');
  return [...gradle.matchAll(/projectDir = new File\('\.\.\/node_modules\/(.+?)\/android'\)/g)]
    .map((match) => match[1])
    .sort();
}

function iosRegistered(): string[] {
  const swift = read('ios/App/CapApp-SPM/Package.swift');
  return [
    ...swift.matchAll(
      /\.package\(name: "[^"]+", path: "\.\.\/\.\.\/\.\.\/node_modules\/(.+?)"(?:, traits: \[[^\]]*\])?\)/g,
    ),
  ]
    .map((match) => match[1])
    .sort();
}

function androidString(name: string): string | undefined {
  const found = elements(`${res}/values/strings.xml`, 'string').find((s) => s.getAttribute('name') === name);
  return found?.textContent ?? undefined;
}

function infoPlist(): Record<string, unknown> {
  return plist.parse(read('ios/App/App/Info.plist')) as Record<string, unknown>;
}

interface Png {
  width: number;
  height: number;
  /** Whether any pixel may be see-through: an alpha channel or a transparency chunk. */
  transparent: boolean;
}

function png(path: string): Png {
  const bytes = readFileSync(join(root, path));
  expect(bytes.subarray(1, 4).toString('latin1'), path).toBe('PNG');
  const colourType = bytes[25];
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    transparent: colourType === 4 || colourType === 6 || bytes.includes(Buffer.from('tRNS', 'latin1')),
  };
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

describe('the native projects and package.json', () => {
  it.each<[Platform, () => string[]]>([
    ['android', androidRegistered],
    ['ios', iosRegistered],
  ])('%s registers every Capacitor plugin of package.json and no other', (platform, registered) => {
    expect(registered()).toEqual(pluginsFor(platform));
  });

  it('uses the Capacitor platforms of package.json', () => {
    expect(Object.keys(packageJson.dependencies)).toEqual(
      expect.arrayContaining(['@capacitor/android', '@capacitor/ios']),
    );
    expect(read('android/capacitor.settings.gradle')).toContain(
      "'../node_modules/@capacitor/android/capacitor'",
    );
  });

  it('carries the application id and name of the settings', () => {
    const { appId, appName } = shellConfig;
    expect(read('android/app/build.gradle')).toMatch(
      new RegExp(`applicationId "${appId.replaceAll('.', '\\.')}"`),
    );
    expect(androidString('app_name')).toBe(appName);
    const bundleIds = [
      ...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g),
    ];
    expect(bundleIds.map((match) => match[1])).toEqual([appId, appId]);
    expect(infoPlist().CFBundleDisplayName).toBe(appName);
  });
});

describe('the Android project', () => {
  const permissions = () =>
    elements(manifestPath, 'uses-permission').map((element) => androidAttribute(element, 'name'));

  it.each([
    'android.permission.INTERNET',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.FOREGROUND_SERVICE',
    'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  ])('asks for %s', (permission) => {
    expect(permissions()).toContain(permission);
  });

  it('keeps the main activity in portrait, either way up', () => {
    const [activity] = elements(manifestPath, 'activity');
    expect(androidAttribute(activity, 'name')).toBe('.MainActivity');
    expect(androidAttribute(activity, 'screenOrientation')).toBe('sensorPortrait');
  });

  it('plays on with the screen off through the media-session plugin and its foreground service', () => {
    const services = elements(
      'node_modules/@capgo/capacitor-media-session/android/src/main/AndroidManifest.xml',
      'service',
    );
    expect(services.map((service) => androidAttribute(service, 'foregroundServiceType'))).toContain(
      'mediaPlayback',
    );
    expect(androidRegistered()).toContain('@capgo/capacitor-media-session');
  });

  it('applies the Firebase build plugins when the user gives google-services.json', () => {
    expect(read('android/build.gradle')).toContain(
      "classpath 'com.google.firebase:firebase-crashlytics-gradle:",
    );
    const app = read('android/app/build.gradle');
    const withFile = /if \(servicesJSON\.text\) \{([^}]*)\}/.exec(app)?.[1] ?? '';
    expect(withFile).toContain("apply plugin: 'com.google.gms.google-services'");
    expect(withFile).toContain("apply plugin: 'com.google.firebase.crashlytics'");
  });

  it('builds the Firebase Authentication plugin with Google sign-in on the device', () => {
    expect(read('android/variables.gradle')).toMatch(/^\s*rgcfaIncludeGoogle = true$/m);
  });

  it('has the notification channel of the push messages as resources', () => {
    expect(androidString('notification_channel_id')).toBe('channnel_id');
    expect(androidString('notification_channel_name')).toBe('CHANNEL NAME');
    expect(androidString('notification_channel_description')).toBe('channel description');
    const meta = new Map(
      elements(manifestPath, 'meta-data').map((element) => [
        androidAttribute(element, 'name'),
        androidAttribute(element, 'value') ?? androidAttribute(element, 'resource'),
      ]),
    );
    expect(meta.get('com.google.firebase.messaging.default_notification_channel_id')).toBe(
      '@string/notification_channel_id',
    );
    expect(meta.get('com.google.firebase.messaging.default_notification_icon')).toBe('@drawable/ic_launcher');
  });

  it.each(Object.entries(densities))('has the icons of density %s', (density, scale) => {
    // The local-notification plugin looks the small icon up among the drawables.
    expect(png(`${res}/drawable-${density}/ic_launcher.png`)).toMatchObject({
      width: 24 * scale,
      height: 24 * scale,
      transparent: true,
    });
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      expect(png(`${res}/mipmap-${density}/${name}.png`)).toMatchObject({
        width: 48 * scale,
        height: 48 * scale,
      });
    }
    expect(png(`${res}/mipmap-${density}/ic_launcher_foreground.png`)).toMatchObject({
      width: 108 * scale,
      height: 108 * scale,
      transparent: true,
    });
    expect(png(`${res}/drawable-port-${density}/splash.png`)).toMatchObject({
      width: 320 * scale,
      height: 480 * scale,
    });
    expect(png(`${res}/drawable-land-${density}/splash.png`)).toMatchObject({
      width: 480 * scale,
      height: 320 * scale,
    });
  });

  it('builds the adaptive icon from resources that exist', () => {
    for (const file of ['ic_launcher', 'ic_launcher_round']) {
      const icon = xml(`${res}/mipmap-anydpi-v26/${file}.xml`);
      const background = androidAttribute(icon.getElementsByTagName('background')[0], 'drawable');
      const foreground = androidAttribute(icon.getElementsByTagName('foreground')[0], 'drawable');
      expect(background).toBe('@color/ic_launcher_background');
      expect(foreground).toBe('@mipmap/ic_launcher_foreground');
    }
    const colours = elements(`${res}/values/ic_launcher_background.xml`, 'color');
    expect(colours.map((colour) => colour.getAttribute('name'))).toEqual(['ic_launcher_background']);
  });
});

describe('the iOS project', () => {
  it('plays on with the screen locked and takes remote notifications', () => {
    expect(infoPlist().UIBackgroundModes).toEqual(['audio', 'remote-notification']);
    const entitlements = plist.parse(read('ios/App/App/App.entitlements')) as Record<string, unknown>;
    expect(entitlements['aps-environment']).toBe('development');
    const delegate = read('ios/App/App/AppDelegate.swift');
    expect(delegate).toContain(
      'post(name: .capacitorDidRegisterForRemoteNotifications, object: deviceToken)',
    );
    expect(delegate).toContain(
      'post(name: .capacitorDidFailToRegisterForRemoteNotifications, object: error)',
    );
    expect(
      read('ios/App/App.xcodeproj/project.pbxproj').match(
        /CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g,
      ),
    ).toHaveLength(2);
  });

  it('turns to portrait either way up, and to landscape only when a page asks', () => {
    expect(infoPlist().UISupportedInterfaceOrientations).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
    ]);
  });

  it.each([
    ['en', /^[\x20-\x7e]+$/],
    ['ru', /[а-яё]/i],
  ])('says in %s why it asks for tracking', (language, script) => {
    expect(infoPlist().CFBundleLocalizations).toContain(language);
    const strings = read(`ios/App/App/${language}.lproj/InfoPlist.strings`);
    const text = /"NSUserTrackingUsageDescription" = "(.+)";/.exec(strings)?.[1];
    expect(text).toMatch(script);
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(project).toContain(`path = ${language}.lproj/InfoPlist.strings;`);
    expect(project).toMatch(new RegExp(`knownRegions = \\([^)]*\\b${language},`));
    expect(project).toMatch(/InfoPlist\.strings in Resources \*\/,/);
  });

  it('has an English tracking text in the plist itself for the other languages', () => {
    expect(infoPlist().NSUserTrackingUsageDescription).toMatch(/\w{3,}/);
  });

  it.each(['AppIcon.appiconset', 'Splash.imageset'])('has every picture %s lists', (set) => {
    const folder = `ios/App/App/Assets.xcassets/${set}`;
    const contents = JSON.parse(read(`${folder}/Contents.json`)) as {
      images: { filename: string; size?: string }[];
    };
    expect(contents.images.length).toBeGreaterThan(0);
    for (const image of contents.images) {
      const picture = png(`${folder}/${image.filename}`);
      if (image.size) expect(`${picture.width}x${picture.height}`).toBe(image.size);
      // The store refuses an app icon that can show through.
      if (set === 'AppIcon.appiconset') expect(picture.transparent).toBe(false);
    }
  });
});

describe("the user's Firebase files", () => {
  it.each(['android/app/google-services.json', 'ios/App/App/GoogleService-Info.plist'])(
    '%s is never committed',
    (path) => {
      expect(() => execFileSync('git', ['check-ignore', '-q', path], { cwd: root })).not.toThrow();
    },
  );
});
