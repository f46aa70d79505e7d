/*
 * Checks the sheet that ActionSheet draws itself where the platform offers none. The mocked
 * platform module turns the native path off, so what is rendered is the PickerSheet with one
 * button per option and a cancel button. Each test renders through renderSheet and looks at which
 * of the two returned callbacks was called.
 */
import { Modal } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ActionSheet } from '.';

const OPTIONS = ['Exportera körjournal (PDF)', 'Exportera körjournal (CSV)'];

async function renderSheet(visible = true) {
  const onSelect = jest.fn();
  const onCancel = jest.fn();
  await render(
    <ActionSheet
      visible={visible}
      title="2024-03-05 - 2024-03-12"
      options={OPTIONS}
      onSelect={onSelect}
      onCancel={onCancel}
      testID="export"
    />,
  );
  return { onSelect, onCancel };
}

// Tests run as iOS, which has its own sheet; here the platform says it has none.
jest.mock('../../platform/actionSheet', () => ({
  HAS_NATIVE_ACTION_SHEET: false,
  showNativeActionSheet: jest.fn(),
}));

describe('ActionSheet drawn by the app (Android and the browser)', () => {
  it('shows the title, the options in order and "Avbryt" last', async () => {
    await renderSheet();
    expect(screen.getByText('2024-03-05 - 2024-03-12')).toBeTruthy();
    // The labels come in drawing order, which is what proves "Avbryt" is last. The backdrop is not
    // among them, since it is hidden from accessibility queries.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      ...OPTIONS,
      'Avbryt',
    ]);
  });

  it('an option hands over its index', async () => {
    const { onSelect, onCancel } = await renderSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'Exportera körjournal (CSV)' }));
    expect(onSelect).toHaveBeenCalledWith(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  // Each way out is a function, because its query can run only after the sheet has been rendered.
  // The backdrop is found only when hidden elements are included, and the back key reaches the
  // Modal as requestClose.
  it.each([
    ['"Avbryt"', () => fireEvent.press(screen.getByRole('button', { name: 'Avbryt' }))],
    [
      'a tap beside the sheet',
      () => fireEvent.press(screen.getByTestId('export-backdrop', { includeHiddenElements: true })),
    ],
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s cancels', async (_way, leave) => {
    const { onSelect, onCancel } = await renderSheet();
    await leave();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('draws nothing while hidden', async () => {
    await renderSheet(false);
    expect(screen.queryByText('Avbryt')).toBeNull();
  });
});
