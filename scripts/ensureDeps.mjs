// Installs npm packages when they are missing or older than the lock file, and (with --browser)
// Debian's Chromium when it is not on the machine. Safe to run again and again.
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

/**
 * Hashes the file's content, so a new timestamp alone does not cause an install.
 */
function lockHash(dir) {
  return createHash('sha256')
    .update(readFileSync(join(dir, 'package-lock.json')))
    .digest('hex');
}

export function ensurePackages(dir = root) {
  const lock = join(dir, 'package-lock.json');
  // npm ci needs a lock file, so a directory without one is left alone.
  if (!existsSync(lock)) return;
  // The stamp lives inside node_modules, so deleting that directory also forces a new install.
  const stamp = join(dir, 'node_modules', '.installed-lock-hash');
  const want = lockHash(dir);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === want) return;
  console.log(`Installing npm packages in ${dir} ...`);
  execSync('npm ci --no-audit --no-fund', { cwd: dir, stdio: 'inherit' });
  // Written last: execSync throws when npm fails, so a failed install is not recorded as done.
  writeFileSync(stamp, want);
}

function onPath(name) {
  return (process.env.PATH ?? '').split(delimiter).some((d) => existsSync(join(d, name)));
}

export function ensureChromium() {
  // A set CHROMIUM_PATH or either name on PATH is enough to skip the install.
  if (process.env.CHROMIUM_PATH || onPath('chromium') || onPath('chromium-browser')) return;
  console.log("Installing Chromium from Debian's packages ...");
  // Root needs no sudo.
  const sudo = process.getuid?.() === 0 ? '' : 'sudo ';
  execSync(`${sudo}apt-get update -qq && ${sudo}apt-get install -y -qq chromium`, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

// True only when run directly; importing the module installs nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  ensurePackages(root);
  if (existsSync(join(root, 'demo-backend', 'package-lock.json')))
    ensurePackages(join(root, 'demo-backend'));
  if (process.argv.includes('--browser')) ensureChromium();
}
