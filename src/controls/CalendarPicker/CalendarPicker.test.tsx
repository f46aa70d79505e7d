/*
 * Drives the whole period picker against a real store and the real calendar, with the clock held
 * at a fixed day. Most tests open it through openPicker, tap days, and then read either the marks
 * handed to the calendar or the arguments of onClose. Those arguments are whether the period was
 * accepted, then its start and end. The calendar appears only after a short timer, so the fake
 * clock has to be moved on before a day can be found.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { CalendarList } from 'react-native-calendars';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { makeStore } from '../../app/store';
import { initialState as journalInitialState, type SelectedDates } from '../../state/journal';
import { renderWithProviders } from '../../test/renderWithProviders';
import { COLOR_GRAY, COLOR_PRIMARY, COLOR_TEXT_PRIMARY } from '../../theme';
import { CalendarPicker } from '.';

// Mid-May in Stockholm; the tests' own zone is far away on purpose.
const NOW = new Date('2024-05-15T10:00:00Z');
/**
 * The day's id holds its month too: 2024-05-14 is looked up as item_2024-05.day_2024-05-14. The
 * lookup throws if that month is not drawn.
 */
const day = (date: string) =>
  screen.getByTestId(`calendar-picker-list.item_${date.slice(0, 7)}.day_${date}`);

/**
 * Read from the calendar's props, keyed by date, so the marks can be checked for the whole period
 * and not just for the days on screen.
 */
function marks(): Record<string, Record<string, unknown>> {
  return screen.UNSAFE_getByType(CalendarList).props.markedDates;
}

/**
 * The dates go into the store before the picker is rendered, since it takes its opening period
 * from there. Two nulls mean that nothing has been chosen.
 */
async function openPicker(selectedDates: SelectedDates = [null, null]) {
  const onClose = jest.fn();
  const store = makeStore({ journal: { ...journalInitialState, selectedDates } });
  await renderWithProviders(<CalendarPicker shown onClose={onClose} />, { store });
  // The calendar is drawn a moment after the sheet opens.
  expect(screen.queryByTestId('calendar-picker-list')).toBeNull();
  // Fake timers stand still by themselves; without this step the calendar would never be drawn.
  await act(async () => {
    jest.advanceTimersByTime(10);
  });
  expect(screen.getByTestId('calendar-picker-list')).toBeTruthy();
  return { onClose, store };
}

