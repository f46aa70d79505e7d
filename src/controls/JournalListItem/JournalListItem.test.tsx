/*
 * Renders trip rows against a preset store and a local test server, then checks what they draw,
 * send and store. A test builds its groups with trip(), draws them through renderDay(), looks a
 * row up by the id of its first record and presses it. The effects are read in three places: the
 * handler mocks, the store, and server.requests. A test whose row saves a change must register a
 * reply first, with answerChanges() or server.route(). The last blocks cover what screen readers
 * are told and that unchanged rows are not redrawn.
 */
import { useMemo } from 'react';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView } from 'react-native';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { useSelector } from 'react-redux';

import { makeStore, type RootState } from '../../app/store';
import { images } from '../../assets/images';
import { showConfirm } from '../../platform/dialog';
import {
  getFilteredJournals,
  initialState as journalInitialState,
  isJournalSectionHeader,
  type JournalGroup,
  type JournalRecord,
} from '../../state/journal';
import { initialState as userInitialState } from '../../state/user';
import {
  FIXTURE_DRIVERS,
  FIXTURE_USER_ID,
  makeJournalRecord,
  stockholmMs,
} from '../../test/journalFixtures';
import { setUpLocalServer } from '../../test/localServer';
import { renderWithProviders } from '../../test/renderWithProviders';
import {
  COLOR_ACCENT3,
  COLOR_DATA_VALUE,
  COLOR_GRAY,
  COLOR_LIGHTGRAY,
  COLOR_TEXT_PRIMARY,
} from '../../theme';
import * as timeUtils from '../../utils/time';
import { JournalListItem, makeMergePairLookup } from '.';

// Jest lifts this call above the imports, so the row code gets the mock too. The mock opens
// nothing: a test reads the recorded arguments and calls a button's handler itself.
jest.mock('../../platform/dialog', () => ({ showConfirm: jest.fn() }));

// What a row draws is hidden from screen readers (the row's label says it); these tests read what
// is drawn, so they look past that.
configure({ defaultIncludeHiddenElements: true });

/**
 * Any driver other than the signed-in one will do here; renderDay signs in FIXTURE_USER_ID.
 */
const OTHER = FIXTURE_DRIVERS[1];

/**
 * Makes a record on 3 June 2024 from two clock times in Stockholm time, so a test states just what
 * matters to it.
 */
function trip(id: number, start: string, stop: string, fields: Partial<JournalRecord> = {}) {
  // The trip fields are split off because they are merged into the nested trip. Left in rest, they
  // would be overwritten as a whole by the trip object built below.
  const { trip: tripFields, ...rest } = fields;
  return makeJournalRecord({
    journal_id: id,
    ...rest,
    trip: {
      timestamp_start_ms: stockholmMs(`2024-06-03 ${start}`),
      timestamp_stop_ms: stockholmMs(`2024-06-03 ${stop}`),
      ...tripFields,
    },
  });
}

// One Monday of a vehicle, newest first: an own trip with tolls and its own business neighbour
// 90 minutes before it, another driver's private trip, a journey of three, an attested trip,
// another driver's automatic business trip and a flagged one.
const OWN = trip(11, '10:00', '10:30', {
  trip: { odometer_start: 1_000_000, odometer_stop: 1_012_345 },
  congestionTaxCount: 1,
  congestionTaxSek: 45,
  infraTaxCount: 1,
  infraTaxSek: 10,
  stopTimeBackwards: 3_631_000,
});
/**
 * Stops at 08:30 while OWN starts at 10:00, which gives the 90 minute gap the merge tests rely on.
 */
const NEIGHBOUR = trip(10, '08:00', '08:30', { trip: { description: 'Kundbesök' } });
/**
 * The description is the thing to hide: tests look for "Hämta barn" in the texts and in the spoken
 * label.
 */
const SECRET = trip(9, '07:00', '07:20', {
  trip: { purpose: 'PRIVATE', description: 'Hämta barn' },
  driver: OTHER,
});
/**
 * One group of three records, newest first. The row goes by its first record, so it is found as
 * row(8), and splitting sends the ids as 8, 7, 6.
 */
