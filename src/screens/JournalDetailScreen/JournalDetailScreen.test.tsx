import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { showConfirm } from '../../platform/dialog';
import type { JournalGroup, JournalRecord } from '../../state/journal';
import { answerDetailFetches, detailState, renderDetail } from '../../test/detailScreenKit';
import { FIXTURE_DRIVERS, FIXTURE_USER_ID, makeJournalRecord } from '../../test/journalFixtures';
import { setUpLocalServer } from '../../test/localServer';
import { cameraCalls } from '../../test/mapStandIn';
import { JournalDetailScreen } from '.';

jest.mock('../../platform/map', () => require('../../test/mapStandIn').mapStandIn);
// A bare mock opens no dialog and answers nothing. The tests read the title, question and buttons
// from its recorded calls.
jest.mock('../../platform/dialog', () => ({ showConfirm: jest.fn() }));

const server = setUpLocalServer();
/**
 * Used where a trip must belong to someone other than the signed-in user.
 */
const OTHER = FIXTURE_DRIVERS[1];

beforeEach(() => {
  answerDetailFetches(server);
  // Several tests read calls[0], which is their own first dialog only because earlier calls are
  // dropped here.
  jest.mocked(showConfirm).mockClear();
  cameraCalls.length = 0;
});

const record = (fields: Parameters<typeof makeJournalRecord>[0] = {}) => makeJournalRecord(fields);
const at = (latitude: number, longitude: number) => ({ latitude, longitude });

/** A journey of three trips, newest first, each 10 km. */
function journey(first: Partial<JournalRecord> = {}): JournalGroup {
  // The legs join end to end: trip 1 runs from 1 000 000 to 1 010 000 m and trip 3 from 1 020 000
  // to 1 030 000 m. The taxes are 30, 20 and 10 kr, and only trip 1 has a passage. The tax and
  // trip fields stand after the spread, so they win over the same fields in first.
  return [3, 2, 1].map((id, index) =>
    record({
      journal_id: id,
      ...(index === 0 ? first : {}),
      congestionTaxSek: 10 * id,
      congestionTaxCount: id === 1 ? 1 : 0,
      trip: {
        odometer_start: 1_000_000 + (id - 1) * 10_000,
        odometer_stop: 1_000_000 + id * 10_000,
      },
    }),
  );
}

/**
 * The group is the only one in the store; the options carry what differs from the defaults, such
 * as roles, vehicles or the map type.
 */
const show = (group: JournalGroup, options?: Parameters<typeof detailState>[1]) =>
  renderDetail(detailState([group], options), JournalDetailScreen);

/**
 * Gives the exact children of the value text, so spaces and units count in a comparison. It throws
 * when the row has no value text, as in the driver row while that shows a picker.
 */
const rowValue = (id: number) => screen.getByTestId(`detail-row-${id}-value`).props.children;
/**
 * Takes the row number out of the test id: "detail-row-10-chevron" split at the dashes has "10" at
 * index 2, which becomes 10. The numbers come in drawing order, and a screen without chevrons
 * gives an empty list.
 */
const chevronRows = () =>
  screen
    .queryAllByTestId(/^detail-row-\d+-chevron$/)
    .map((node) => Number(String(node.props.testID).split('-')[2]));
/** The last dialog's button with this text, pressed. */
async function pressDialogButton(text: string) {
  // The third argument of showConfirm is the button list. An unknown text presses nothing, so a
  // misspelt one shows up only in a later expectation. Handlers that start their work with void
  // return before it is done, which is why the callers go on with waitFor.
  const calls = jest.mocked(showConfirm).mock.calls;
  const buttons = calls[calls.length - 1][2];
  await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
}
/**
 * Leaves out the fetches made as the screen opens, so that index 0 is the first change sent and
 * the length counts changes alone.
 */
const puts = () => server.requests.filter((request) => request.method === 'PUT');

