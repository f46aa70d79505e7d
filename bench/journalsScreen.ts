// The Journals screen in Chromium with 62 days of a busy vehicle (1 500 groups, 3 000 records):
// the time from the journal reply to the first rows drawn, the number of row elements in the
// page, and the time from a search keystroke to the filtered list on screen.
//
// The web build and everything but the journal list come from the demo backend; its seed drives
// each car a few times a day, so the journal reply is the busy-vehicle fixture, handed to the
// page in place of the backend's answer. Needs `npm run build:web` first.
import { chromium, type Page } from 'playwright-core';

import { startTestServer } from '../e2e/testServer';
import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium';
import type { JournalGroup } from '../src/state/journal/reducer';
import { FIXTURE_USER_ID, generateBusyVehicleJournals } from '../src/test/journalFixtures';
import { dayNumberToDateText, stockholmDayNumber } from '../src/utils/stockholmTime';

const DRIVER = 'erik';
const PASSWORD = process.env.DEMO_PASSWORD ?? 'demo1234';
const ROUNDS = 3;
const SEARCH_TEXT = 'storgatan';
// Well below the 1 500 groups: only the window around the screen is drawn.
const ROW_ELEMENT_LIMIT = 200;
const FIRST_ROWS_GOAL_MS = 1_000;
const KEYSTROKE_GOAL_MS = 150;

const ROW_SELECTOR = '[data-testid^="journal-row-"][data-testid$="-card"]';

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// Functions handed to the page run there: they reach the probe through `window`, never through
// this module's scope.
type Probe = { rowsShownAt: number[]; keystrokes: number[] };

/**
 * Page-side probes on the page's own clock: each time the rows appear after having been gone
 * (the frame after they enter the document), and how long each keystroke in the search field
 * took to reach the screen. Plain script text: the page must not depend on this module's build.
 */
const PROBES = `
(() => {
  const probe = { rowsShownAt: [], keystrokes: [] };
  window.__probe = probe;
  const rowSelector = '${ROW_SELECTOR}';
  let present = false;
  new MutationObserver(() => {
    const now = document.querySelector(rowSelector) !== null;
    if (now && !present) requestAnimationFrame(() => probe.rowsShownAt.push(performance.now()));
    present = now;
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener('input', (event) => {
    const field = event.target;
    if (!field.dataset || field.dataset.testid !== 'search-sheet-input') return;
    const typedAt = event.timeStamp;
    const expected = "Visar resultat för '" + field.value + "'";
    function waitForBar() {
      const bar = document.querySelector('[data-testid="journals-search-bar"]');
      if (bar && bar.textContent.includes(expected)) {
        requestAnimationFrame(() => probe.keystrokes.push(performance.now() - typedAt));
      } else {
        requestAnimationFrame(waitForBar);
      }
    }
    waitForBar();
  }, true);
})();
`;

