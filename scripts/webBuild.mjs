// The web build in dist/, made anew when it is missing or older than anything it is built from.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

// What the web export reads: the app's code and pictures, its configuration and its packages.
const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'metro.config.js',
  'package.json',
  'package-lock.json',
];

function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

/** Why the web build must be made again, or null when dist/ is up to date. */
export function webBuildStaleReason(root) {
  const index = join(root, 'dist', 'index.html');
  if (!existsSync(index)) return 'dist/ is missing';
  const built = statSync(index).mtimeMs;
  const changed = SOURCES.find((name) => newestChange(join(root, name)) > built);
  return changed ? `${changed} changed since the last web build` : null;
}

export function ensureWebBuild(root) {
  const reason = webBuildStaleReason(root);
  if (!reason) return;
  console.log(`Building the web app (${reason}) ...`);
  execSync('npx expo export --platform web', {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
}
