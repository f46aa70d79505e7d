/**
 * @jest-environment ./src/test/zoneEnvironment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import { Modal } from 'react-native';
import DateTimePicker from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateTimePickerModal } from './dateTimePicker';

/**
 * 08:30 in Stockholm but 02:30 in New York, so wheels that followed the phone's zone would show
 * another hour.
 */
const VALUE = new Date('2024-03-05T07:30:00Z');
/**
 * 07:00 in Stockholm, an hour and a half before the value.
 */
const MINIMUM = new Date('2024-03-05T06:00:00Z');

/**
 * Hands back both callbacks as mocks and the wheels as an element, so that a test can read their
 * props and send them events.
 */
async function renderPicker() {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  await render(
    <DateTimePickerModal
      visible
      value={VALUE}
      minimumDate={MINIMUM}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  return { onConfirm, onCancel, wheels: screen.UNSAFE_getByType(DateTimePicker) };
}

describe('the phone date-time picker on a New York phone', () => {
  it('shows the wheels in Stockholm time, 24-hour, in Swedish, from the minimum', async () => {
    const { wheels } = await renderPicker();
    expect(wheels.props).toMatchObject({
      timeZoneName: 'Europe/Stockholm',
      is24Hour: true,
      locale: 'sv-SE',
      mode: 'datetime',
      value: VALUE,
      minimumDate: MINIMUM,
    });
  });

  it('"Välj" hands over the instant the wheels were turned to', async () => {
    const { onConfirm, wheels } = await renderPicker();
    // 17:45 in Stockholm. The change event only moves the draft; the callback is expected after
    // the button press, with this same instant.
    const turned = new Date('2024-03-05T16:45:00Z');
    await fireEvent(wheels, 'change', { type: 'set' }, turned);
    await fireEvent.press(screen.getByRole('button', { name: 'Välj' }));
    expect(onConfirm).toHaveBeenCalledWith(turned);
  });

  // Each way out is a function, because the screen can be searched only once the test body has
  // rendered the picker.
  it.each([
    ['"Avbryt"', () => fireEvent.press(screen.getByRole('button', { name: 'Avbryt' }))],
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s cancels', async (_way, leave) => {
    const { onConfirm, onCancel } = await renderPicker();
    await leave();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