describe('JournalDetailScreen', () => {
  // arrayContaining accepts further requests and any order, since the two fetches start
  // independently of each other.
  it('fetches every trip of the journey with its route as it opens, and the purposes', async () => {
    await show(journey());
    await waitFor(() =>
      expect(server.requests.map((request) => request.pathname)).toEqual(
        expect.arrayContaining(['/api2/journal/by-ids', `/api2/user/${FIXTURE_USER_ID}`]),
      ),
    );
    const byIds = server.requests.find((request) => request.pathname === '/api2/journal/by-ids');
    // The ids go out in group order, newest first. All three must be there, or the map would lack
    // the older legs.
    expect(new URLSearchParams(byIds?.query).get('journalIds')).toBe('3,2,1');
    expect(new URLSearchParams(byIds?.query).get('coords')).toBe('true');
  });

  // With no group to open, the view is null and the screen draws only its placeholder.
  it('shows nothing without an opened group', async () => {
    await renderDetail(detailState([]), JournalDetailScreen);
    expect(screen.getByTestId('journal-detail-empty')).toBeTruthy();
  });

  // The sums can be followed from journey: 1 030 000 minus 1 000 000 m is 30 km, and 30 + 20 + 10
  // is 60 kr with 0 + 0 + 1 passages, hence the singular word. journey sets no times and no
  // infrastructure charge, so those two rows rest on the fixture's own values.
  it('reads a journey of three from its oldest start to its first stop, and asks to split it', async () => {
    await show(journey());
    expect(rowValue(3)).toBe('30 km');
    expect(rowValue(6)).toBe('30 min');
    expect(rowValue(10)).toBe('60 kr (1 passage)');
    expect(rowValue(11)).toBe('0 kr (0 passager)');
    expect(rowValue(20)).toBe('Bryt isär resor (3)');
    await fireEvent.press(screen.getByTestId('detail-row-20'));
    expect(jest.mocked(showConfirm).mock.calls[0].slice(0, 2)).toEqual([
      'Bryt isär resor',
      'Vill du bryta isär denna resa till 3 resor?',
    ]);
    // The route has to exist before "Ja" is pressed, because the handler sends the request at
    // once.
    server.route('PUT', '/api2/journal/unmerge', { body: [] });
    await pressDialogButton('Ja');
    // The screen goes back before the split is sent, so arriving at the list does not prove the
    // request; that is awaited separately below.
    expect(await screen.findByTestId('route-Journals')).toBeTruthy();
    await waitFor(() =>
      expect(puts().find((request) => request.pathname === '/api2/journal/unmerge')?.body).toEqual({
        journal_ids: [3, 2, 1],
      }),
    );
  });

  // Each case gives the rows that must have a chevron, then the rows to look up, either as
  // "id:value" or as a bare id that must merely exist. A hidden private trip shows dashes in rows
  // 2, 3, 4 and 6 but keeps the odometer reading in row 9. Row 999 is the delete row, present for
  // a manual trip unless it has been attested.
  it.each<[string, JournalGroup, number[], string[]]>([
    ['an own open trip', [record()], [1, 2, 8, 10, 11], []],
    [
      "another driver's private trip",
      [record({ driver: OTHER, trip: { purpose: 'PRIVATE', description: 'Tandläkaren' } })],
      [],
      ['2:---', '3:---', '4:---', '6:---', '9:1010 km'],
    ],
    ['a confirmed trip', [record({ lightAttested: true })], [], []],
    ['a manual open trip', [record({ overrideTsMs: 5 })], [1, 2, 10, 11], ['999']],
    [
      'a manual trip once attested',
      [record({ overrideTsMs: 5, attested: true })],
      [1, 2, 10, 11],
      [],
    ],
  ])('%s: chevrons, hidden values and the delete row', async (_label, group, chevrons, shown) => {
    await show(group);
    expect(chevronRows()).toEqual(chevrons);
    for (const item of shown) {
      // "2:---" gives the id 2 and the value "---", while "999" has no colon and leaves value
      // undefined, so only the row's presence is checked.
      const [id, value] = item.split(':');
      if (value === undefined) expect(screen.getByTestId(`detail-row-${id}`)).toBeTruthy();
      else expect(rowValue(Number(id))).toBe(value);
    }
    // Checked in both directions: a case that does not list 999 fails if the delete row appears.
    expect(screen.queryByTestId('detail-row-999') !== null).toBe(shown.includes('999'));
  });

  it.each([
    ['secret', [record({ driver: OTHER, trip: { purpose: 'PRIVATE' } })]],
    ['confirmed', [record({ lightAttested: true })]],
  ])('a %s trip reacts to no tap, and its driver is plain text', async (_label, group) => {
    await show(group);
    // These are the rows that open a dialog or a sheet on an editable trip. The driver row has no
    // press of its own here; its check is that the picker is missing.
    for (const id of [1, 2, 10, 11]) await fireEvent.press(screen.getByTestId(`detail-row-${id}`));
    expect(showConfirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('detail-purpose-input')).toBeNull();
    expect(screen.queryByTestId('tax-sheet-amount')).toBeNull();
    expect(screen.queryByTestId('detail-driver-picker')).toBeNull();
  });

  // PRIVATE_AUTO counts as private, so that trip is asked about business, while the unknown
  // purpose "X" counts as not private. A trip with driver id 0 gets no second warning. The
  // question to private ends in a space, which the exact comparison needs.
  it.each([
    ['an own business trip', {}, 'Vill du ändra till Privat? ', 'PRIVATE'],
    [
      'an own private trip',
      { trip: { purpose: 'PRIVATE_AUTO' } },
      'Vill du ändra till Tjänst?',
      'BUSINESS',
    ],
    [
      "another driver's private trip without driver",
      { driver: { id: 0 }, trip: { purpose: 'X' } },
      'Vill du ändra till Privat? ',
      'PRIVATE',
    ],
  ])('%s changes its type at once after "Ja"', async (_label, fields, question, sent) => {
    await show([record({ journal_id: 7, ...fields })]);
    await fireEvent.press(screen.getByTestId('detail-row-1'));
    expect(jest.mocked(showConfirm).mock.calls[0].slice(0, 2)).toEqual(['Ändra resetyp', question]);
    await pressDialogButton('Ja');
    // The request may carry more fields than the purpose, so only that one is matched.
    await waitFor(() => expect(puts()[0]?.body).toMatchObject({ purpose: sent }));
    expect(screen.queryByTestId('warning-modal')).toBeNull();
  });

  it("asks before another driver's business trip is made private, and sends only on its yes", async () => {
    const { store } = await show([record({ journal_id: 7, driver: OTHER })]);
    await fireEvent.press(screen.getByTestId('detail-row-1'));
    await pressDialogButton('Ja');
    // "Ja" in the dialog opens the second question here instead of sending, so at this point there
    // must be no PUT at all.
    expect(await screen.findByTestId('warning-modal')).toBeTruthy();
    expect(puts()).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('warning-modal-confirm'));
    await waitFor(() => expect(rowValue(1)).toBe('Privat'));
    expect(puts()[0]).toMatchObject({ pathname: '/api2/journal/7', body: { purpose: 'PRIVATE' } });
    // The row could show a new text without the store having it, so the saved record is checked as
    // well.
    expect(store.getState().journal.journals[0][0].trip?.purpose).toBe('PRIVATE');
  });

  // A driver may choose only no driver or himself, whereas an administrator gets everyone on the
  // vehicle.
  it.each([
    ['a driver', ['USER'], ['--Ingen förare--', 'Anna Andersson']],
    [
      'an administrator',
      ['ADMIN'],
      ['--Ingen förare--', 'Anna Andersson', 'Bertil Berg', 'Cecilia Ek'],
    ],
  ])('the driver picker of %s', async (_label, roles, labels) => {
    await show([record()], { roles });
    expect(screen.getByTestId('detail-driver-picker-label').props.children).toBe('Anna Andersson');
    await fireEvent.press(screen.getByTestId('detail-driver-picker'));
    const sheet = await screen.findByTestId('detail-driver-picker-sheet');
    const options = within(sheet).getAllByTestId(/^detail-driver-picker-sheet-option-/);
    // An option can hold more than one text; the first that is not empty is its label.
    expect(options.map((option) => within(option).getAllByText(/.+/)[0].props.children)).toEqual(
      labels,
    );
  });

  it('"--Ingen förare--" sends "-1"; a refused change shows the stored driver again', async () => {
    await show([record({ journal_id: 7 })], { roles: ['ADMIN'] });
    await fireEvent.press(screen.getByTestId('detail-driver-picker'));
    // The option ids end in the entry's value, so the double dash is a separator followed by the
    // value -1.
    await fireEvent.press(await screen.findByTestId('detail-driver-picker-sheet-option--1'));
    await waitFor(() => expect(puts()[0]?.body).toEqual({ user_id: '-1' }));
    await waitFor(() =>
      expect(screen.getByTestId('detail-driver-picker-label').props.children).toBe(
        'Välj en förare',
      ),
    );

    // From here the same trip refuses changes. Its stored driver is already none, so falling back
    // to it gives the placeholder and not Anna Andersson.
    server.route('PUT', '/api2/journal/7', { status: 409, body: { message: 'Attesterad' } });
    await fireEvent.press(screen.getByTestId('detail-driver-picker'));
    await fireEvent.press(await screen.findByTestId('detail-driver-picker-sheet-option-102'));
    // Waiting for the second PUT makes sure the choice was really sent before the label is read;
    // the placeholder stood there before the choice too.
    await waitFor(() => expect(puts()).toHaveLength(2));
    await waitFor(() =>
      expect(screen.getByTestId('detail-driver-picker-label').props.children).toBe(
        'Välj en förare',
      ),
    );
  });

  // Without the vehicle there is no list of drivers to choose from, so row 8 falls back to plain
  // text, which rowValue can read.
  it('has no driver picker while the vehicle is unknown', async () => {
    await show([record()], { vehicles: [] });
    expect(screen.queryByTestId('detail-driver-picker')).toBeNull();
    expect(rowValue(8)).toBe('Anna Andersson');
  });

  it('saves the purpose with "OK", and a refused save keeps the text with a message', async () => {
    await show([record({ journal_id: 7, trip: { description: 'Kundbesök' } })]);
    await fireEvent.press(screen.getByTestId('detail-row-2'));
    const input = await screen.findByTestId('detail-purpose-input');
    expect(input.props.value).toBe('Kundbesök');

    // Replaces the default answer for this one path, so the first "OK" is refused while the sheet
    // stays open.
    server.route('PUT', '/api2/journal/7', { status: 409, body: { message: 'Attesterad' } });
    await fireEvent.changeText(input, 'Möte med beställaren');
    await fireEvent.press(screen.getByTestId('detail-purpose-confirm'));
    expect(await screen.findByText('Ett fel uppstod.')).toBeTruthy();
    expect(screen.getByTestId('detail-purpose-input').props.value).toBe('Möte med beställaren');

    // Puts the default answers back, so the second press succeeds with the text still in the field
    // and nothing typed again.
    answerDetailFetches(server);
    await fireEvent.press(screen.getByTestId('detail-purpose-confirm'));
    await waitFor(() => expect(screen.queryByTestId('detail-purpose-input')).toBeNull());
    expect(rowValue(2)).toBe('Möte med beställaren');
  });

  // Pressing a saved purpose only fills the field. Saving needs "OK", so leaving through the
  // manage link must send no PUT.
  it('chooses a saved purpose, and its manage link leaves for the purposes screen unsaved', async () => {
    await show([record()]);
    await fireEvent.press(screen.getByTestId('detail-row-2'));
    await fireEvent.press(await screen.findByTestId('users-purpose-1'));
    expect(screen.getByTestId('detail-purpose-input').props.value).toBe('Lager');
    await fireEvent.press(screen.getByTestId('users-purposes-manage'));
    expect(await screen.findByTestId('route-PurposesScreen')).toBeTruthy();
    expect(puts()).toHaveLength(0);
  });

  it('deletes an open manual trip after "Ja" and goes back', async () => {
    server.route('DELETE', '/api2/journal/rental-car/7', { body: { deleted: true } });
    // A set overrideTsMs makes the trip manual, and that gives it the delete row.
    await show([record({ journal_id: 7, overrideTsMs: 5 })]);
    await fireEvent.press(screen.getByTestId('detail-row-999'));
    expect(jest.mocked(showConfirm).mock.calls[0]).toEqual([
      'Ta bort resan',
      'Är du säker på att du vill ta bort den här resan?',
      expect.any(Array),
      { cancelable: true },
    ]);
    await pressDialogButton('Ja');
    expect(await screen.findByTestId('route-Journals')).toBeTruthy();
  });
});

