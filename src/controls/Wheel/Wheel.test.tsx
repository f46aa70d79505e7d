/*
 * Exercises the wheel alone and then inside the picker that holds its value as a draft. Scrolling
 * is simulated by sending the ScrollView's events with offsets counted in rows, since nothing
 * really scrolls in the test renderer. The wheel's value comes from its props and the mock handler
 * does not change it, so a wheel keeps its starting value through a test unless it is rendered
 * again. Fake timers stand in for the wait after a drag and are put back in `finally`, so a
 * failing test does not leave them on for the next.
 */
import { act } from 'react';
import { ScrollView } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Wheel, WHEEL_ROW_HEIGHT } from '.';
import { WheelPicker } from '../WheelPicker';

/**
 * Values start at 1 while rows start at 0: value 3 sits on row 2. Row test IDs use the value,
 * scroll offsets the row.
 */
const FILTERS = [
  { label: 'Alla', value: 1 },
  { label: 'Fordon', value: 2 },
  { label: 'Utrustning', value: 3 },
];

const filterWheel = (value: number, onChange: (value: number) => void) => (
  <Wheel
    entries={FILTERS}
    value={value}
    onChange={onChange}
    accessibilityLabel="Filter"
    testID="wheel"
  />
);

async function renderWheel(value = 1) {
  const onChange = jest.fn();
  await render(filterWheel(value, onChange));
  return onChange;
}

const scroller = () => screen.UNSAFE_getByType(ScrollView);
/**
 * Turns a row count into a scroll event: 2 rows of 40 become an offset of 80, and fractions stand
 * for a rest between rows.
 */
const at = (rows: number) => ({
  nativeEvent: { contentOffset: { x: 0, y: rows * WHEEL_ROW_HEIGHT } },
});

describe('Wheel', () => {
  it('is one adjustable control that names its middle row', async () => {
    await renderWheel(2);
    const wheel = screen.getByRole('adjustable', { name: 'Filter' });
    expect(wheel.props['aria-valuetext']).toBe('Fordon');
  });

  it('a tapped row is handed over; the middle row is not handed over again', async () => {
    const onChange = await renderWheel(1);
    await fireEvent.press(screen.getByTestId('wheel-row-3'));
    expect(onChange).toHaveBeenCalledWith(3);
    onChange.mockClear();
    // Row 1 already holds the value, so the wheel scrolls to it without calling the handler.
    await fireEvent.press(screen.getByTestId('wheel-row-1'));
    expect(onChange).not.toHaveBeenCalled();
  });

  // The drag ends on row 0 and leaves a rest pending, which the tap on value 3 must cancel. If it
  // did not, the late rest would pick row 0 and the calls would be [[3], [1]].
  it("a tap right after a drag keeps the tapped row when the drag's rest comes due", async () => {
    jest.useFakeTimers();
    try {
      const onChange = await renderWheel(1);
      await fireEvent(scroller(), 'scrollEndDrag', at(0));
      await fireEvent.press(screen.getByTestId('wheel-row-3'));
      // Passing 3 back matters: with the value still 1, a late rest on row 0 would match it and go
      // unnoticed.
      await screen.rerender(filterWheel(3, onChange));
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      expect(onChange.mock.calls).toEqual([[3]]);
    } finally {
      jest.useRealTimers();
    }
  });

  // Offsets are rounded to the nearest row and then held within rows 0 to 2. So 1.4 becomes row 1
  // with value 2, and 7 becomes row 2 with value 3; 0.4 and -2 both land on row 0, which is
  // already chosen, and hand over nothing.
  it.each([
    [2, 3],
    [1.4, 2],
    [0.4, null],
    [7, 3],
    [-2, null],
  ])('coming to rest at %d rows hands over %p', async (rows, expected) => {
    const onChange = await renderWheel(1);
    await fireEvent(scroller(), 'momentumScrollEnd', at(rows));
    if (expected === null) expect(onChange).not.toHaveBeenCalled();
    else expect(onChange).toHaveBeenCalledWith(expected);
  });

  it('a drag let go without momentum rests after a moment; with momentum, when it ends', async () => {
    jest.useFakeTimers();
    try {
      const onChange = await renderWheel(1);
      await fireEvent(scroller(), 'scrollEndDrag', at(1));
      expect(onChange).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTime(200));
      expect(onChange).toHaveBeenCalledWith(2);

      onChange.mockClear();
      await fireEvent(scroller(), 'scrollEndDrag', at(1));
      // Momentum starting drops the wait begun by the drag's end; otherwise the passing row 1
      // would be handed over as 2 before the wheel stopped.
      await fireEvent(scroller(), 'momentumScrollBegin', at(1));
      await act(() => jest.advanceTimersByTime(200));
      expect(onChange).not.toHaveBeenCalled();
      await fireEvent(scroller(), 'momentumScrollEnd', at(2));
      expect(onChange).toHaveBeenCalledWith(3);
    } finally {
      jest.useRealTimers();
    }
  });

  // Value 3 is on the last row, so an increment is held at row 2 and changes nothing, while a
  // decrement goes to row 1, value 2.
  it('screen readers step one row at a time and stop at the ends', async () => {
    const onChange = await renderWheel(3);
    const wheel = screen.getByRole('adjustable');
    await fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(onChange).not.toHaveBeenCalled();
    await fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(onChange).toHaveBeenCalledWith(2);
  });
});