describe('CalendarPicker', () => {
  // The clock is set before each render, because the default week and the last day that can be
  // chosen both follow from today.
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    jest.spyOn(Toast, 'show').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The default week runs from 8 to 15 May, eight days with both ends. It is only a suggestion on
  // screen: "Välj" does not turn it into a choice, so the dates come back as null.
  it('shows the default week marked with nothing picked, and "Välj" then reports no change', async () => {
    const { onClose } = await openPicker();
    const marked = marks();
    expect(Object.keys(marked).sort()).toEqual([
      '2024-05-08',
      '2024-05-09',
      '2024-05-10',
      '2024-05-11',
      '2024-05-12',
      '2024-05-13',
      '2024-05-14',
      '2024-05-15',
    ]);
    expect(marked['2024-05-08']).toMatchObject({ startingDay: true, selected: true });
    expect(marked['2024-05-15']).toMatchObject({ endingDay: true, selected: true });
    // A day inside the period carries colours only; toEqual would fail if it were also marked as
    // selected or as an end.
    expect(marked['2024-05-11']).toEqual({ color: COLOR_PRIMARY, textColor: COLOR_TEXT_PRIMARY });

    await fireEvent.press(screen.getByText('Välj'));
    expect(onClose).toHaveBeenCalledWith(false, null, null);
  });

  it('opens on the stored period and reports it again on "Välj"', async () => {
    const { onClose } = await openPicker(['2024-05-03', '2024-05-09']);
    expect(marks()['2024-05-03']).toMatchObject({ startingDay: true });
    expect(marks()['2024-05-09']).toMatchObject({ endingDay: true });
    // 3 to 9 May, both ends counted.
    expect(Object.keys(marks())).toHaveLength(7);
    await fireEvent.press(screen.getByText('Välj'));
    expect(onClose).toHaveBeenCalledWith(true, '2024-05-03', '2024-05-09');
  });

  // A second tap before the start moves the start and leaves the end open. A second tap after it
  // sets the end, and a third tap begins a new period.
  it.each([
    [['2024-05-05', '2024-05-03'], '2024-05-03', null],
    [['2024-05-03', '2024-05-09'], '2024-05-03', '2024-05-09'],
    [['2024-05-03', '2024-05-09', '2024-05-12'], '2024-05-12', null],
  ])('taps %j pick %s to %s', async (taps, start, end) => {
    const { onClose } = await openPicker();
    for (const tap of taps) await fireEvent.press(day(tap));
    expect(marks()[start]).toMatchObject({ startingDay: true, selected: true });
    await fireEvent.press(screen.getByText('Välj'));
    expect(onClose).toHaveBeenCalledWith(true, start, end);
  });

  // Had the tap on 20 May counted, it would have become the end of the period begun on the 14th;
  // the end stays null instead.
  it('ignores days after today', async () => {
    const { onClose } = await openPicker();
    await fireEvent.press(day('2024-05-14'));
    await fireEvent.press(day('2024-05-20'));
    await fireEvent.press(screen.getByText('Välj'));
    expect(onClose).toHaveBeenCalledWith(true, '2024-05-14', null);
  });

  it('names the days in Swedish with their place in the period; the days after today are disabled', async () => {
    await openPicker(['2024-05-03', '2024-05-10']);
    expect(day('2024-05-03').props.accessibilityLabel).toBe('fredag 3 maj 2024, periodens början');
    expect(day('2024-05-06').props.accessibilityLabel).toBe('måndag 6 maj 2024, i perioden');
    expect(day('2024-05-10').props.accessibilityLabel).toBe('fredag 10 maj 2024, periodens slut');
    // Today lies outside the stored period here, so its name has "Idag" but no place in the
    // period.
    expect(day('2024-05-15').props.accessibilityLabel).toBe('Idag, onsdag 15 maj 2024');
    expect(day('2024-05-06').props.accessibilityState).toEqual({ disabled: false });
    const later = day('2024-05-16');
    expect(later).toBeDisabled();
    expect(later.props.accessibilityRole).toBe('button');
    // The theme's grey, not the calendar's own pale one.
    expect(StyleSheet.flatten(within(later).getByText('16').props.style).color).toBe(COLOR_GRAY);
    // 14 May is neither marked nor today, so it shows the plain colour of a day that can be
    // chosen.
    expect(StyleSheet.flatten(within(day('2024-05-14')).getByText('14').props.style).color).toBe(
      COLOR_PRIMARY,
    );
  });

  // March gives 31 days, April 30 and 1 May one more, 62 in all; ending on 2 May makes 63.
  it.each([
    // 1 March to 1 May is 62 days with both ends; one more is refused.
    [['2024-03-01', '2024-05-01'] as SelectedDates, true],
    [['2024-03-01', '2024-05-02'] as SelectedDates, false],
  ])('accepts %j: %p', async (period, accepted) => {
    const { onClose } = await openPicker(period);
    await fireEvent.press(screen.getByText('Välj'));
    // A refused period is still handed over with its dates; only the first argument tells the two
    // outcomes apart.
    expect(onClose).toHaveBeenCalledWith(accepted, period[0], period[1]);
    if (accepted) {
      expect(Toast.show).not.toHaveBeenCalled();
    } else {
      expect(Toast.show).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'error',
          position: 'bottom',
          text1: 'Du kan max välja 2 månader i taget.',
          text2: 'Välj andra datum och försök igen.',
        }),
      );
    }
  });

  // The mocked onClose does not hide the picker, so both ways out can be tried in one go. Each
  // passes on the start that was tapped, and the false before it says not to use it.
  it('"Avbryt" and a tap beside the sheet report no change', async () => {
    const { onClose } = await openPicker();
    await fireEvent.press(day('2024-05-10'));
    await fireEvent.press(screen.getByText('Avbryt'));
    await fireEvent.press(screen.getByTestId('calendar-picker-backdrop'));
    expect(onClose.mock.calls).toEqual([
      [false, '2024-05-10', null],
      [false, '2024-05-10', null],
    ]);
  });

  it('draws Swedish months with Monday first, and drops the calendar at once when hidden', async () => {
    const onClose = jest.fn();
    const store = makeStore();
    const view = await renderWithProviders(<CalendarPicker shown onClose={onClose} />, { store });
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    // The month's name is a heading; the weekday names are for the eye only (each day says its own).
    expect(screen.getByRole('header', { name: 'maj 2024' })).toBeTruthy();
    const hidden = { includeHiddenElements: true };
    // Without hidden elements no weekday name is found, with them they are: drawn, but kept from
    // screen readers.
    expect(screen.queryAllByTestId(/\.header\.dayName_/)).toHaveLength(0);
    const dayNames = screen
      .getAllByTestId(/calendar-picker-list\.item_2024-05\.header\.dayName_/, hidden)
      .map((node) => node.props.children);
    expect(dayNames.slice(0, 2)).toEqual(['mån', 'tis']);

    // No timer is moved on after this, so the calendar must go in the same render that hides the
    // sheet.
    await view.rerender(
      <Provider store={store}>
        <CalendarPicker shown={false} onClose={onClose} />
      </Provider>,
    );
    expect(screen.queryByTestId('calendar-picker-list')).toBeNull();
  });
});
