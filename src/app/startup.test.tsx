/*
 * Checks two app-wide defaults, Stockholm dates with Swedish names and the cap on text size,
 * through formatted dates and rendered elements. No test switches them on itself, so both must
 * already be in force.
 */
import { Text, TextInput } from 'react-native';
import { render } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { effectiveFontScale, MAX_FONT_SCALE } from '../platform/fontScale';

describe('date defaults', () => {
  // Months count from 0, so 6 is July. The last two rows straddle the spring change: 00:59 UTC
  // shows 01:59, one minute later shows 03:00.
  it.each([
    // Summer time (UTC+2) and winter time (UTC+1), whatever zone the machine runs in.
    [Date.UTC(2026, 6, 1, 12, 0), 'onsdag 1 juli 2026 14:00'],
    [Date.UTC(2026, 0, 15, 12, 0), 'torsdag 15 januari 2026 13:00'],
    [Date.UTC(2026, 2, 29, 0, 59), 'söndag 29 mars 2026 01:59'],
    [Date.UTC(2026, 2, 29, 1, 0), 'söndag 29 mars 2026 03:00'],
  ])('shows %p in Stockholm time with Swedish names', (ts, expected) => {
    // On a machine in Stockholm time, plain local formatting would pass too.
    expect(process.env.TZ).not.toBe('Europe/Stockholm');
    expect(dayjs.tz(ts).format('dddd D MMMM YYYY HH:mm')).toBe(expected);
  });

  it('starts a Stockholm day at local midnight', () => {
    // Midnight at UTC+2 is 22:00 UTC the day before.
    expect(dayjs.tz('2026-07-01').valueOf()).toBe(Date.UTC(2026, 5, 30, 22, 0));
  });
});

describe('font cap', () => {
  it.each([
    [2.0, 1.6],
    [1.2, 1.2],
    [1.6, 1.6],
  ])('a system scale of %p draws text at %p', (system, drawn) => {
    expect(effectiveFontScale(system)).toBe(drawn);
  });

  it('caps every Text but leaves text fields unlimited', async () => {
    const screen = await render(
      <>
        <Text testID="plain">Hej</Text>
        <Text testID="own" maxFontSizeMultiplier={1.2}>
          Egen
        </Text>
        <TextInput testID="field" />
      </>,
    );
    expect(screen.getByTestId('plain').props.maxFontSizeMultiplier).toBe(MAX_FONT_SCALE);
    // An element's own cap wins over the default.
    expect(screen.getByTestId('own').props.maxFontSizeMultiplier).toBe(1.2);
    expect(screen.getByTestId('field').props.maxFontSizeMultiplier).toBeUndefined();
  });
});
