/*
 * Drives the detail screen through its two tax sheets against a local server, checking both what a
 * sheet shows and which PUT requests leave it. A test renders a group with `show`, opens row 10
 * (congestion) or row 11 (infrastructure), and leaves through "Stäng" or the backdrop. The first
 * record of a group, journal 7 here, is the trip that a changed total is saved on. Expectations on
 * `puts()` read the request list of the shared `server`, so any route a test needs must be set
 * before the press that triggers the request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { JournalGroup } from '../../state/journal';
import { answerDetailFetches, detailState, renderDetail } from '../../test/detailScreenKit';
import { makeJournalRecord, makePassage, stockholmMs } from '../../test/journalFixtures';
import { setUpLocalServer } from '../../test/localServer';
import { JournalDetailScreen } from '.';

jest.mock('../../platform/map', () => require('../../test/mapStandIn').mapStandIn);
jest.mock('../../platform/dialog', () => ({ showConfirm: jest.fn() }));

const server = setUpLocalServer();

/**
 * The id defaults to 7 because the routes and expectations below name `/api2/journal/7`. The
 * spread comes last so that the older trip of a journey can pass 6.
 */
const record = (fields: Parameters<typeof makeJournalRecord>[0] = {}) =>
  makeJournalRecord({ journal_id: 7, ...fields });

const show = (group: JournalGroup) => renderDetail(detailState([group]), JournalDetailScreen);
/**
 * Detail fetches land in the same request list, so filtering on PUT leaves the saves and restores.
 */
const puts = () => server.requests.filter((request) => request.method === 'PUT');
/**
 * A function, not a stored element: each call reads the field as it is after the latest render.
 */
const amount = () => screen.getByTestId('tax-sheet-amount');

async function openSheet(row: 10 | 11) {
  await fireEvent.press(screen.getByTestId(`detail-row-${row}`));
  return screen.findByTestId('tax-sheet-amount');
}
/**
 * Without `text` the field is left untouched, which is a different case from typing a value.
 * Waiting for the field to vanish also fails the test when the sheet stays open, as it does after
 * a refused save.
 */
async function closeWith(text?: string) {
  if (text !== undefined) await fireEvent.changeText(amount(), text);
  await fireEvent.press(screen.getByTestId('tax-sheet-close'));
  await waitFor(() => expect(screen.queryByTestId('tax-sheet-amount')).toBeNull());
}

beforeEach(() => answerDetailFetches(server));