describe('WheelPicker', () => {
  async function renderPicker() {
    const onValueChange = jest.fn();
    const onClose = jest.fn();
    await render(
      <WheelPicker
        entries={FILTERS}
        value={1}
        title="Fordon/Utrustning"
        onValueChange={onValueChange}
        onClose={onClose}
        testID="filter"
      />,
    );
    // The field's name joins the title and the current entry's text. Pressing it opens the sheet
    // with a draft equal to the value.
    await fireEvent.press(screen.getByRole('button', { name: 'Fordon/Utrustning, Alla' }));
    return { onValueChange, onClose };
  }

  it('turning the wheel hands over nothing until "Välj"', async () => {
    const { onValueChange } = await renderPicker();
    expect(screen.getByText('Fordon/Utrustning')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('filter-wheel-row-2'));
    expect(onValueChange).not.toHaveBeenCalled();
    // The wheel follows the draft, so it shows the turn although the picker's own value is still
    // 1.
    expect(screen.getByRole('adjustable').props['aria-valuetext']).toBe('Fordon');
    await fireEvent.press(screen.getByRole('button', { name: 'Välj' }));
    expect(onValueChange).toHaveBeenCalledWith(2);
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
  });

  it('"Avbryt" after a turn hands over nothing and the next opening starts at the value', async () => {
    const { onValueChange, onClose } = await renderPicker();
    await fireEvent.press(screen.getByTestId('filter-wheel-row-3'));
    await fireEvent.press(screen.getByRole('button', { name: 'Avbryt' }));
    expect(onValueChange).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    // Closing threw the draft of 3 away, and opening makes a new one from the unchanged value 1,
    // "Alla".
    await fireEvent.press(screen.getByTestId('filter'));
    expect(screen.getByRole('adjustable').props['aria-valuetext']).toBe('Alla');
  });

  it('a rest the wheel reports after the sheet closed neither opens it again nor hands over', async () => {
    const { onValueChange } = await renderPicker();
    await fireEvent.press(screen.getByTestId('filter-wheel-row-3'));
    // Taken while the sheet is open, because the ScrollView is gone once it closes.
    const lateRest = scroller().props.onMomentumScrollEnd;
    await fireEvent.press(screen.getByRole('button', { name: 'Avbryt' }));
    // Row 0 differs from the drafted value 3, so this rest counts as a turn. The picker ignores it
    // because a draft that is already null stays null.
    await act(async () => lateRest(at(0)));
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    expect(screen.getByRole('button', { name: 'Fordon/Utrustning, Alla' })).toBeTruthy();
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
