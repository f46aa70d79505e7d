// Cold start in Chromium: the time from opening the page to the login screen on it, against the
// time an empty Expo web app of the same SDK takes to show its one text. The empty app is built
// in a temporary folder against this project's packages; both builds are served by the same
// plain static server and opened in fresh browser contexts, in alternating order. Also printed:
// the JavaScript of each build (the first chunk, what was loaded before the first screen, the
// whole build) and the longest task before the first screen. Needs `npm run build:web` first.
import { execFileSync } from 'node:child_process';
import {
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium';

import { median, printRatio } from './report';
import { serveStatic } from './staticServer';

const ROOT = join(__dirname, '..');
const ROUNDS = 9;
// The login screen may take at most twice as long as a screen with one text on it.
const FIRST_SCREEN_GOAL = 2;
const LABEL_WIDTH = 52;

type Build = { name: string; dir: string; firstScreen: string };

const EMPTY_APP_FILES: Record<string, string> = {
  'app.json': JSON.stringify({
    expo: { name: 'empty', slug: 'empty', web: { output: 'single', bundler: 'metro' } },
  }),
  'index.ts': [
    "import { registerRootComponent } from 'expo';",
    "import App from './App';",
    'registerRootComponent(App);',
    '',
  ].join('\n'),
  // The blank template's screen, with a test id to find it by.
  'App.tsx': [
    "import { StatusBar } from 'expo-status-bar';",
    "import { StyleSheet, Text, View } from 'react-native';",
    'export default function App() {',
    '  return (',
    '    <View style={styles.container}>',
    '      <Text testID="empty-app">Open up App.tsx to start working on your app!</Text>',
    '      <StatusBar style="auto" />',
    '    </View>',
    '  );',
    '}',
    'const styles = StyleSheet.create({',
    "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
    '});',
    '',
  ].join('\n'),
};

/** An empty Expo web app on this project's packages (same SDK, same versions), exported. */
function buildEmptyApp(): { dir: string; remove(): void } {
  const folder = mkdtempSync(join(tmpdir(), 'vendmark-empty-app-'));
  const ours = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const wanted = [
    'expo',
    'expo-status-bar',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
    '@expo/metro-runtime',
  ];
  const dependencies = Object.fromEntries(wanted.map((name) => [name, ours.dependencies[name]]));
  writeFileSync(
    join(folder, 'package.json'),
    JSON.stringify({ name: 'empty-app', version: '1.0.0', main: 'index.ts', dependencies }),
  );
  for (const [name, text] of Object.entries(EMPTY_APP_FILES)) {
    writeFileSync(join(folder, name), text);
  }
  symlinkSync(join(ROOT, 'node_modules'), join(folder, 'node_modules'), 'dir');
  execFileSync(join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web'], {
    cwd: folder,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  return {
    dir: join(folder, 'dist'),
    remove: () => rmSync(folder, { recursive: true, force: true }),
  };
}

/** Bytes of the scripts index.html starts with (the first chunks), and of all the build's. */
function buildBytes(dist: string): { firstChunks: number; all: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const started = [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((match) => match[1]);
  if (started.length === 0) throw new Error(`${dist}/index.html starts no script`);
  const scripts = join(dist, '_expo', 'static', 'js', 'web');
  const all = readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + statSync(join(scripts, name)).size, 0);
  const firstChunks = started.reduce((sum, src) => sum + statSync(join(dist, src)).size, 0);
  return { firstChunks, all };
}

type Sample = { shownMs: number; longestTaskMs: number; scriptBytes: number };

// Page-side probe on the page's own clock: when the frame that draws the first screen's element
// starts (the clock read in that frame's callback: the frame's own time stamp may lie before a
// long task that held it back), and the long tasks (50 ms and more) before it. Plain script
// text, so that the page depends on nothing of this module's build.
const probe = (selector: string) => `
(() => {
  const probe = { shownAt: null, longTasks: [] };
  window.__coldStart = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver(() => {
    if (!document.querySelector('${selector}')) return;
    observer.disconnect();
    requestAnimationFrame(() => (probe.shownAt = performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true });
})();
`;

async function openOnce(browser: Browser, url: string, build: Build): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 420, height: 860 },
    locale: 'sv-SE',
    timezoneId: 'Europe/Stockholm',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: probe(`[data-testid="${build.firstScreen}"]`) });
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __coldStart: { shownAt: number | null } }).__coldStart.shownAt,
      undefined,
      { timeout: 60_000 },
    );
    return await page.evaluate(() => {
      const { shownAt, longTasks } = (
        window as unknown as {
          __coldStart: { shownAt: number; longTasks: Array<[number, number]> };
        }
      ).__coldStart;
      const before = longTasks.filter(([start]) => start < shownAt).map(([, length]) => length);
      const scriptBytes = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && entry.startTime < shownAt)
        .reduce((sum, entry) => sum + (entry as PerformanceResourceTiming).encodedBodySize, 0);
      return { shownMs: shownAt, longestTaskMs: Math.max(0, ...before), scriptBytes };
    });
  } finally {
    await context.close();
  }
}

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const longestTask = (ms: number) => (ms === 0 ? 'none of 50 ms or more' : `${ms.toFixed(0)} ms`);

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on PATH (apt-get install chromium).');
  console.log('Building the empty Expo app ...');
  const empty = buildEmptyApp();
  const builds: Build[] = [
    { name: 'empty Expo app', dir: empty.dir, firstScreen: 'empty-app' },
    { name: 'login screen', dir: join(ROOT, 'dist'), firstScreen: 'auth-screen' },
  ];
  const servers = await Promise.all(builds.map((build) => serveStatic(build.dir)));
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const samples: Sample[][] = builds.map(() => []);
    // One unmeasured opening of each, so that neither pays for the browser's own first start.
    for (const [index, build] of builds.entries()) {
      await openOnce(browser, servers[index].url, build);
    }
    for (let round = 0; round < ROUNDS; round += 1) {
      const order = round % 2 ? [1, 0] : [0, 1];
      for (const index of order) {
        samples[index].push(await openOnce(browser, servers[index].url, builds[index]));
      }
    }
    console.log(`fresh browser contexts, ${ROUNDS} rounds in alternating order, medians`);
    const [emptyShown, appShown] = samples.map((list) => median(list.map((s) => s.shownMs)));
    printRatio('yardstick: empty Expo app, page to its text', emptyShown, emptyShown);
    printRatio('page to login screen', appShown, emptyShown, FIRST_SCREEN_GOAL);
    for (const [index, build] of builds.entries()) {
      const bytes = buildBytes(build.dir);
      const loaded = median(samples[index].map((s) => s.scriptBytes));
      const task = median(samples[index].map((s) => s.longestTaskMs));
      console.log(`${build.name}:`);
      console.log(
        `${'  JS, chunks the page starts with'.padEnd(LABEL_WIDTH)} ${kilobytes(bytes.firstChunks)}`,
      );
      console.log(
        `${'  JS loaded before the first screen'.padEnd(LABEL_WIDTH)} ${kilobytes(loaded)}`,
      );
      console.log(`${'  JS, whole build'.padEnd(LABEL_WIDTH)} ${kilobytes(bytes.all)}`);
      console.log(
        `${'  longest task before the first screen'.padEnd(LABEL_WIDTH)} ${longestTask(task)}`,
      );
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
    empty.remove();
  }
}
