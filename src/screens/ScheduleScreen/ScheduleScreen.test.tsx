/*
 * Drives the schedule screen through its controls, with a real store and a local server behind it.
 * A test sets the server's answers, renders the screen in a stack above Account, and then checks
 * what is shown, what was sent and which route is on top. The confirmation dialog is a mock, so a
 * test answers it by calling a button's handler itself.
 */
import Toast from 'react-native-toast-message';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { makeStore } from '../../app/store';
import { type DialogButton, showConfirm } from '../../platform/dialog';
import { log } from '../../platform/log';
import { loggedInAs } from '../../test/loggedInAs';
import { setUpLocalServer } from '../../test/localServer';
import { renderInStack } from '../../test/renderInStack';
import { ScheduleScreen } from '.';

// Nothing is displayed by the mock; the title, message and buttons are read from its recorded
// call.
jest.mock('../../platform/dialog', () => ({ showConfirm: jest.fn() }));
const confirm = jest.mocked(showConfirm);

const server = setUpLocalServer();
/**
 * The id in the path has to be that of the user from loggedInAs, or the screen's requests would
 * miss these routes.
 */
const PATH = '/api2/user/5/weekday';

/**
 * Times are numbers made of hours times 100 plus minutes: 800 is 08:00 and 1630 is 16:30.
 */
const day = (n: number, start = 800, stop = 1700, active = true) => ({
  day: n,
  start,
  stop,
  active,
});
/**
 * Monday to Friday are active from 07:30 to 16:30. Saturday and Sunday are inactive but still
 * carry 08:00 to 17:00, hours which must appear once the day is switched on.
 */
const WEEK = {
  tripType: 'BUSINESS',
  daysList: [1, 2, 3, 4, 5, 6, 7].map((n) =>
    n <= 5 ? day(n, 730, 1630) : day(n, 800, 1700, false),
  ),
};

// Kept from an earlier visit: the screen must not show it before its own fetch is back.
const loggedIn = loggedInAs({ schedule: { tripType: 'PRIVATE', daysList: [day(1, 600, 700)] } });

beforeEach(() => {
  confirm.mockClear();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(log, 'warn').mockImplementation(() => {});
});

/**
 * With Account below, leaving the screen can be seen as currentRoute turning into Account.
 */
async function renderScreen() {
  const store = makeStore(loggedIn);
  const rendered = await renderInStack('Schedule', ScheduleScreen, { store, below: 'Account' });
  return { store, ...rendered };
}

/**
 * Only an explicit disabled: true counts as off; a button without that state is taken as enabled.
 */
const saveEnabled = () =>
  screen.getByTestId('right-nav-button').props.accessibilityState?.disabled !== true;
/**
 * Fails for a day that shows no hours, as getByTestId needs a match, so hidden hours are checked
 * with queryByTestId.
 */
const times = (n: number) => [
  screen.getByTestId(`schedule-day-${n}-start`).props.children,
  screen.getByTestId(`schedule-day-${n}-stop`).props.children,
];
const requests = (method: string) => server.requests.filter((r) => r.method === method);

