// The version the stores show, taken from package.json, and the build number both stores order
// uploads by. One mapping for both platforms, so an Android and an iOS build of a version agree.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The stores take plain dotted numbers only: no pre-release or build suffix.
const STORE_VERSION = /^(\d+)\.(\d+)\.(\d+)$/;
// Google Play's largest version code.
const LARGEST_BUILD_NUMBER = 2_100_000_000;

function partsOf(version) {
  const match = STORE_VERSION.exec(version);
  if (!match) throw new Error(`"${version}" is not a store version: use MAJOR.MINOR.PATCH numbers only.`);
  return match.slice(1).map(Number);
}

/** MAJOR.MINOR.PATCH as one rising number, MAJOR * 10000 + MINOR * 100 + PATCH (1.2.3 gives 10203). */
export function buildNumberOf(version) {
  const [major, minor, patch] = partsOf(version);
  if (minor > 99 || patch > 99) throw new Error(`"${version}": minor and patch must stay below 100.`);
  const build = major * 10_000 + minor * 100 + patch;
  if (build < 1 || build > LARGEST_BUILD_NUMBER) throw new Error(`"${version}" gives no valid build number.`);
  return build;
}

/** The `version` of the package.json in `root`, checked to be one the stores accept. */
export function readAppVersion(root) {
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  if (typeof version !== 'string') throw new Error('package.json has no version.');
  partsOf(version);
  return version;
}