describe('the tax sheets', () => {
  it('lists the passages of each kind with the trip stop time and their amounts', async () => {
    const group = [
      record({
        congestionTaxSek: 45,
        congestionTaxCount: 2,
        infraTaxSek: 12,
        infraTaxCount: 1,
        trip: { timestamp_stop_ms: stockholmMs('2024-06-03 08:30') },
        congestionData: {
          passages: [
            makePassage('Stora Essingen', { price: 30 }),
            makePassage('Motalabron', { priceInfra: 12 }),
            makePassage('Solnabron', { price: 20, overridePrice: 15 }),
          ],
        },
      }),
    ];
    await show(group);
    await openSheet(10);
    expect(screen.getByText('Ändra totalbelopp för resan (Tskatt)')).toBeTruthy();
    const congestion = screen.getAllByTestId('tax-sheet-passage');
    // Collects the non-empty texts of each line in order, so the column order is checked too. Both
    // lines read 08:30 because the time is the trip's stop, not a time of the passage itself.
    expect(
      congestion.map((line) =>
        within(line)
          .getAllByText(/.+/)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['Stora Essingen', '08:30', '30 kr'],
      ['Solnabron', '08:30', '15 kr'],
    ]);
    expect(amount().props.value).toBe('45');
    expect(screen.queryByTestId('tax-sheet-today')).toBeNull();
    // Leaves through the backdrop because "Stäng" would send even an untouched 45, and the last
    // check expects no PUT.
    await fireEvent.press(screen.getByTestId('tax-sheet-backdrop'));

    await openSheet(11);
    expect(screen.getByText('Ändra totalbelopp för resan (Infra.avg.)')).toBeTruthy();
    expect(screen.getAllByTestId('tax-sheet-passage')).toHaveLength(1);
    expect(within(screen.getByTestId('tax-sheet-passage')).getByText('Motalabron')).toBeTruthy();
    expect(amount().props.value).toBe('12');
    expect(puts()).toHaveLength(0);
  });

  it('shows the information line for a trip that ended today', async () => {
    await show([record({ trip: { timestamp_stop_ms: Date.now() - 60_000 } })]);
    await openSheet(10);
    expect(screen.getByTestId('tax-sheet-today')).toBeTruthy();
  });

  // The columns are label, group, typed text (`undefined` leaves the field alone) and the override
  // sent (`null` means no request). A single trip's computed 45 is sent even when untouched, while
  // a journey's untouched total is not. For a journey set to 70, the older trip keeps its 25 and
  // the first takes 70 - 25 = 45. A typed zero goes out as the string "0", other amounts as
  // numbers.
  it.each<[string, JournalGroup, string | undefined, unknown]>([
    ['0 without override: empty, nothing sent', [record({ congestionTaxSek: 0 })], undefined, null],
    [
      '45 without override: 45 sent',
      [record({ congestionTaxSek: 45, congestionTaxCount: 3 })],
      undefined,
      45,
    ],
    ['30 over a stored 30: nothing sent', [record({ congestionTaxSekOverride: 30 })], '30', null],
    ['letters: nothing sent', [record({ congestionTaxSek: 45 })], 'inget', null],
    ['"-5": nothing sent', [record({ congestionTaxSek: 45 })], '-5', null],
    ['"60 kr": 60 sent', [record({ congestionTaxSek: 45 })], '60 kr', 60],
    ['0 over a stored 30: "0" sent', [record({ congestionTaxSekOverride: 30 })], '0', '0'],
    [
      'a journey of 20 + 25 kr opened and closed: nothing sent',
      [record({ congestionTaxSek: 20 }), record({ journal_id: 6, congestionTaxSek: 25 })],
      undefined,
      null,
    ],
    [
      'a journey of 20 + 25 kr set to 70: the first trip takes 45',
      [record({ congestionTaxSek: 20 }), record({ journal_id: 6, congestionTaxSek: 25 })],
      '70',
      45,
    ],
  ])('"Stäng" with %s', async (_label, group, typed, sent) => {
    await show(group);
    await openSheet(10);
    await closeWith(typed);
    if (sent === null) expect(puts()).toHaveLength(0);
    else {
      await waitFor(() => expect(puts()).toHaveLength(1));
      expect(puts()[0]).toMatchObject({
        pathname: '/api2/journal/7',
        body: { congestionTaxSekOverride: sent },
      });
    }
  });

  it('opens a 0 total as an empty field', async () => {
    await show([record({ congestionTaxSek: 0 })]);
    expect(await openSheet(10)).toHaveProp('value', '');
  });

  it('a journey closed twice keeps its total', async () => {
    const group = [
      record({ congestionTaxSek: 20 }),
      record({ journal_id: 6, congestionTaxSek: 25 }),
    ];
    await show(group);
    // Guards against saving the journey's total on its first trip: with 45 stored there, the
    // second opening would read 45 + 25 = 70.
    for (const _ of [1, 2]) {
      await openSheet(10);
      expect(amount().props.value).toBe('45');
      await closeWith();
    }
    expect(screen.getByTestId('detail-row-10-value').props.children).toBe('45 kr (0 passager)');
    expect(puts()).toHaveLength(0);
  });

  it('a refused amount keeps the sheet open with what was typed', async () => {
    server.route('PUT', '/api2/journal/7', { status: 409, body: { message: 'Attesterad' } });
    await show([record({ congestionTaxSek: 45 })]);
    await openSheet(11);
    await fireEvent.changeText(amount(), '17');
    await fireEvent.press(screen.getByTestId('tax-sheet-close'));
    expect(await screen.findByTestId('tax-sheet-error')).toHaveTextContent('Ett fel uppstod.');
    expect(amount().props.value).toBe('17');
    // `toEqual` on the whole body shows that saving from the infrastructure sheet leaves the
    // congestion override out.
    expect(puts()[0].body).toEqual({ infraTaxSekOverride: 17 });
  });

  it('restore asks for the sheet’s kind only and shows the recomputed amount', async () => {
    const group = [record({ congestionTaxSekOverride: 99, congestionTaxSek: 45, infraTaxSek: 5 })];
    // The answer is a list of groups, each a list of records, hence the double brackets. With the
    // override back to null, the field falls from 99 to the computed 30.
    server.route('PUT', '/api2/journal/7/restore-passages', {
      body: [[{ ...group[0], congestionTaxSekOverride: null, congestionTaxSek: 30 }]],
    });
    await show(group);
    await openSheet(10);
    expect(amount().props.value).toBe('99');
    await fireEvent.press(screen.getByTestId('tax-sheet-restore'));
    await waitFor(() => expect(amount().props.value).toBe('30'));
    const restore = puts().find((request) => request.pathname.endsWith('/restore-passages'));
    expect(restore?.query).toBe('congestion=true');
    // The opened group is fetched again so its rows show the new figures.
    const byIds = server.requests.filter((request) => request.pathname === '/api2/journal/by-ids');
    // One fetch for opening the screen and one after the restore.
    expect(byIds).toHaveLength(2);
  });

  // Each case gives a way to leave the sheet while the restore is under way, and the row whose
  // sheet is open or was last open afterwards. `as const` keeps 10 and 11 as literals for the
  // comparison at the end.
  it.each([
    [
      'closed',
      async (): Promise<void> => {
        await fireEvent.press(screen.getByTestId('tax-sheet-backdrop'));
      },
      10,
    ],
    [
      'switched to the other kind',
      async (): Promise<void> => {
        await fireEvent.press(screen.getByTestId('tax-sheet-backdrop'));
        await openSheet(11);
      },
      11,
    ],
  ] as const)(
    'a restore that arrives after the sheet was %s changes no field',
    async (_label, leave, row) => {
      const group = [record({ congestionTaxSekOverride: 99, infraTaxSek: 5 })];
      server.route('PUT', '/api2/journal/7/restore-passages', {
        delayMs: 300,
        body: [[{ ...group[0], congestionTaxSekOverride: null, congestionTaxSek: 30 }]],
      });
      await show(group);
      await openSheet(10);
      await fireEvent.press(screen.getByTestId('tax-sheet-restore'));
      // "Stäng" and restore wait for the answer.
      expect(screen.getByTestId('tax-sheet-close')).toBeDisabled();
      expect(screen.getByTestId('tax-sheet-restore')).toBeDisabled();
      await leave();
      // 500 ms outlasts the 300 ms delay of the answer, and `act` lets the resulting state updates
      // settle before the checks.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 500)));
      // The late answer carries a congestion amount of 30; the infrastructure field must still
      // read 5, and a closed sheet must not reopen.
      if (row === 11) expect(amount().props.value).toBe('5');
      else expect(screen.queryByTestId('tax-sheet-amount')).toBeNull();
    },
  );
});
