// `npm run bench [names...]`: installs what is missing, builds the web app when dist/ is missing
// or older than its sources (the Chromium benchmark runs the web build), then runs bench/run.ts.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { ensureChromium, ensurePackages } from './ensureDeps.mjs';
import { ensureWebBuild } from './webBuild.mjs';

const root = new URL('..', import.meta.url).pathname;
const only = process.argv.slice(2);
// The benchmarks that open the web build in Chromium.
const IN_BROWSER = ['journalsScreen', 'fleetMap', 'coldStart'];
const inBrowser = only.length === 0 || only.some((name) => IN_BROWSER.includes(name));

ensurePackages(root);
if (inBrowser) {
  ensurePackages(join(root, 'demo-backend'));
  ensureChromium();
  ensureWebBuild(root);
}
const result = spawnSync(join(root, 'node_modules', '.bin', 'tsx'), ['bench/run.ts', ...only], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
