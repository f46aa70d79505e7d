// The map screen in Chromium against the demo backend, with 10 000 extra vehicles and with 100,
// logged in as the administrator. For several ten-second refreshes: the time from the overview
// reply's arrival to the markers and clusters drawn, beside a bare JSON.parse of the same reply
// text in the same page; the longest main-thread task of each refresh; and the number of marker
// and cluster elements in the page at the first fit and after zooming in three levels on the
// densest cluster. Beside the bare parse, a bare client in the same page (a request, its parse
// kept as a list, the next frame) shows what any client pays before it draws anything.
//
// The reply has arrived when its request says so (readyState 4, the text complete): the bare
// parse starts from that text too. The browser's own decoding of the last chunks of the body,
// between the last byte (the resource timing's responseEnd) and that moment, is shown beside it
// but belongs to neither.
//
// The times are taken in a page as a user's browser runs it (`plainChromium.ts`), on the profile
// Playwright logged in with: Playwright's network inspector decodes every reply body once more in
// the reply's own task. The refreshes under Playwright are printed too, for comparison, and the
// counts of elements are taken there. Needs `npm run build:web` first.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { startTestServer } from '../e2e/testServer';
import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium';
import { openPlainPage, type PlainPage } from './plainChromium';
import { median, printCount, printRatio } from './report';

const ADMIN = 'admin';
const PASSWORD = process.env.DEMO_PASSWORD ?? 'demo1234';
const FLEET_SIZES = [10_000, 100];
const REFRESHES = 8;
const PARSE_ROUNDS = 15;
const ZOOM_STEPS = 3;
// Goals at 10 000 units: a refresh at most 3× the bare parse of its reply, no task over 100 ms,
// a few hundred elements at most (300 of the units).
const RATIO_GOAL = 3;
const TASK_GOAL_MS = 100;
const ELEMENT_GOAL = 300;
// The seeded fleet's own units on the administrator's map, beside the extra vehicles.
const BASE_FLEET = 15;

// The fleet map's own markers (the vehicle tab has a map of its own in the page).
const MAP_SELECTOR = '[data-testid="map-view"]';
const MARKER_SELECTOR = `${MAP_SELECTOR} .vm-map-marker`;
// The name the web map layer marks on the page's timeline each time a set of markers is drawn.
const DRAWN_MARK = 'vm-map-markers-drawn';

type Probe = {
  replies: number[];
  done: number[];
  drawn: number[];
  tasks: { start: number; duration: number }[];
  /** The headers the app sent with its overview request, for the bare client to send too. */
  headers: Record<string, string>;
};

/** Page-side probes on the page's own clock. Plain script text, independent of this module. */
const PROBES = `
(() => {
  const probe = { replies: [], done: [], drawn: [], tasks: [], headers: {} };
  window.__probe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (new URL(entry.name).pathname === '/api2/overview') probe.replies.push(entry.responseEnd);
    }
  }).observe({ type: 'resource', buffered: true });
  // Listened to from the moment the request is opened, so before any handler of the app's.
  const open = XMLHttpRequest.prototype.open;
  const setRequestHeader = XMLHttpRequest.prototype.setRequestHeader;
  const overviews = new WeakSet();
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (new URL(String(url), location.href).pathname === '/api2/overview') {
      overviews.add(this);
      this.addEventListener('readystatechange', () => {
        if (this.readyState === 4) probe.done.push(performance.now());
      });
    }
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.setRequestHeader = function (name, value) {
    if (overviews.has(this)) probe.headers[name] = value;
    return setRequestHeader.call(this, name, value);
  };
  // Observers report late; the mark itself is watched instead. The markers are on screen once
  // the next frame has been laid out and painted: the task after that frame's callbacks.
  const mark = performance.mark.bind(performance);
  const afterPaint = new MessageChannel();
  afterPaint.port1.onmessage = () => probe.drawn.push(performance.now());
  performance.mark = (name, options) => {
    const entry = mark(name, options);
    if (name === '${DRAWN_MARK}') requestAnimationFrame(() => afterPaint.port2.postMessage(0));
    return entry;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
})();
`;

/** An expression's value in the page, awaited: both ways of driving a page can do this. */
type InPage = <T>(expression: string) => Promise<T>;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Refreshes = { drawMs: number[]; drawFromLastByteMs: number[]; longestTaskMs: number[] };

