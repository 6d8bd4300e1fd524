// Thin wrappers over the command-line tools the media are made with.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

export function run(command, args) {
  try {
    return execFileSync(command, args, { stdio: ['ignore', 'pipe', 'pipe'], maxBuffer: 1 << 26 });
  } catch (error) {
    const stderr = error.stderr ? error.stderr.toString() : '';
    throw new Error(`${command} ${args.join(' ')} failed:\n${stderr}`);
  }
}

export function ensureDir(path) {
  mkdirSync(dirname(path), { recursive: true });
}

export function writeText(path, text) {
  ensureDir(path);
  writeFileSync(path, text);
}

/** Fails early with the Debian package to install when a tool is missing. */
export function requireTools(tools) {
  const missing = Object.entries(tools).filter(([command]) => {
    try {
      execFileSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' });
      return false;
    } catch {
      return true;
    }
  });
  if (missing.length) {
    const packages = [...new Set(missing.map(([, pkg]) => pkg))].join(' ');
    throw new Error(`Missing ${missing.map(([c]) => c).join(', ')}: apt-get install ${packages}`);
  }
}

/** A small seeded generator, so every run draws the same pictures. */
export function seededRandom(text) {
  let seed = 2166136261;
  for (const char of text) seed = Math.imul(seed ^ char.codePointAt(0), 16777619);
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