// The same manual record serves both cases, since it has the delete row and a type that can be
// changed.
it.each([
  ['a refused deletion', 'DELETE', '/api2/journal/rental-car/7', 999, 'Ja'],
  ['a refused type change', 'PUT', '/api2/journal/7', 1, 'Ja'],
])('%s keeps the screen and says so', async (_label, method, path, rowId, answer) => {
  // The notice ends in Toast.show, with its text as text1. The empty implementation keeps a toast
  // from being drawn, and the spy is taken off at the end so that later tests get the real one.
  const shown = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  server.route(method, path, { status: 409, body: { message: 'Attesterad' } });
  await show([record({ journal_id: 7, overrideTsMs: 5 })]);
  await fireEvent.press(screen.getByTestId(`detail-row-${rowId}`));
  await pressDialogButton(answer);
  await waitFor(() =>
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Ett fel uppstod.' })),
  );
  expect(screen.getByTestId('journal-detail-screen')).toBeTruthy();
  shown.mockRestore();
});

describe('the route map', () => {
  const route = [at(59.33, 18.06), at(59.34, 18.07)];
  const older = [at(59.3, 18.0), at(59.31, 18.01)];
  // A group of two trips, newest first, each with its own coordinates; what the server sends for
  // them can be unlike what the store starts with.
  const detailed = (coordsFirst: unknown, coordsOldest: unknown, first = {}) => [
    record({ journal_id: 2, ...first, trip: { coords: coordsFirst } }),
    record({ journal_id: 1, trip: { coords: coordsOldest } }),
  ];

  it('draws the start and stop of a journey and fits the camera to them', async () => {
    const group = detailed(route, older);
    answerDetailFetches(server, group);
    // The store starts without coordinates while the server has them, so a marker can appear only
    // if the fetched trips reach the map.
    await show(
      group.map(({ trip, ...rest }) => ({ ...rest, trip: { ...trip, coords: undefined } })),
    );
    expect(await screen.findByTestId('route-marker-start')).toBeTruthy();
    expect(within(screen.getByTestId('route-marker-start')).getByText('Start')).toBeTruthy();
    expect(within(screen.getByTestId('route-marker-stop')).getByText('Stopp')).toBeTruthy();
    // The group is newest first, but the line must run in driving order, with the oldest leg in
    // front.
    expect(screen.getByTestId('map-polyline').props.coordinates).toEqual([...older, ...route]);
    await waitFor(() =>
      expect(cameraCalls.map((call) => call.method)).toContain('fitToCoordinates'),
    );

    // The stop lies at the last point of the newest trip, route[1]. The press must replace the
    // view of the whole route by a close one around that point.
    await fireEvent.press(screen.getByTestId('route-marker-stop'));
    await waitFor(() =>
      expect(cameraCalls[cameraCalls.length - 1]).toEqual({
        method: 'jumpToRegion',
        args: [{ ...route[1], latitudeDelta: 0.0015, longitudeDelta: 0.0015 }],
      }),
    );
  });

  it('without a route on the oldest trip: only the stop marker, labelled "Stopp", and no fitting', async () => {
    await show(detailed(route, []));
    expect(screen.queryByTestId('route-marker-start')).toBeNull();
    expect(within(screen.getByTestId('route-marker-stop')).getByText('Stopp')).toBeTruthy();
    // The camera waits 200 ms before it moves. Without a longer pause here the empty list would
    // pass before a wrong move could happen.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(cameraCalls).toEqual([]);
  });

  it.each([
    ['a manual trip', { overrideTsMs: 5 }, 'route-map-manual', false],
    [
      "another driver's private trip",
      { driver: OTHER, trip: { purpose: 'PRIVATE', coords: route } },
      'route-map-padlock',
      false,
    ],
    ['an own trip', {}, null, true],
  ])('%s', async (_label, fields, layer, movable) => {
    // The fields are spread last and replace the whole trip object, which is why the private case
    // repeats its coordinates.
    await show([record({ trip: { coords: route }, ...fields })]);
    if (layer) expect(screen.getByTestId(layer)).toBeTruthy();
    if (layer === 'route-map-manual') {
      expect(
        screen.getByText('Kartan är inte tillgänglig på grund av manuell ändring av resan'),
      ).toBeTruthy();
    }
    const map = screen.getByTestId('route-map-view');
    expect([map.props.scrollEnabled, map.props.zoomEnabled]).toEqual([movable, movable]);
  });

  // "custom" is no type of the map itself: it is the standard map with a style list, while the
  // other types are passed on without one.
  it.each([
    ['custom', 'standard', true],
    ['hybrid', 'hybrid', false],
  ] as const)('the map type %s is drawn as %s', async (mapType, drawn, styled) => {
    await show([record()], { mapType });
    const map = screen.getByTestId('route-map-view');
    expect(map.props.mapType).toBe(drawn);
    expect(Array.isArray(map.props.customMapStyle)).toBe(styled);
  });

  it('toggles full screen', async () => {
    await show([record()]);
    // The button's label names what the next press does, so it changes once the map is full
    // screen.
    await fireEvent.press(screen.getByLabelText('Visa kartan i helskärm'));
    expect(screen.getByLabelText('Lämna helskärm')).toBeTruthy();
  });

  it('a spinner lies over the screen while the fleet is fetched with its loader', async () => {
    const { store } = await show([record()]);
    expect(screen.queryByTestId('spinner')).toBeNull();
    await act(async () => {
      // Dispatching the waiting action by hand sets the loading state without a request, so no
      // answer can end it before the check.
      store.dispatch({ type: 'MAP/FETCH_OVERVIEW_AWAIT', payload: { showLoader: true } });
    });
    expect(screen.getByTestId('spinner')).toBeTruthy();
  });
});
