/*
 * Checks that on iOS ActionSheet hands its title and options to the platform's own sheet and turns
 * the pressed button back into onSelect or onCancel. A spy stands in for the platform call, so no
 * real sheet opens and the test decides which button was pressed.
 */
import { ActionSheetIOS } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { ActionSheet } from '.';

const OPTIONS = ['Exportera körjournal (PDF)', 'Exportera körjournal (CSV)'];

describe('ActionSheet on iOS', () => {
  // "Avbryt" is appended after the two options, so button 2 is the cancel one; 0 and 1 are passed
  // on unchanged as option indexes.
  it.each([
    [0, 'select', 0],
    [1, 'select', 1],
    [2, 'cancel', null],
  ])('shows the platform sheet; its button %d is a %s', async (button, outcome, index) => {
    const show = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((_options, callback) => callback(button));
    const onSelect = jest.fn();
    const onCancel = jest.fn();
    await render(
      <ActionSheet
        visible
        title="Välj format"
        options={OPTIONS}
        onSelect={onSelect}
        onCancel={onCancel}
      />,
    );
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][0]).toEqual({
      title: 'Välj format',
      options: [...OPTIONS, 'Avbryt'],
      cancelButtonIndex: 2,
      destructiveButtonIndex: undefined,
    });
    // The app must not draw a second sheet of its own beside the platform's.
    expect(screen.queryByText('Avbryt')).toBeNull();
    if (outcome === 'select') expect(onSelect).toHaveBeenCalledWith(index);
    else expect(onCancel).toHaveBeenCalledTimes(1);
    show.mockRestore();
  });

  it('shows nothing while hidden', async () => {
    const show = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation(() => {});
    await render(
      <ActionSheet visible={false} options={OPTIONS} onSelect={jest.fn()} onCancel={jest.fn()} />,
    );
    expect(show).not.toHaveBeenCalled();
    show.mockRestore();
  });
});