/** The next refreshes of the map in view (they come every ten seconds), each timed. */
async function timeRefreshes(inPage: InPage): Promise<Refreshes> {
  const first = await inPage<number>('window.__probe.replies.length');
  const until = Date.now() + (REFRESHES + 2) * 12_000;
  while ((await inPage<number>('window.__probe.replies.length')) < first + REFRESHES) {
    if (Date.now() > until) throw new Error('The map stopped refreshing');
    await wait(500);
  }
  await wait(1_500);
  const { replies, done, drawn, tasks } = await inPage<Probe>('window.__probe');
  const refreshes: Refreshes = { drawMs: [], drawFromLastByteMs: [], longestTaskMs: [] };
  for (const replyAt of replies.slice(first, first + REFRESHES)) {
    const arrivedAt = done.find((at) => at >= replyAt);
    const drawnAt = drawn.find((at) => arrivedAt !== undefined && at >= arrivedAt);
    if (arrivedAt === undefined || drawnAt === undefined) continue;
    refreshes.drawMs.push(drawnAt - arrivedAt);
    refreshes.drawFromLastByteMs.push(drawnAt - replyAt);
    const during = tasks.filter(
      (task) => task.start + task.duration >= replyAt - 50 && task.start <= drawnAt,
    );
    refreshes.longestTaskMs.push(Math.max(0, ...during.map((task) => task.duration)));
  }
  return refreshes;
}

async function zoomLevel(page: Page): Promise<number> {
  return Number(await page.locator(`${MAP_SELECTOR} .leaflet-container`).getAttribute('data-zoom'));
}

/** The centre of the cluster that stands for the most units. */
async function densestCluster(page: Page): Promise<{ x: number; y: number } | null> {
  return page.evaluate(() => {
    let best: { count: number; x: number; y: number } | null = null;
    for (const element of Array.from(document.querySelectorAll('[data-testid="map-cluster"]'))) {
      const count = Number(element.textContent);
      const box = element.getBoundingClientRect();
      if (!best || count > best.count) {
        best = { count, x: box.x + box.width / 2, y: box.y + box.height / 2 };
      }
    }
    return best && { x: best.x, y: best.y };
  });
}

/** Wheel zoom around a point, a level at a time, as a person with a mouse would. */
async function zoomInAround(page: Page, point: { x: number; y: number }, levels: number) {
  const start = await zoomLevel(page);
  await page.mouse.move(point.x, point.y);
  for (let step = 0; step < 40 && (await zoomLevel(page)) < start + levels; step += 1) {
    await page.mouse.wheel(0, -60);
    await page.waitForTimeout(350);
  }
}

type Span = { fromArrival: number; fromLastByte: number };

/**
 * The least any client pays: the same request, its reply parsed and kept, up to the next frame;
 * measured from the reply's arrival, as the map is. The reply's text is kept in the page for the
 * bare parse.
 */
const bareClient = (headers: Record<string, string>) => `
new Promise((resolve, reject) => {
  const request = new XMLHttpRequest();
  const url = '/api2/overview?bare=' + Math.random();
  let arrived = 0;
  request.open('GET', url);
  for (const [name, value] of Object.entries(${JSON.stringify(headers)})) {
    request.setRequestHeader(name, value);
  }
  request.onerror = () => reject(new Error('bare request failed'));
  request.onreadystatechange = () => {
    if (request.readyState === 4) arrived = performance.now();
  };
  request.onload = () => {
    window.__kept = JSON.parse(request.responseText);
    requestAnimationFrame(() => {
      const after = new MessageChannel();
      after.port1.onmessage = () => {
        const now = performance.now();
        const entries = performance.getEntriesByName(new URL(url, location.href).href);
        const timing = entries[entries.length - 1];
        window.__replyText = request.responseText;
        resolve({ fromArrival: now - arrived, fromLastByte: now - timing.responseEnd });
      };
      after.port2.postMessage(0);
    });
  };
  request.send();
})`;

const BARE_PARSE = `(() => {
  const start = performance.now();
  JSON.parse(window.__replyText);
  return performance.now() - start;
})()`;

type Result = {
  size: number;
  bytes: number;
  plain: Refreshes;
  inspected: Refreshes;
  parseMs: number;
  bareClientMs: number;
  bareFromLastByteMs: number;
  elementsAtFit: number;
  elementsZoomed: number;
};

const VIEWPORT = { width: 420, height: 860 };

/**
 * Under Playwright: logs in (the profile keeps the session for the plain page), counts the
 * elements at the first fit and three levels in, and times refreshes with the inspector on.
 */
async function measureUnderPlaywright(url: string, userDataDir: string) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on PATH (apt-get install chromium).');
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath,
    args: CHROMIUM_ARGS,
    viewport: VIEWPORT,
    locale: 'sv-SE',
    timezoneId: 'Europe/Stockholm',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript({ content: PROBES });
    await page.goto(url);
    await page.getByTestId('login-username').fill(ADMIN);
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('tab-karta').click({ timeout: 60_000 });
    await page.getByTestId('map-cluster').first().waitFor({ timeout: 60_000 });
    // Let the first fit fly and settle before counting.
    await page.waitForTimeout(2_000);
    const elementsAtFit = await page.locator(MARKER_SELECTOR).count();
    const inspected = await timeRefreshes((expression) => page.evaluate(expression));

    await page.getByTestId('map-zoom-out').click();
    await page.waitForTimeout(1_500);
    const densest = await densestCluster(page);
    if (densest) await zoomInAround(page, densest, ZOOM_STEPS);
    await page.waitForTimeout(1_500);
    const elementsZoomed = await page.locator(MARKER_SELECTOR).count();
    return { elementsAtFit, elementsZoomed, inspected };
  } finally {
    await context.close();
  }
}

