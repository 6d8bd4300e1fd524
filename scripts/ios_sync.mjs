// What `npm run native:sync` writes into the iOS project besides the Capacitor command line's own
// work: the store version from package.json and the URL type that Google Sign-In returns through.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import plist from 'plist';
import { editFile, setBetween } from './native_shell.mjs';
import { buildNumberOf, readAppVersion } from './native_version.mjs';

const PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';
const INFO_PLIST = 'ios/App/App/Info.plist';
const GOOGLE_SERVICES = 'ios/App/App/GoogleService-Info.plist';
// Google's reversed client ids, so a new one replaces the old and other URL types stay.
const GOOGLE_SCHEME = /^com\.googleusercontent\.apps\./;
// RFC 3986: what iOS accepts as a URL scheme.
const URL_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

/** The Xcode project with the version the store shows and its build number, in both builds. */
function withStoreVersion(project, version) {
  const next = setBetween(project, /(MARKETING_VERSION = )[^;]*(;)/g, version, 'MARKETING_VERSION');
  return setBetween(
    next,
    /(CURRENT_PROJECT_VERSION = )[^;]*(;)/g,
    String(buildNumberOf(version)),
    'CURRENT_PROJECT_VERSION',
  );
}

/**
 * Info.plist with the URL type of the REVERSED_CLIENT_ID in the Firebase file; without it in the
 * app's URL types the Google SDK ends the app when the sign-in starts.
 */
function withGoogleUrlType(infoText, googleServicesText) {
  const { REVERSED_CLIENT_ID: scheme } = plist.parse(googleServicesText);
  if (typeof scheme !== 'string' || !URL_SCHEME.test(scheme)) {
    throw new Error(`${GOOGLE_SERVICES} has no REVERSED_CLIENT_ID that can be a URL scheme.`);
  }
  const info = plist.parse(infoText);
  const others = (info.CFBundleURLTypes ?? []).filter(
    (type) => !(type.CFBundleURLSchemes ?? []).some((known) => GOOGLE_SCHEME.test(known)),
  );
  info.CFBundleURLTypes = [...others, { CFBundleURLSchemes: [scheme] }];
  return `${plist.build(info)}\n`;
}

/** Brings the iOS project under `root` to package.json's version and the user's Firebase file. */
export function syncIosProject(root, log = console.log) {
  const version = readAppVersion(root);
  editFile(root, PROJECT, (text) => withStoreVersion(text, version));
  const googleServices = join(root, GOOGLE_SERVICES);
  if (existsSync(googleServices)) {
    editFile(root, INFO_PLIST, (text) => withGoogleUrlType(text, readFileSync(googleServices, 'utf8')));
  } else {
    log(`Google sign-in on iOS needs ${GOOGLE_SERVICES}: add it and run npm run native:sync again.`);
  }
}
