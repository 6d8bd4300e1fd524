// Installs the packages of a folder when node_modules is missing or older than its lock file.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { execSync } from 'node:child_process';

export function ensureDependencies(folder) {
  const lock = join(folder, 'package-lock.json');
  const stamp = join(folder, 'node_modules', '.lock-hash');
  const hash = createHash('sha256').update(readFileSync(lock)).digest('hex');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return;
  console.log(`Installing packages in ${folder} ...`);
  execSync('npm ci --no-audit --no-fund', { cwd: folder, stdio: 'inherit' });
  writeFileSync(stamp, hash);
}
