// Reading the committed Android and iOS project files, for the tests that check them without an
// Android SDK or Xcode.
import { DOMParser, type Document, type Element } from '@xmldom/xmldom';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const root = join(import.meta.dirname, '..');
export const read = (path: string) => readFileSync(join(root, path), 'utf8');

export const res = 'android/app/src/main/res';
export const manifestPath = 'android/app/src/main/AndroidManifest.xml';
export const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
export const TOOLS_NS = 'http://schemas.android.com/tools';

export function xml(path: string): Document {
  return new DOMParser().parseFromString(read(path), 'text/xml');
}

export function elements(path: string, tag: string): Element[] {
  return Array.from(xml(path).getElementsByTagName(tag));
}

export const androidAttribute = (element: Element, name: string) => element.getAttributeNS(ANDROID_NS, name);

/** The folders, under the repository, of the Gradle projects of the plugins the app's build includes. */
export function androidLibraryFolders(): string[] {
  const gradle = read('android/capacitor.settings.gradle');
  return [...gradle.matchAll(/projectDir = new File\('\.\.\/(node_modules\/.+?)'\)/g)].map(
    (match) => match[1],
  );
}