/** The demo driver's user id, as the login answers it. */
async function demoUserId(origin: string): Promise<number> {
  const reply = await fetch(`${origin}/api2/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: DRIVER, password: PASSWORD }),
  });
  if (!reply.ok) throw new Error(`Login of ${DRIVER} failed: ${reply.status}`);
  return ((await reply.json()) as { userId: number }).userId;
}

/** The fixture's trips of its main driver become the demo driver's own, as on a real phone. */
function asDriversTrips(journals: JournalGroup[], userId: number): JournalGroup[] {
  const swap = (id: unknown) =>
    id === FIXTURE_USER_ID ? userId : id === userId ? FIXTURE_USER_ID : id;
  return journals.map((group) =>
    group.map((record) => {
      const driver = record.driver ?? {};
      return {
        ...record,
        driver: { ...driver, id: swap(driver.id), user_id: swap(driver.user_id) },
      };
    }),
  );
}

async function journalReplyEnd(page: Page): Promise<number> {
  return page.evaluate(() => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname === '/api2/journal');
    return (entries[entries.length - 1] as PerformanceResourceTiming).responseEnd;
  });
}

async function measureRound(page: Page, origin: string, reply: string) {
  await page.goto(origin);
  await page.getByTestId('login-username').fill(DRIVER);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('journals-list').waitFor({ timeout: 60_000 });
  await page.locator(ROW_SELECTOR).first().waitFor({ timeout: 60_000 });

  // The vehicle fetch after the login redraws the list once more; let that pass first.
  await page.waitForTimeout(3_000);

  // A period change replaces the list by the spinner; the reply's rows are then drawn anew.
  const shownBefore = await page.evaluate(
    () => (window as unknown as { __probe: Probe }).__probe.rowsShownAt.length,
  );
  await page.getByTestId('journals-action-period').click();
  await page.getByTestId('calendar-picker-list').waitFor();
  const today = dayNumberToDateText(stockholmDayNumber(Date.now()));
  await page.locator(`[data-testid$=".day_${today}"]`).first().click();
  await page.getByTestId('calendar-picker-confirm').click();
  await page.waitForFunction(
    (count) => (window as unknown as { __probe: Probe }).__probe.rowsShownAt.length > count,
    shownBefore,
    {
      timeout: 60_000,
    },
  );
  const replyEnd = await journalReplyEnd(page);
  const firstRowsAt = await page.evaluate(
    () => (window as unknown as { __probe: Probe }).__probe.rowsShownAt.at(-1) as number,
  );
  // Let the list finish its batches before counting what it keeps in the page.
  await page.waitForTimeout(2_000);
  const rowElements = await page.locator(ROW_SELECTOR).count();

  await page.getByTestId('journals-action-search').click();
  const field = page.getByTestId('search-sheet-input');
  await field.waitFor();
  // The sheet slides in; type once it stands.
  await page.waitForTimeout(600);
  await field.click();
  let typed = 0;
  for (const character of SEARCH_TEXT) {
    await page.keyboard.type(character);

    await page.waitForFunction(
      (count) => (window as unknown as { __probe: Probe }).__probe.keystrokes.length >= count,
      typed + 1,
    );
    typed += 1;
  }
  const keystrokes = await page.evaluate(
    () => (window as unknown as { __probe: Probe }).__probe.keystrokes,
  );
  return { firstRowsMs: firstRowsAt - replyEnd, rowElements, keystrokes, bytes: reply.length };
}

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on PATH (apt-get install chromium).');
  const server = await startTestServer();
  const today = dayNumberToDateText(stockholmDayNumber(Date.now()));
  const journals = asDriversTrips(
    generateBusyVehicleJournals({ lastDay: today }),
    await demoUserId(server.url),
  );
  const reply = JSON.stringify({ journals });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const rounds = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const context = await browser.newContext({
        viewport: { width: 420, height: 860 },
        locale: 'sv-SE',
        timezoneId: 'Europe/Stockholm',
      });
      const page = await context.newPage();
      await page.addInitScript({ content: PROBES });
      await page.route(/\/api2\/journal\?/, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: reply }),
      );
      rounds.push(await measureRound(page, server.url, reply));
      await context.close();
    }
    const firstRows = median(rounds.map((r) => r.firstRowsMs));
    const rowElements = Math.max(...rounds.map((r) => r.rowElements));
    const keystrokes = rounds.flatMap((r) => r.keystrokes);
    const keystroke = median(keystrokes);
    const verdict = (met: boolean) => (met ? 'met' : 'MISSED');
    console.log(`${journals.length} groups, ${reply.length} bytes in the journal reply`);
    console.log(
      `reply to first rows drawn (median)  ${firstRows.toFixed(0).padStart(6)} ms  (goal ≤ ${FIRST_ROWS_GOAL_MS} ms: ${verdict(firstRows <= FIRST_ROWS_GOAL_MS)})`,
    );
    console.log(
      `row elements in the page (most)     ${String(rowElements).padStart(6)}     (goal ≤ ${ROW_ELEMENT_LIMIT}: ${verdict(rowElements <= ROW_ELEMENT_LIMIT)})`,
    );
    console.log(
      `search keystroke to screen (median) ${keystroke.toFixed(0).padStart(6)} ms  (goal ≤ ${KEYSTROKE_GOAL_MS} ms: ${verdict(keystroke <= KEYSTROKE_GOAL_MS)}; slowest ${Math.max(...keystrokes).toFixed(0)} ms)`,
    );
    if (rowElements > ROW_ELEMENT_LIMIT) process.exitCode = 1;
  } finally {
    await browser.close();
    await server.close();
  }
}
