/**
 * @jest-environment ./src/test/zoneEnvironment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TimeWheel } from '.';
import { stockholmTimeOfDay } from '../../utils';

/**
 * The "Z" makes the text UTC; without it a date with a time is parsed in the machine's zone, here
 * New York.
 */
const utc = (text: string) => Date.parse(`${text}Z`);
const shown = (name: string) => screen.getByRole('adjustable', { name }).props['aria-valuetext'];

describe('TimeWheel on a machine in New York', () => {
  // Guards the rest of the suite: 07:30 UTC is 02:30 in New York and 08:30 in Stockholm, so code
  // reading the machine's own clock would show a different hour.
  it('the machine really is six hours behind Stockholm', () => {
    expect(new Date(utc('2024-01-15T07:30:00')).getHours()).toBe(2);
  });

  it('shows the Stockholm hours and minutes of an instant', async () => {
    await render(
      <TimeWheel
        value={utc('2024-01-15T07:30:00')}
        onChange={jest.fn()}
        accessibilityLabel="Starttid"
      />,
    );
    expect(shown('Starttid, timmar')).toBe('08');
    expect(shown('Starttid, minuter')).toBe('30');
  });

  it('hands over the picked Stockholm time on the same Stockholm day', async () => {
    const onChange = jest.fn();
    // 23:30 in Stockholm on 15 January is still 15 January in New York (17:30).
    await render(
      <TimeWheel
        value={utc('2024-01-15T22:30:00')}
        onChange={onChange}
        accessibilityLabel="Stopptid"
        testID="stop"
      />,
    );
    // The untouched minute wheel keeps its 30, so the pick is 07:30 in Stockholm, which is 06:30
    // UTC in winter.
    await fireEvent.press(screen.getByTestId('stop-hours-row-7'));
    expect(onChange).toHaveBeenLastCalledWith({
      hours: 7,
      minutes: 30,
      instantMs: utc('2024-01-15T06:30:00'),
    });
    // The first pick was never passed back as `value`, so the hour is still 23 here, not 7.
    await fireEvent.press(screen.getByTestId('stop-minutes-row-5'));
    expect(onChange).toHaveBeenLastCalledWith({
      hours: 23,
      minutes: 5,
      instantMs: utc('2024-01-15T22:05:00'),
    });
  });

  // A time of day carries no date, so the change is built on the current moment instead of on the
  // value.
  it('a time of day is shown as it is, and the change lands on today in Stockholm', async () => {
    const onChange = jest.fn();
    await render(
      <TimeWheel value={{ hours: 7, minutes: 30 }} onChange={onChange} testID="start" />,
    );
    expect(shown('Tid, timmar')).toBe('07');
    expect(shown('Tid, minuter')).toBe('30');
    await fireEvent.press(screen.getByTestId('start-minutes-row-45'));
    const [change] = onChange.mock.calls[0];
    expect(change).toMatchObject({ hours: 7, minutes: 45 });
    expect(stockholmTimeOfDay(change.instantMs)).toEqual({ hours: 7, minutes: 45 });
    // From any moment of the day, 07:45 is at most about 16 hours away, so a result on a wrong
    // date further off fails.
    expect(Math.abs(change.instantMs - Date.now())).toBeLessThan(86_400_000);
  });

  // Step 15 gives the rows 0, 15, 30 and 45. Minute 7 has no row of its own and is shown as 7 - (7
  // % 15) = 0.
  it('with a minute step the wheel offers every step and shows the step below', async () => {
    await render(
      <TimeWheel
        value={{ hours: 9, minutes: 7 }}
        onChange={jest.fn()}
        minuteStep={15}
        testID="step"
      />,
    );
    expect(shown('Tid, minuter')).toBe('00');
    expect(screen.getByTestId('step-minutes-row-45')).toBeTruthy();
    expect(screen.queryByTestId('step-minutes-row-7')).toBeNull();
  });
});
