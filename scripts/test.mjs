// The whole test command: lint, type check, unit and component tests, the demo backend's tests,
// the native bundles, the web build and the end-to-end tests in Chromium.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { ensureChromium, ensurePackages } from './ensureDeps.mjs';

const root = new URL('..', import.meta.url).pathname;
const backend = join(root, 'demo-backend');
const offline = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

function step(title, command, env = {}) {
  console.log(`\n=== ${title} ===`);
  const started = Date.now();
  execSync(command, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(`--- ${title}: ok (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}

ensurePackages(root);
const hasBackend = existsSync(join(backend, 'package.json'));
if (hasBackend) ensurePackages(backend);
ensureChromium();

step('lint', 'npm run --silent lint');
step('type check', 'npm run --silent typecheck');
if (hasBackend) {
  // The backend keeps its own lint rules and compiler settings (Node, not React Native).
  step('demo backend: lint and format', 'npm --prefix demo-backend run --silent lint');
  step('demo backend: type check', 'npm --prefix demo-backend run --silent typecheck');
}
step('jest', 'npx jest --ci');
if (hasBackend) step('demo backend', 'npm --prefix demo-backend test');
step(
  'native bundles (android, ios)',
  'npx expo export --platform android --platform ios --output-dir .expo/native-check',
  offline,
);
step('web build', 'npx expo export --platform web', offline);
step('end-to-end (Chromium)', 'npx playwright test');
console.log('\nAll tests passed.');
