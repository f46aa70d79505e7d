// Builds the web app and serves it together with the demo backend on one loopback origin.
import { execSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { ensurePackages } from './ensureDeps.mjs';

const root = new URL('..', import.meta.url).pathname;
const backend = join(root, 'demo-backend');

ensurePackages(root);
ensurePackages(backend);

console.log('Building the web app ...');
execSync('npx expo export --platform web', {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
});

// The backend prints its address and the demo logins once it listens.
const child = spawn('npm', ['--prefix', backend, 'start', '--', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, DEMO_DIST_DIR: process.env.DEMO_DIST_DIR ?? join(root, 'dist') },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
if (!existsSync(join(backend, 'package.json'))) console.error('demo-backend/ is missing.');