describe('ScheduleScreen', () => {
  it('shows only the spinner until its own fetch is back, then the seven days', async () => {
    // The delay holds the reply back long enough for the first checks to see the screen while it
    // is still fetching.
    server.route('GET', PATH, { delayMs: 80, body: WEEK });
    await renderScreen();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.queryByTestId('schedule-day-1')).toBeNull();
    expect(saveEnabled()).toBe(false);
    await screen.findByTestId('schedule-screen');
    expect(
      ['Mån', 'Tis', 'Ons', 'Tor', 'Fre', 'Lör', 'Sön'].map((d) => !!screen.getByText(d)),
    ).toEqual(Array(7).fill(true));
    expect(times(1)).toEqual(['07:30', '16:30']);
    // Saturday is inactive, so its hours are left out, not just greyed.
    expect(screen.queryByTestId('schedule-day-6-start')).toBeNull();
    expect(screen.getByText('Resor som påbörjas under arbetstiden registreras som')).toBeTruthy();
    expect(screen.getByTestId('schedule-explanation')).toHaveTextContent(
      /^Alla dina resor registreras som tjänst under angiven arbetstid och som privat utanför/,
    );
    // Receiving the schedule is not a change, so there is still nothing to save.
    expect(saveEnabled()).toBe(false);
  });

  it('offers the activation for an empty schedule; it posts the default once and shows the fetched one', async () => {
    server.route('GET', PATH, { body: { tripType: 'BUSINESS', daysList: [] } });
    // The activation stays out until the test answers it.
    let answerPost = () => {};
    // A promise runs its function at once, so answerPost is already the real resolve when the
    // route is set up. The POST handler waits for it, which keeps the activation under way for as
    // long as the test needs.
    const answered = new Promise<void>((resolve) => (answerPost = resolve));
    server.route('POST', PATH, async () => {
      await answered;
      return { body: {} };
    });
    await renderScreen();
    expect(
      await screen.findByText(
        'Alla dagar i arbetstidsschemat är inaktiva, så för nya resor gäller fordonets förval. Aktivera dagarna för att arbetstidsschemat ska vara aktivt.',
      ),
    ).toBeTruthy();
    expect(saveEnabled()).toBe(false);

    // Set before the press, so that the fetch after the activation brings days; with the earlier
    // empty answer the offer would remain.
    server.route('GET', PATH, { body: { tripType: 'BUSINESS', daysList: [day(1), day(2)] } });
    await fireEvent.press(screen.getByTestId('schedule-activate'));
    // The request has arrived but its answer is still held back, which is the moment when the
    // button must be disabled.
    await waitFor(() => expect(requests('POST')).toHaveLength(1));
    expect(screen.getByTestId('schedule-activate').props.accessibilityState).toEqual({
      disabled: true,
    });
    // A press during the running activation must not send a second POST.
    await fireEvent.press(screen.getByTestId('schedule-activate'));
    answerPost();
    await screen.findByTestId('schedule-screen');
    expect(requests('POST')).toHaveLength(1);
    // The default has all seven days from 08:00 to 17:00, with only Monday to Friday active.
    expect(requests('POST')[0].body).toEqual({
      tripType: 'BUSINESS',
      daysList: [1, 2, 3, 4, 5, 6, 7].map((n) => day(n, 800, 1700, n <= 5)),
    });
    expect(times(2)).toEqual(['08:00', '17:00']);
  });

  it('tells a failed activation and keeps the offer', async () => {
    server.route('GET', PATH, { body: { tripType: 'BUSINESS', daysList: [] } });
    server.route('POST', PATH, { status: 400, body: {} });
    await renderScreen();
    await fireEvent.press(await screen.findByTestId('schedule-activate'));
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', text1: 'Schemat kunde inte aktiveras.' }),
      ),
    );
    // Enabled again, so that the user can make another attempt.
    expect(screen.getByTestId('schedule-activate').props.accessibilityState).toEqual({
      disabled: false,
    });
  });

  it('does not take a failed fetch for an empty schedule: an error with retry, no activation, no save', async () => {
    server.route('GET', PATH, { status: 404, body: {} });
    await renderScreen();
    expect(await screen.findByText('Arbetstidsschemat kunde inte hämtas.')).toBeTruthy();
    // Activating posts the default week, which must not be offered merely because the schedule
    // could not be read.
    expect(screen.queryByTestId('schedule-activate')).toBeNull();
    expect(saveEnabled()).toBe(false);

    // The new answer replaces the 404, so the retry can succeed without rendering the screen anew.
    server.route('GET', PATH, { body: WEEK });
    await fireEvent.press(screen.getByText('Försök igen'));
    await screen.findByTestId('schedule-screen');
    expect(times(1)).toEqual(['07:30', '16:30']);
  });

  it('switching Saturday on shows its hours, enables "Spara" and closes open wheels', async () => {
    server.route('GET', PATH, { body: WEEK });
    await renderScreen();
    await screen.findByTestId('schedule-screen');
    await fireEvent.press(screen.getByTestId('schedule-day-1-times'));
    expect(screen.getByTestId('schedule-day-1-pickers')).toBeTruthy();

    await fireEvent(screen.getByTestId('schedule-day-6-switch'), 'valueChange', true);
    // The hours Saturday carried while inactive, 800 and 1700, come into view without the user
    // picking any.
    expect(times(6)).toEqual(['08:00', '17:00']);
    expect(screen.getByTestId('schedule-day-6-switch').props.value).toBe(true);
    // The wheels of Monday close although it was Saturday that was switched.
    expect(screen.queryByTestId('schedule-day-1-pickers')).toBeNull();
    expect(saveEnabled()).toBe(true);
  });

  it('opens the wheels under a tapped active day, closes them on a second tap, moves them on another', async () => {
    server.route('GET', PATH, { body: WEEK });
    await renderScreen();
    await screen.findByTestId('schedule-screen');
    await fireEvent.press(screen.getByTestId('schedule-day-2-times'));
    expect(screen.getByTestId('schedule-day-2-pickers')).toBeTruthy();
    // A tap on another day moves the wheels there, so two days are not open together.
    await fireEvent.press(screen.getByTestId('schedule-day-3-times'));
    expect(screen.queryByTestId('schedule-day-2-pickers')).toBeNull();
    expect(screen.getByTestId('schedule-day-3-pickers')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('schedule-day-3-times'));
    expect(screen.queryByTestId('schedule-day-3-pickers')).toBeNull();
    // An inactive day has no hours to pick.
    await fireEvent.press(screen.getByTestId('schedule-day-7-times'));
    expect(screen.queryByTestId('schedule-day-7-pickers')).toBeNull();
    // Opening and closing wheels leaves the schedule as it was, so saving stays off.
    expect(saveEnabled()).toBe(false);
  });

  it('stores a start of 07:30 as 730 and shows it; a start after the stop is saved as it is', async () => {
    server.route('GET', PATH, { body: WEEK });
    server.route('PATCH', PATH, { body: {} });
    const { currentRoute } = await renderScreen();
    await screen.findByTestId('schedule-screen');
    await fireEvent.press(screen.getByTestId('schedule-day-2-times'));
    // Each wheel changes its own part and keeps the other: 07:30 becomes 18:30 with the hour, then
    // 18:45 with the minute.
    await fireEvent.press(screen.getByTestId('schedule-day-2-start-wheel-hours-row-18'));
    await fireEvent.press(screen.getByTestId('schedule-day-2-start-wheel-minutes-row-45'));
    expect(times(2)).toEqual(['18:45', '16:30']);
    await fireEvent.press(screen.getByTestId('schedule-day-2-start-wheel-hours-row-7'));
    await fireEvent.press(screen.getByTestId('schedule-day-2-start-wheel-minutes-row-30'));
    await fireEvent.press(screen.getByTestId('schedule-day-2-stop-wheel-hours-row-6'));
    // The stop went from 16:30 to 06:30 and now lies before the start; neither time is adjusted to
    // fit the other.
    expect(times(2)).toEqual(['07:30', '06:30']);
    expect(saveEnabled()).toBe(true);

    await fireEvent.press(screen.getByTestId('right-nav-button'));
    await waitFor(() => expect(currentRoute()).toBe('Account'));
    const sent = (requests('PATCH')[0].body as typeof WEEK).daysList;
    // Index 1 is day 2. Its times go out as the numbers 730 and 630, without a leading zero.
    expect(sent[1]).toEqual(day(2, 730, 630));
    // The other six days must go out just as they came in, the inactive ones included.
    expect(sent.filter((_, i) => i !== 1)).toEqual(WEEK.daysList.filter((_, i) => i !== 1));
  });

  it('chooses the trip type in the picker; the explanation follows before saving', async () => {
    server.route('GET', PATH, { body: WEEK });
    await renderScreen();
    await screen.findByTestId('schedule-screen');
    expect(screen.getByTestId('schedule-trip-type-label')).toHaveTextContent('Tjänst');
    await fireEvent.press(screen.getByTestId('schedule-trip-type'));
    const sheet = within(screen.getByTestId('schedule-trip-type-sheet'));
    expect(sheet.getByRole('button', { name: 'Välj' })).toBeTruthy();
    expect(sheet.getByRole('button', { name: 'Avbryt' })).toBeTruthy();
    // Pressing the radio is enough to change the type; the checks below hold without a press on
    // "Välj" and before any request to save.
    await fireEvent.press(sheet.getByRole('radio', { name: 'Privat' }));
    expect(screen.getByTestId('schedule-trip-type-label')).toHaveTextContent('Privat');
    expect(screen.getByTestId('schedule-explanation')).toHaveTextContent(
      /^Alla dina resor registreras som privat under angiven arbetstid och som tjänst utanför/,
    );
    expect(saveEnabled()).toBe(true);
  });

  it('explains a private schedule the other way round', async () => {
    // Here the private type comes from the server, so the wording must follow the fetched value
    // and not only a choice made in the picker.
    server.route('GET', PATH, { body: { ...WEEK, tripType: 'PRIVATE' } });
    await renderScreen();
    expect(await screen.findByTestId('schedule-explanation')).toHaveTextContent(
      /^Alla dina resor registreras som privat under angiven arbetstid och som tjänst utanför arbetstid\./,
    );
  });

  it('saves the working copy and goes back without asking', async () => {
    server.route('GET', PATH, { body: WEEK });
    // Sends the body back after 50 ms, which leaves time to see the spinner while the save is
    // running.
    server.route('PATCH', PATH, (req) => ({ delayMs: 50, body: req.body }));
    const { currentRoute } = await renderScreen();
    await screen.findByTestId('schedule-screen');
    await fireEvent(screen.getByTestId('schedule-day-1-switch'), 'valueChange', false);
    await fireEvent.press(screen.getByTestId('right-nav-button'));
    expect(await screen.findByTestId('spinner')).toBeTruthy();
    await waitFor(() => expect(currentRoute()).toBe('Account'));
    // The whole schedule is sent, not just the changed day, and the day switched off keeps its
    // hours.
    expect(requests('PATCH')[0].body).toEqual({
      tripType: 'BUSINESS',
      daysList: WEEK.daysList.map((d) => (d.day === 1 ? { ...d, active: false } : d)),
    });
    // Going back after a successful save must not count as leaving with unsaved changes.
    expect(confirm).not.toHaveBeenCalled();
  });

  it('sends one save for two presses in the same moment', async () => {
    server.route('GET', PATH, { body: WEEK });
    server.route('PATCH', PATH, { body: {} });
    const { currentRoute } = await renderScreen();
    await screen.findByTestId('schedule-screen');
    await fireEvent(screen.getByTestId('schedule-day-6-switch'), 'valueChange', true);
    const save = screen.getByTestId('right-nav-button');
    // Neither press is awaited, so the second one comes before the screen has had time to redraw
    // with the button disabled. Keeping to one request therefore needs a guard that does not
    // depend on a render.
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await waitFor(() => expect(currentRoute()).toBe('Account'));
    expect(requests('PATCH')).toHaveLength(1);
  });

  it('keeps the changes after a failed save and says so', async () => {
    server.route('GET', PATH, { body: WEEK });
    server.route('PATCH', PATH, { status: 400, body: {} });
    const { currentRoute } = await renderScreen();
    await screen.findByTestId('schedule-screen');
    await fireEvent(screen.getByTestId('schedule-day-7-switch'), 'valueChange', true);
    await fireEvent.press(screen.getByTestId('right-nav-button'));
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', text1: 'Ändringen misslyckades.' }),
      ),
    );
    // The screen stays open with Sunday still on and saving still enabled, so the same changes can
    // be sent again.
    expect(currentRoute()).toBe('Schedule');
    expect(times(7)).toEqual(['08:00', '17:00']);
    expect(saveEnabled()).toBe(true);
  });

  it('keeps a malformed day as received when saving', async () => {
    // The second entry has no times and no active flag. Saving a change to Monday must neither
    // drop it nor fill it in, or the save would alter data the user did not touch.
    server.route('GET', PATH, { body: { tripType: 'BUSINESS', daysList: [day(1), { day: 9 }] } });
    server.route('PATCH', PATH, { body: {} });
    const { currentRoute } = await renderScreen();
    await screen.findByTestId('schedule-screen');
    await fireEvent(screen.getByTestId('schedule-day-1-switch'), 'valueChange', false);
    await fireEvent.press(screen.getByTestId('right-nav-button'));
    await waitFor(() => expect(currentRoute()).toBe('Account'));
    expect(requests('PATCH')[0].body).toEqual({
      tripType: 'BUSINESS',
      daysList: [day(1, 800, 1700, false), { day: 9 }],
    });
  });

  it("asks on the phone's back key after a change, and leaves at once without one", async () => {
    server.route('GET', PATH, { body: WEEK });
    const { currentRoute, pressBackKey } = await renderScreen();
    await screen.findByTestId('schedule-screen');
    await fireEvent(screen.getByTestId('schedule-day-6-switch'), 'valueChange', true);
    await pressBackKey();
    // Only the title and the message are compared; the third argument holds the buttons and is
    // used below.
    expect(confirm.mock.calls[0].slice(0, 2)).toEqual([
      'Varning',
      'Vill du gå tillbaka utan att spara dina ändringar?',
    ]);
    // The key press is held up until the question has been answered.
    expect(currentRoute()).toBe('Schedule');
    // Calling the handler of "Ja" stands for the user's answer, and only then may the screen
    // close.
    const yes = confirm.mock.calls[0][2].find((b: DialogButton) => b.text === 'Ja');
    await act(async () => yes?.onPress?.());
    await waitFor(() => expect(currentRoute()).toBe('Account'));
  });

  it("leaves at once on the phone's back key without a change", async () => {
    server.route('GET', PATH, { body: WEEK });
    const { currentRoute, pressBackKey } = await renderScreen();
    await screen.findByTestId('schedule-screen');
    await pressBackKey();
    await waitFor(() => expect(currentRoute()).toBe('Account'));
    // With nothing altered there is nothing to lose, so the question must not come up at all.
    expect(confirm).not.toHaveBeenCalled();
  });
});