const JOURNEY = [trip(8, '06:30', '06:50'), trip(7, '06:00', '06:20'), trip(6, '05:30', '05:50')];
/**
 * Sets the attested flag and leaves the status at the fixture's default, so the two can be tested
 * apart.
 */
const ATTESTED = trip(5, '05:00', '05:15', { attested: true });
const OTHERS_AUTO = trip(4, '04:30', '04:45', {
  trip: { purpose: 'BUSINESS_AUTO' },
  driver: OTHER,
});
/**
 * A flagged trip of the user's own: no driver is given, so the fixture's default driver applies.
 */
const FLAGGED = trip(3, '04:00', '04:15', { status: 'BAD' });
/**
 * The order matters: the confirming test finds NEIGHBOUR in the store as journals[1][0].
 */
const DAY: JournalGroup[] = [
  [OWN],
  [NEIGHBOUR],
  [SECRET],
  JOURNEY,
  [ATTESTED],
  [OTHERS_AUTO],
  [FLAGGED],
];

/**
 * Fresh mocks for each render, so calls counted in one test cannot come from another.
 */
const handlers = () => ({ onSetPurpose: jest.fn(), onCorrect: jest.fn(), onOpen: jest.fn() });

/** The group rows of the stored list, drawn as the trip list draws them. */
function Rows({ on, readOnly }: { on: ReturnType<typeof handlers>; readOnly?: boolean }) {
  // The selector mixes section headers in with the groups. They are skipped below, but they still
  // take up an index, so index is the place in the whole list.
  const rows = useSelector(getFilteredJournals);
  // Memoised so that rows get the same lookup until the list changes. A new function on each draw
  // would defeat the rows' own comparison of props.
  const lookup = useMemo(() => makeMergePairLookup(rows), [rows]);
  return (
    <ScrollView>
      {rows.map((row, index) =>
        isJournalSectionHeader(row) ? null : (
          <JournalListItem
            key={`${index}_${row[0].journal_id}`}
            item={row}
            index={index}
            getMergePair={lookup}
            readOnly={readOnly}
            {...on}
          />
        ),
      )}
    </ScrollView>
  );
}

/**
 * Records each request in server.requests, which tests count to prove that something was sent or
 * that nothing was.
 */