async function pressByTestId(page: PlainPage, testId: string): Promise<void> {
  const box = await page.evaluate<{ x: number; y: number } | null>(`(() => {
    const element = document.querySelector('[data-testid="${testId}"]');
    if (!element) return null;
    const box = element.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  })()`);
  if (!box) throw new Error(`Nothing to press: ${testId}`);
  await page.click(box.x, box.y);
}

/** In a plain page on the logged-in profile: the refreshes, the bare client and the bare parse. */
async function measureInPlainPage(url: string, userDataDir: string) {
  const page = await openPlainPage({ userDataDir, ...VIEWPORT });
  try {
    await page.addInitScript(PROBES);
    await page.goto(url);
    await page.waitFor(`document.querySelector('[data-testid="tab-karta"]')`, 60_000);
    await pressByTestId(page, 'tab-karta');
    await page.waitFor(`document.querySelector('[data-testid="map-cluster"]')`, 60_000);
    await wait(2_000);
    const plain = await timeRefreshes((expression) => page.evaluate(expression));
    const { headers } = await page.evaluate<Probe>('window.__probe');

    // Away from the map its polls stop; the bare client has the page to itself.
    await pressByTestId(page, 'tab-resor');
    await wait(1_000);
    const bareSamples: Span[] = [];
    for (let round = 0; round < PARSE_ROUNDS; round += 1) {
      bareSamples.push(await page.evaluate<Span>(bareClient(headers)));
      await wait(300);
    }
    const parseSamples: number[] = [];
    for (let round = 0; round < PARSE_ROUNDS; round += 1) {
      parseSamples.push(await page.evaluate<number>(BARE_PARSE));
      await wait(100);
    }
    return {
      plain,
      bytes: await page.evaluate<number>('window.__replyText.length'),
      parseMs: median(parseSamples),
      bareClientMs: median(bareSamples.map((span) => span.fromArrival)),
      bareFromLastByteMs: median(bareSamples.map((span) => span.fromLastByte)),
    };
  } finally {
    await page.close();
  }
}

async function measure(size: number): Promise<Result> {
  const server = await startTestServer({ fleetSize: size });
  const userDataDir = mkdtempSync(join(tmpdir(), 'vendmark-bench-profile-'));
  try {
    const counted = await measureUnderPlaywright(server.url, userDataDir);
    const timed = await measureInPlainPage(server.url, userDataDir);
    return { size, ...counted, ...timed };
  } finally {
    await server.close();
    rmSync(userDataDir, { recursive: true, force: true });
  }
}

export async function run(): Promise<void> {
  for (const size of FLEET_SIZES) {
    const result = await measure(size);
    const atScale = size >= 10_000;
    const units = size + BASE_FLEET;
    const { plain, inspected, parseMs } = result;
    console.log(
      `\n${size} extra vehicles: ${(result.bytes / 1e6).toFixed(2)} MB in the overview reply, ` +
        `${plain.drawMs.length} refreshes`,
    );
    printRatio('yardstick: bare JSON.parse of the reply', parseMs, parseMs);
    printRatio('bare client: request, parse kept, next frame', result.bareClientMs, parseMs);
    printRatio(
      'reply to markers and clusters drawn (median)',
      median(plain.drawMs),
      parseMs,
      atScale ? RATIO_GOAL : undefined,
    );
    printRatio('reply to markers and clusters drawn (slowest)', Math.max(...plain.drawMs), parseMs);
    printRatio('bare client, from the last byte', result.bareFromLastByteMs, parseMs);
    printRatio(
      'markers and clusters drawn, from the last byte',
      median(plain.drawFromLastByteMs),
      parseMs,
    );
    printRatio(
      `longest main-thread task of a refresh, against ${TASK_GOAL_MS} ms`,
      Math.max(0, ...plain.longestTaskMs),
      TASK_GOAL_MS,
      atScale ? 1 : undefined,
    );
    printRatio('with the network inspector: drawn (median)', median(inspected.drawMs), parseMs);
    printRatio(
      'with the network inspector: longest task',
      Math.max(0, ...inspected.longestTaskMs),
      TASK_GOAL_MS,
    );
    const elementGoal = Number((ELEMENT_GOAL / units).toFixed(3));
    printCount(
      'marker and cluster elements at the first fit',
      result.elementsAtFit,
      units,
      elementGoal,
    );
    printCount(
      `marker and cluster elements ${ZOOM_STEPS} levels in on the densest area`,
      result.elementsZoomed,
      units,
      elementGoal,
    );
    if (Math.max(result.elementsAtFit, result.elementsZoomed) > ELEMENT_GOAL) process.exitCode = 1;
  }
}
