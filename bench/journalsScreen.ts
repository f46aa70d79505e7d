// The Journals screen in Chromium with 62 days of a busy vehicle (1 500 groups, 3 000 records):
// the time from the journal reply to the first rows drawn, against the same with 20 groups; the
// row elements in the page, against the groups in the list; and the time from a search
// keystroke to the filtered list on screen, against a JSON round trip of the list in the page.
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

import { median, printCount, printRatio } from './report';

const DRIVER = 'erik';
const PASSWORD = process.env.DEMO_PASSWORD ?? 'demo1234';
const ROUNDS = 3;
const SEARCH_TEXT = 'storgatan';
const SMALL = { groups: 20, records: 40, days: 10 };
// The list draws only the window around the screen, and the rows come from derived selectors:
// 75 times the groups may cost at most this many times the time to the first rows.
const FIRST_ROWS_GOAL = 3;
// Row elements in the page per group in the list.
const ROW_ELEMENTS_GOAL = 0.1;
// One keystroke, through the store, the selectors and a redraw (a frame at least), to the
// screen: on this machine's yardstick about 100 ms, which a typist reads as at once.
const KEYSTROKE_GOAL = 8;

const ROW_SELECTOR = '[data-testid^="journal-row-"][data-testid$="-card"]';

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

/** Logs in, then measures the time from a fresh journal reply to its first rows on screen. */
async function measureFirstRows(page: Page, origin: string) {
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
  return { firstRowsMs: firstRowsAt - replyEnd, rowElements };
}

/** Each keystroke of the search text, from the key to the filtered list on screen. */
async function measureKeystrokes(page: Page): Promise<number[]> {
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
  return page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.keystrokes);
}

/** The yardstick: a JSON round trip of the whole list, on the page's own engine and clock. */
async function measureJsonRoundTrip(page: Page, reply: string): Promise<number> {
  return page.evaluate((text) => {
    const list: unknown = JSON.parse(text);
    const samples: number[] = [];
    for (let i = 0; i < 9; i += 1) {
      const start = performance.now();
      JSON.parse(JSON.stringify(list));
      samples.push(performance.now() - start);
    }
    return samples.sort((a, b) => a - b)[4];
  }, reply);
}

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on PATH (apt-get install chromium).');
  const server = await startTestServer();
  const today = dayNumberToDateText(stockholmDayNumber(Date.now()));
  const userId = await demoUserId(server.url);
  const big = asDriversTrips(generateBusyVehicleJournals({ lastDay: today }), userId);
  const small = asDriversTrips(generateBusyVehicleJournals({ lastDay: today, ...SMALL }), userId);
  const replies = {
    big: JSON.stringify({ journals: big }),
    small: JSON.stringify({ journals: small }),
  };
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });

  const openPage = async (reply: string) => {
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
    return { context, page };
  };

  try {
    const firstRows = { big: [] as number[], small: [] as number[] };
    const rowElements: number[] = [];
    const keystrokes: number[] = [];
    const roundTrips: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      // Alternating which list goes first, so that neither has the warmer machine.
      const order: Array<'big' | 'small'> = round % 2 ? ['small', 'big'] : ['big', 'small'];
      for (const size of order) {
        const { context, page } = await openPage(replies[size]);
        const measured = await measureFirstRows(page, server.url);
        firstRows[size].push(measured.firstRowsMs);
        if (size === 'big') {
          rowElements.push(measured.rowElements);
          keystrokes.push(...(await measureKeystrokes(page)));
          roundTrips.push(await measureJsonRoundTrip(page, replies.big));
        }
        await context.close();
      }
    }
    console.log(
      `${big.length} groups (${replies.big.length} bytes) against ${small.length} groups (${replies.small.length} bytes), ${ROUNDS} rounds`,
    );
    const smallFirstRows = median(firstRows.small);
    printRatio(
      `yardstick: reply to first rows, ${small.length} groups`,
      smallFirstRows,
      smallFirstRows,
    );
    printRatio(
      `reply to first rows, ${big.length} groups`,
      median(firstRows.big),
      smallFirstRows,
      FIRST_ROWS_GOAL,
    );
    const mostRows = Math.max(...rowElements);
    printCount('row elements in the page (most)', mostRows, big.length, ROW_ELEMENTS_GOAL);
    const roundTrip = median(roundTrips);
    printRatio('yardstick: JSON round trip of the list in the page', roundTrip, roundTrip);
    printRatio(
      'search keystroke to screen (median)',
      median(keystrokes),
      roundTrip,
      KEYSTROKE_GOAL,
    );
    printRatio('search keystroke to screen (slowest)', Math.max(...keystrokes), roundTrip);
    if (mostRows / big.length > ROW_ELEMENTS_GOAL) process.exitCode = 1;
  } finally {
    await browser.close();
    await server.close();
  }
}