const server = setUpLocalServer();
// showConfirm is one mock shared by the whole module, and the splitting test reads its calls[0],
// so earlier calls have to go. Toast.show is spied on anew each time because the spies are
// restored after each test.
beforeEach(() => {
  jest.mocked(showConfirm).mockClear();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Signs in the fixture user and puts the groups straight into the store, so no list is fetched
 * first. Returns the handler mocks and the store for the checks.
 */
async function renderDay(groups: JournalGroup[] = DAY, options: { readOnly?: boolean } = {}) {
  const on = handlers();
  const store = makeStore({
    user: { ...userInitialState, userId: FIXTURE_USER_ID },
    journal: { ...journalInitialState, journals: groups },
  });
  await renderWithProviders(<Rows on={on} readOnly={options.readOnly} />, { store });
  return { on, store };
}

/**
 * Looks the row up at the moment of the call. After a change, tests call it again to read the row
 * as it is then.
 */
const row = (id: number) => within(screen.getByTestId(`journal-row-${id}`));
/**
 * Merges nested style lists into one object, later entries winning as in React Native. Falsy
 * entries, left by conditions such as "focused && style", are dropped first.
 */
const flatStyle = (node: { props: { style?: unknown } }) =>
  Object.assign({}, ...[node.props.style].flat(Infinity).filter(Boolean));

/** Answers every trip change with the changed record, carrying the status the backend decides. */
function answerChanges(status?: string) {
  // Echoes the request body as a group of one record inside a list. With a status, that value
  // replaces the one sent; without it the record comes back as the row sent it.
  server.route('PUT', /^\/api2\/journal\/\d+$/, (req) => ({
    body: [[{ ...(req.body as object), ...(status && { status }) }]],
  }));
}

describe('JournalListItem', () => {
  it('draws an own trip: times, addresses, duration and distance, parking, tolls, type, status', async () => {
    await renderDay();
    const own = row(11);
    expect(own.getByText('10:00')).toBeTruthy();
    expect(own.getByText('10:30')).toBeTruthy();
    expect(own.getByText('Storgatan 1, Stockholm')).toBeTruthy();
    expect(own.getByText('Drottninggatan 2, Stockholm')).toBeTruthy();
    // The odometer values differ by 12 345, metres shown as 12.345 km.
    expect(own.getByText('30 min, 12.345 km')).toBeTruthy();
    // 3 631 000 ms is 60 minutes and 31 seconds, shown as 1h 1m, so the odd seconds are not simply
    // cut off.
    expect(own.getByText('1h 1m')).toBeTruthy();
    // Both kinds of toll are added up: 45 for congestion and 10 for infrastructure.
    expect(own.getByText('55 kr')).toBeTruthy();
    expect(own.getByText('TJÄNST')).toBeTruthy();
    expect(own.getByText('Ej bekräftad')).toBeTruthy();
    expect(own.getByText('Svep åt vänster för att ange syfte.')).toBeTruthy();
    expect(own.getByText('Ange Syfte')).toBeTruthy();
    expect(own.getByText('Ändra till Privat')).toBeTruthy();
    // Searched by image source because a sign has no text to find. More than one match is allowed,
    // since the same props can show up at several levels of the rendered tree.
    const signs = own.UNSAFE_getAllByProps({ source: images.icons.congestionTaxIcon });
    expect(signs.length).toBeGreaterThan(0);
    // Without tolls the white sign and 0 kr.
    expect(row(10).getByText('0 kr')).toBeTruthy();
    expect(
      row(10).UNSAFE_getAllByProps({ source: images.icons.congestionTaxIconWhite }).length,
    ).toBeGreaterThan(0);
  });

  it("hides another driver's private trip and refuses its status tap with a notice", async () => {
    await renderDay();
    const secret = row(9);
    const addresses = secret.getAllByText('(privat)');
    // Two matches, one for the start address and one for the stop address.
    expect(addresses).toHaveLength(2);
    expect(flatStyle(addresses[0]).fontStyle).toBe('italic');
    expect(secret.getAllByText('-')).toHaveLength(2);
    // A string must match the whole text, so this also proves that no duration stands before the
    // distance, as it does in "30 min, 12.345 km".
    expect(secret.getByText('10 km')).toBeTruthy();
    expect(flatStyle(secret.getByText('PRIVAT')).color).toBe(COLOR_TEXT_PRIMARY);
    expect(secret.queryByText('Ange Syfte')).toBeNull();
    expect(secret.queryByText('Ändra till Tjänst')).toBeNull();

    await fireEvent.press(secret.getByTestId('journal-row-status'));
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'error',
        position: 'top',
        text1: '',
        text2: 'Du kan endast bekräfta dina egna resor',
      }),
    );
    // The refusal happens in the app: the tap gives a notice and no request leaves.
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['open', 'NONE'],
    ['confirmed', 'CHECKED'],
    ['attested', 'LOCKED'],
  ])("keeps the purpose of another driver's %s private trip to itself", async (_, status) => {
    // The status is varied because a settled own trip shows its purpose under "Syfte"; another
    // driver's private trip must not, whatever its status.
    await renderDay([[{ ...SECRET, status }]]);
    const secret = row(9);
    expect(secret.queryByText('Hämta barn')).toBeNull();
    expect(secret.queryByText('Syfte')).toBeNull();
    expect(secret.queryByText('Svep åt vänster för att ange syfte.')).toBeNull();
    expect(secret.queryByTestId('journal-row-purpose')).toBeNull();
  });

  it.each([
    ['a purpose that is a list', { trip: { description: ['Kund'] } }],
    ['a purpose that is a record', { trip: { description: { text: 'Kund' } } }],
    ['a purpose that is true', { trip: { description: true } }],
    ['a type that is a record', { trip: { purpose: { code: 'BUSINESS' } } }],
    ['a status that is a record', { status: { code: 'BAD' } }],
    ['a driver that is a text', { driver: 'Anna' }],
    ['an identifier that is a record', { journal_id: { id: 1 } }],
    ['a trip that is a list', { trip: [1, 2] }],
  ])('draws a row with %s blank instead of failing', async (_, fields) => {
    // The fields are spread over the finished record here, not passed to trip(), so a bad trip
    // value replaces the whole nested object instead of being merged into it. The double cast is
    // needed because the types rule such records out.
    const malformed = { ...trip(30, '09:00', '09:30'), ...fields } as unknown as JournalRecord;
    await renderDay([[malformed], [NEIGHBOUR]]);
    // One type label for the malformed row and one for its neighbour, so both rows were drawn.
    expect(screen.getAllByText(/^(TJÄNST|PRIVAT)$/)).toHaveLength(2);
    // Catches a record printed as "[object Object]" and a bare "Kund" taken out of a bad value.
    // The end anchor keeps the neighbour's "Kundbesök" from matching.
    expect(screen.queryByText(/object|Kund$/)).toBeNull();
    expect(row(10).getByText('Kundbesök')).toBeTruthy();
  });

  it('writes a tiny distance out in full, as the distance utilities do', async () => {
    await renderDay([
      [trip(31, '09:00', '09:01', { trip: { odometer_start: 0, odometer_stop: 0.0005 } })],
    ]);
    // 0.0005 m is 0.0000005 km. JavaScript's own conversion of that number to text would give
    // "5e-7".
    expect(row(31).getByText('1 min, 0.0000005 km')).toBeTruthy();
  });

  it('confirms an own trip; after the reply it is closed and shows its purpose as settled', async () => {
    answerChanges('CHECKED');
    const { store } = await renderDay();
    await fireEvent.press(row(10).getByTestId('journal-row-status'));
    await waitFor(() => expect(row(10).getByText('Bekräftad')).toBeTruthy());
    // The whole list is compared, so this also proves that one tap sends exactly one request.
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['PUT', '/api2/journal/10', expect.objectContaining({ lightAttested: true })],
    ]);
    // The tap itself sends lightAttested; the stored status is the one from the reply.
    expect(store.getState().journal.journals[1][0].status).toBe('CHECKED');
    const confirmed = row(10);
    expect(confirmed.getByText('Bekräftad')).toBeTruthy();
    expect(confirmed.queryByText('Ange Syfte')).toBeNull();
    expect(confirmed.getByText('Syfte')).toBeTruthy();
    expect(confirmed.getByText('Kundbesök')).toBeTruthy();
  });

  it('keeps the drawer off an attested trip whose status is still "NONE"', async () => {
    await renderDay();
    const attested = row(5);
    // The drawer is missing because of the attested flag alone, while the hint to swipe still
    // follows the status and stays.
    expect(attested.queryByText('Ange Syfte')).toBeNull();
    expect(attested.getByText('Svep åt vänster för att ange syfte.')).toBeTruthy();
  });

  it.each([
    ['CHECKED', 'Bekräftad', 'Du kan endast avbekräfta dina egna resor'],
    ['LOCKED', 'Attesterad', null],
    ['CORRECTED', 'Korrigerad', 'Du kan endast avkorrigera dina egna resor'],
    ['DONE', 'Godkänd', null],
    ['BAD', null, 'Du kan endast korrigera dina egna resor'],
  ])("shows %s as %p and answers another driver's tap with %p", async (status, label, notice) => {
    // With OTHER as driver the tap is refused in each case. A null notice in the table marks a
    // status whose tap does nothing at all, not even a toast.
    await renderDay([[trip(20, '09:00', '09:30', { status, driver: OTHER })]]);
    const other = row(20);
    if (label) expect(other.getByText(label)).toBeTruthy();
    await fireEvent.press(other.getByTestId('journal-row-status'));
    if (notice) {
      expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text2: notice }));
    } else {
      expect(Toast.show).not.toHaveBeenCalled();
    }
    // Holds for all five statuses: a tap on another driver's status does not reach the server.
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['NONE', FontAwesome5, 'eye', 20, COLOR_LIGHTGRAY, 'Ej bekräftad', COLOR_GRAY],
    ['CHECKED', FontAwesome5, 'check', 20, COLOR_ACCENT3, 'Bekräftad', COLOR_ACCENT3],
    ['LOCKED', MaterialIcons, 'lock-outline', 20, '#FFC542', 'Attesterad', '#FFC542'],
    ['BAD', MaterialIcons, 'flag', 24, '#bf0e0e', null, '#bf0e0e'],
    ['CORRECTED', MaterialIcons, 'flag', 24, COLOR_DATA_VALUE, 'Korrigerad', COLOR_DATA_VALUE],
    [
      'DONE',
      MaterialCommunityIcons,
      'file-check-outline',
      20,
      COLOR_DATA_VALUE,
      'Godkänd',
      COLOR_DATA_VALUE,
    ],
  ] as const)(
    'signs %s with %p "%s" (%i, %s), labels it %p, and colours the hand pencils in %s',
    async (status, family, name, size, color, label, statusColour) => {
      // The overrideTsMs value makes the row draw its hand pencil, whose colour is checked further
      // down.
      await renderDay([[trip(20, '09:00', '09:30', { status, overrideTsMs: 1 })]]);
      const control = within(row(20).getByTestId('journal-row-status'));
      expect(control.UNSAFE_getByType(family).props).toMatchObject({ name, size, color });
      if (label) expect(flatStyle(control.getByText(label)).color).toBe(statusColour);
      // The sign itself is a text of one glyph; a label has letters.
      else expect(control.queryByText(/[a-zåäö]/i)).toBeNull();
      // Looked up inside the by-hand mark, because the row may hold other Feather icons as well.
      const pencil = within(row(20).getByTestId('journal-row-by-hand')).UNSAFE_getByType(Feather);
      expect(pencil.props).toMatchObject({ name: 'edit-3', size: 22, color: statusColour });
    },
  );

  it('draws no sign or label for a status it does not know', async () => {
    await renderDay([[trip(20, '09:00', '09:30', { status: 'ARCHIVED' })]]);
    const control = within(row(20).getByTestId('journal-row-status'));
    // The pattern matches any character, so an icon glyph would count as well as a label. An empty
    // result rules out both.
    expect(control.queryAllByText(/./, { includeHiddenElements: true })).toHaveLength(0);
  });

  it('lets the own driver withdraw a correction and open the correction sheet of a flagged trip', async () => {
    // No status is given, so the reply is just the record as sent.
    answerChanges();
    const { on } = await renderDay([
      [trip(21, '09:00', '09:30', { status: 'CORRECTED' })],
      [FLAGGED],
    ]);
    await fireEvent.press(row(3).getByTestId('journal-row-status'));
    expect(on.onCorrect).toHaveBeenCalledWith(expect.objectContaining({ journal_id: 3 }));
    await fireEvent.press(row(21).getByTestId('journal-row-status'));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // The flagged trip was tapped first, and the single request belongs to trip 21. So tapping a
    // flagged trip opens the correction sheet without saving anything.
    expect(server.requests.map((r) => [r.path, r.body])).toEqual([
      ['/api2/journal/21', expect.objectContaining({ correctedByDriver: false })],
    ]);
  });

  it("changes an own trip's type at once, another driver's business trip only after the warning", async () => {
    answerChanges();
    await renderDay();
    await fireEvent.press(row(11).getByText('Ändra till Privat'));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(server.requests.map((r) => [r.path, r.body])).toEqual([
      ['/api2/journal/11', expect.objectContaining({ purpose: 'PRIVATE' })],
    ]);

    // Empties the recorded list in place, so the counts below concern the second trip alone.
    server.requests.length = 0;
    await fireEvent.press(row(4).getByText('Ändra till Privat'));
    expect(screen.getByText('Du är på väg att låsa denna resa')).toBeTruthy();
    // The warning must come before the change: nothing may be sent until it has been answered.
    expect(server.requests).toHaveLength(0);
    await fireEvent.press(screen.getByText('Ja, ändra till privat'));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(server.requests.map((r) => [r.path, r.body])).toEqual([
      ['/api2/journal/4', expect.objectContaining({ purpose: 'PRIVATE' })],
    ]);
    // The warning closes after the answer, without a further tap.
    expect(screen.queryByText('Du är på väg att låsa denna resa')).toBeNull();
  });

  it('offers the purpose action in the type colour of the change to come', async () => {
    const { on } = await renderDay();
    const action = row(11).getByTestId('journal-row-type-action');
    // The trip is a business trip, and the colour expected on the action is COLOR_DATA_VALUE.
    expect(flatStyle(action).backgroundColor).toBe(COLOR_DATA_VALUE);
    await fireEvent.press(row(11).getByText('Ange Syfte'));
    // The handler gets the whole group and not a single record, hence the check for a list holding
    // trip 11.
    expect(on.onSetPurpose).toHaveBeenCalledWith(
      expect.arrayContaining([expect.objectContaining({ journal_id: 11 })]),
    );
  });

  describe('merging', () => {
    // OWN comes first because the list runs from newest to oldest, and the merge partner is the
    // older trip next to it.
    const withNeighbour = (neighbour: JournalRecord): JournalGroup[] => [[OWN], [neighbour]];

    // Each case changes one thing. OWN starts at 10:00: a stop at 08:30 leaves 90 minutes and the
    // offer is made, a stop at 08:00 leaves 120 and it is not. The automatic trip has the same 90
    // minutes, so there it is the type that rules the merge out.
    it.each([
      ['an own business trip 90 minutes older', NEIGHBOUR, true],
      ['an own business trip two hours older', trip(10, '07:30', '08:00'), false],
      [
        'an automatic business trip',
        trip(10, '08:00', '08:30', { trip: { purpose: 'BUSINESS_AUTO' } }),
        false,
      ],
    ])('offers "Slå ihop" after a long press next to %s: %p', async (_name, neighbour, shown) => {
      const { store } = await renderDay(withNeighbour(neighbour));
      await fireEvent(screen.getByTestId('journal-row-11-card'), 'longPress');
      // Merge mode starts in all three cases; whether the button is shown is decided separately.
      expect(store.getState().journal.mergeTarget).toBe(11);
      expect(screen.queryByText('Slå ihop') !== null).toBe(shown);
    });

    it('merges on "Slå ihop", and a tap on any row ends merge mode', async () => {
      server.route('PUT', '/api2/journal/merge', { body: {} });
      const { store, on } = await renderDay(withNeighbour(NEIGHBOUR));
      await fireEvent(screen.getByTestId('journal-row-11-card'), 'longPress');
      await fireEvent.press(screen.getByTestId('journal-row-10-card'));
      // In merge mode a tap on a card just ends the mode. It must not open the trip as well, which
      // the next check makes sure of.
      expect(store.getState().journal.mergeTarget).toBeNull();
      expect(on.onOpen).not.toHaveBeenCalled();

      await fireEvent(screen.getByTestId('journal-row-11-card'), 'longPress');
      await fireEvent.press(screen.getByText('Slå ihop'));
      await waitFor(() => expect(server.requests.length).toBeGreaterThan(0));
      // The picked trip's id comes first and its older neighbour's second.
      expect(server.requests[0]).toMatchObject({
        method: 'PUT',
        path: '/api2/journal/merge',
        body: { journal_ids: [11, 10] },
      });
    });

    it('asks before splitting a journey of three, and splits on "Ja"', async () => {
      server.route('PUT', '/api2/journal/unmerge', { body: {} });
      const { store } = await renderDay();
      expect(row(8).getByTestId('journal-row-merged')).toBeTruthy();
      await fireEvent(screen.getByTestId('journal-row-8-card'), 'longPress');
      // A long press on a group of several trips asks about splitting and leaves merge mode off.
      expect(store.getState().journal.mergeTarget).toBeNull();
      // The mocked dialog shows nothing, so the texts and the buttons are taken from its first
      // call.
      const [title, message, buttons] = jest.mocked(showConfirm).mock.calls[0];
      expect([title, message]).toEqual([
        'Bryt isär resa',
        'Vill du bryta isär denna resa till 3 resor?',
      ]);
      expect(buttons.map((b) => [b.text, b.style])).toEqual([
        ['Nej', 'cancel'],
        ['Ja', 'default'],
      ]);
      // Stands in for the tap on "Ja". It runs inside act so that the state changes it causes are
      // applied before the checks go on.
      await act(async () => buttons[1].onPress?.());
      await waitFor(() => expect(server.requests.length).toBeGreaterThan(0));
      expect(server.requests[0]).toMatchObject({
        path: '/api2/journal/unmerge',
        body: { journal_ids: [8, 7, 6] },
      });
    });
  });

  it('opens the detail on a tap outside merge mode', async () => {
    const { on } = await renderDay();
    await fireEvent.press(screen.getByTestId('journal-row-10-card'));
    expect(on.onOpen).toHaveBeenCalledWith(
      expect.arrayContaining([expect.objectContaining({ journal_id: 10 })]),
    );
  });

  it('in read-only mode draws a bare row and ignores taps and long presses', async () => {
    // OWN is used because it has tolls, parking time and a swipe drawer in the normal row. Their
    // absence here is thus due to read-only mode and not to missing data.
    const { on, store } = await renderDay([[OWN]], { readOnly: true });
    const bare = row(11);
    expect(bare.getByText('TJÄNST')).toBeTruthy();
    expect(bare.queryByTestId('journal-row-status')).toBeNull();
    expect(bare.queryByTestId('journal-row-toll')).toBeNull();
    expect(bare.queryByText('1h 1m')).toBeNull();
    expect(bare.queryByText('Ange Syfte')).toBeNull();
    expect(bare.queryByTestId('journal-row-purpose')).toBeNull();
    // The card is still in the tree but disabled, so neither gesture may reach a handler or start
    // merge mode.
    await fireEvent.press(screen.getByTestId('journal-row-11-card'));
    await fireEvent(screen.getByTestId('journal-row-11-card'), 'longPress');
    expect(on.onOpen).not.toHaveBeenCalled();
    expect(store.getState().journal.mergeTarget).toBeNull();
  });

  describe('for screen readers', () => {
    // Undoes the setting at the top of the file for a single query, so that it finds just what a
    // screen reader would.
    const visible = { includeHiddenElements: false } as const;
    // Fires the event that a screen reader's action menu causes, with the action's name where the
    // row reads it.
    const runAction = (id: number, actionName: string) =>
      fireEvent(screen.getByTestId(`journal-row-${id}-card`), 'accessibilityAction', {
        nativeEvent: { actionName },
      });

    it('names the row and its status apart, and hides the drawn texts behind the row label', async () => {
      await renderDay([[OWN]]);
      const card = screen.getByRole('button', {
        name: /^Resa 10:00–10:30 från Storgatan 1/,
        ...visible,
      });
      // The whole label is spelled out, since it stands in for the drawn texts. The tolls are one
      // sum here too, 45 and 10 making 55 kr.
      expect(card.props.accessibilityLabel).toBe(
        'Resa 10:00–10:30 från Storgatan 1, Stockholm till Drottninggatan 2, Stockholm, ' +
          '30 min, 12.345 km, parkerad 1h 1m, trängselskatt och infrastrukturavgift 55 kr, ' +
          'Tjänst, ej bekräftad',
      );
      expect(card.props.accessibilityHint).toBe('Öppnar resans detaljer');
      const status = screen.getByRole('button', { name: 'Status: Ej bekräftad', ...visible });
      expect(status.props.accessibilityHint).toBe('Bekräftar resan');
      // The status is a button beside the row's, not inside it.
      expect(within(card).queryByTestId('journal-row-status')).toBeNull();
      // The same texts are found by the earlier tests, which look past hiding. Here they must be
      // missing, or they would be read out twice.
      expect(screen.queryByText('10:00', visible)).toBeNull();
      expect(screen.queryByText('TJÄNST', visible)).toBeNull();
    });

    it('offers the swipes and the long press as actions that do what the gestures do', async () => {
      answerChanges();
      // NEIGHBOUR is there to be a valid merge partner; without one the merge action would not
      // appear.
      const { on, store } = await renderDay([[OWN], [NEIGHBOUR]]);
      const card = screen.getByTestId('journal-row-11-card');
      expect(card.props.accessibilityActions.map((a: { label: string }) => a.label)).toEqual([
        'Ändra till Privat',
        'Ange Syfte',
        'Välj för sammanslagning',
      ]);
      await runAction(11, 'longpress');
      expect(store.getState().journal.mergeTarget).toBe(11);
      // The card is looked up again because merge mode changes its list of actions. "Slå ihop" now
      // takes the last place.
      expect(screen.getByTestId('journal-row-11-card').props.accessibilityActions.at(-1)).toEqual({
        name: 'merge',
        label: 'Slå ihop',
      });
      // The hint changes on the other row too, as a tap on any card now ends merge mode.
      expect(screen.getByTestId('journal-row-10-card').props.accessibilityHint).toBe(
        'Avslutar sammanslagningen',
      );
      // Merge mode is still on here, and the swipe actions work all the same.
      await runAction(11, 'setPurpose');
      expect(on.onSetPurpose).toHaveBeenCalledWith(
        expect.arrayContaining([expect.objectContaining({ journal_id: 11 })]),
      );
      await runAction(11, 'changeType');
      await waitFor(() => expect(server.requests).toHaveLength(1));
      expect(server.requests[0]).toMatchObject({
        path: '/api2/journal/11',
        body: expect.objectContaining({ purpose: 'PRIVATE' }),
      });
    });

    it("offers no swipe on another driver's private trip, and says what its status tap tells", async () => {
      await renderDay([[SECRET], [ATTESTED]]);
      const secret = screen.getByTestId('journal-row-9-card');
      // The exact list matters: neither the type change nor the purpose may be offered for a trip
      // whose contents are hidden.
      expect(secret.props.accessibilityActions).toEqual([
        { name: 'longpress', label: 'Välj för sammanslagning' },
      ]);
      expect(secret.props.accessibilityLabel).not.toContain('Hämta barn');
      const status = within(screen.getByTestId('journal-row-9')).getByTestId('journal-row-status');
      expect(status.props.accessibilityHint).toBe('Du kan endast bekräfta dina egna resor');
      // An attested trip keeps its long press but has no drawer to offer.
      expect(
        screen
          .getByTestId('journal-row-5-card')
          .props.accessibilityActions.map((a: { name: string }) => a.name),
      ).toEqual(['longpress']);
    });
  });

  // Guards the comparison in memo: a new prop whose identity changes on each draw would make this
  // test fail.
  it('redraws no row when its parent redraws with the same inputs', async () => {
    const store = makeStore({
      user: { ...userInitialState, userId: FIXTURE_USER_ID },
      journal: { ...journalInitialState, journals: DAY },
    });
    const on = handlers();
    // A parent that redraws whenever the map type changes, handing the rows the same inputs.
    function Parent() {
      // The value is not used. Subscribing to it is what makes this parent redraw when the map
      // changes.
      useSelector((state: RootState) => state.map);
      const rows = useSelector(getFilteredJournals);
      return rows.map((r, index) =>
        isJournalSectionHeader(r) ? null : (
          <JournalListItem key={index} item={r} index={index} {...on} />
        ),
      );
    }
    // Each row calls getDisplayTimes once per draw, so the number of calls is the number of row
    // draws.
    const drawn = jest.spyOn(timeUtils, 'getDisplayTimes');
    await renderWithProviders(<Parent />, { store });
    // One draw for each group, not for each record: the journey of three counts once.
    expect(drawn).toHaveBeenCalledTimes(DAY.length);
    // Forgets the first draws but keeps the spy in place, so later calls would still be seen.
    drawn.mockClear();
    await act(async () => {
      store.dispatch({ type: 'MAP/SET_TYPE', payload: { mapType: 'hybrid' } });
    });
    // Shows that the change really reached the store. Without this, zero redraws could simply mean
    // that nothing had happened.
    expect(store.getState().map.mapType).toBe('hybrid');
    expect(drawn).not.toHaveBeenCalled();
  });
});
