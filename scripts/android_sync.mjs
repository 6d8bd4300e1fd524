// What `npm run native:sync` writes into the Android project besides the Capacitor command line's
// own work: the store version from package.json.
import { editFile, setBetween } from './native_shell.mjs';
import { buildNumberOf, readAppVersion } from './native_version.mjs';

const APP_BUILD = 'android/app/build.gradle';

/** The app's build.gradle with the version the store shows and the version code it orders uploads by. */
export function withStoreVersion(gradle, version) {
  const next = setBetween(gradle, /(versionName ")[^"]*(")/, version, 'versionName');
  return setBetween(next, /(versionCode )\d+()/, String(buildNumberOf(version)), 'versionCode');
}

/** Brings the Android project under `root` to package.json's version. */
export function syncAndroidProject(root) {
  const version = readAppVersion(root);
  editFile(root, APP_BUILD, (text) => withStoreVersion(text, version));
}
