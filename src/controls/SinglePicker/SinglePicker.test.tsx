/*
 * Drives the picker as a user would: `renderPicker` mounts it closed, `open` presses the field,
 * and the tests then choose, search or leave through the sheet. What counts is what the field
 * shows, which rows are drawn and which callbacks run. The sheet is not in the tree until the
 * field is pressed, so queries for its parts have to come after `open`.
 */
import { Modal } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { SinglePicker } from '.';

/**
 * The first entry is an ordinary choice with a value of its own, not the placeholder. The other
 * three labels contain "son", which the search test relies on.
 */
const DRIVERS = [
  { label: '--Ingen förare--', value: '-1' },
  { label: 'Anna Svensson', value: '102' },
  { label: 'Erik Johansson', value: '103' },
  { label: 'Sara Nilsson', value: '106' },
];

/**
 * Index 0 gives "Fordon 0001" with the number 1, and the last gives "Fordon 1000" with 1000. The
 * values are numbers here, where the drivers have strings.
 */
const FLEET = Array.from({ length: 1000 }, (_, index) => ({
  label: `Fordon ${String(index + 1).padStart(4, '0')}`,
  value: index + 1,
}));

/**
 * The given props come last and override the defaults. The returned mocks see calls just as long
 * as a test does not pass callbacks of its own in their place.
 */
async function renderPicker(props: Partial<Parameters<typeof SinglePicker<string>>[0]> = {}) {
  const onValueChange = jest.fn();
  const onClose = jest.fn();
  await render(
    <SinglePicker
      entries={DRIVERS}
      value="103"
      placeholder="Välj en förare"
      title="Incheckad förare"
      onValueChange={onValueChange}
      onClose={onClose}
      testID="driver"
      {...props}
    />,
  );
  return { onValueChange, onClose };
}

const open = () => fireEvent.press(screen.getByTestId('driver'));
/**
 * Reads the drawn rows in order. The `queryAll` form gives an empty array when nothing matches,
 * where `getAll` would throw.
 */
const rowLabels = () =>
  within(screen.getByTestId('driver-sheet-list'))
    .queryAllByRole('radio')
    .map((row) => row.props.accessibilityLabel);

describe('SinglePicker', () => {
  it('shows the chosen entry on the field, the placeholder without one', async () => {
    await renderPicker();
    expect(screen.getByTestId('driver-label')).toHaveTextContent('Erik Johansson');
    expect(screen.getByRole('button', { name: 'Incheckad förare, Erik Johansson' })).toBeTruthy();

    await screen.rerender(
      <SinglePicker
        entries={DRIVERS}
        value={null}
        placeholder="Välj en förare"
        onValueChange={jest.fn()}
        testID="driver"
      />,
    );
    expect(screen.getByTestId('driver-label')).toHaveTextContent('Välj en förare');
  });

  // An empty label is not the same as a missing one: the value 103 would give "Erik Johansson",
  // yet the placeholder shows.
  it('an explicit label wins over the entry, and an empty one shows the placeholder', async () => {
    await renderPicker({ label: 'Någon annan' });
    expect(screen.getByTestId('driver-label')).toHaveTextContent('Någon annan');
    await screen.rerender(
      <SinglePicker
        entries={DRIVERS}
        value="103"
        label=""
        placeholder="Välj en förare"
        onValueChange={jest.fn()}
        testID="driver"
      />,
    );
    expect(screen.getByTestId('driver-label')).toHaveTextContent('Välj en förare');
  });

  it('opens under "Avbryt", the title and "Välj", with the current entry ticked', async () => {
    await renderPicker();
    await open();
    const sheet = within(screen.getByTestId('driver-sheet'));
    expect(sheet.getByRole('button', { name: 'Avbryt' })).toBeTruthy();
    expect(sheet.getByRole('button', { name: 'Välj' })).toBeTruthy();
    expect(sheet.getByText('Incheckad förare')).toBeTruthy();
    // All four labels in the order given: the entries are neither sorted nor filtered on opening.
    expect(rowLabels()).toEqual(DRIVERS.map((driver) => driver.label));
    expect(sheet.getByRole('radio', { name: 'Erik Johansson' })).toBeChecked();
    expect(sheet.getByRole('radio', { name: 'Anna Svensson' })).not.toBeChecked();
  });

  // One tap is enough, without "Välj". `onClose` stays silent here, as it reports leaving without
  // a choice.
  it('a tapped entry hands over its value, as it is, and closes', async () => {
    const { onValueChange, onClose } = await renderPicker();
    await open();
    await fireEvent.press(screen.getByRole('radio', { name: '--Ingen förare--' }));
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange).toHaveBeenCalledWith('-1');
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByTestId('driver-sheet')).toBeNull();
  });

  // Each way out is a function, so its query runs after the sheet has opened and not while this
  // table is built.
  it.each([
    ['"Avbryt"', () => fireEvent.press(screen.getByTestId('driver-sheet-cancel'))],
    ['"Välj" with no new choice', () => fireEvent.press(screen.getByTestId('driver-sheet-done'))],
    [
      'a tap beside the list',
      () =>
        fireEvent.press(
          // Screen readers skip the backdrop beside a modal sheet; they close it by their escape.
          screen.getByTestId('driver-sheet-backdrop', { includeHiddenElements: true }),
        ),
    ],
    [
      "the screen reader's escape",
      () => fireEvent(screen.getByTestId('driver-sheet'), 'accessibilityEscape'),
    ],
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes and hands over nothing', async (_way, leave) => {
    const { onValueChange, onClose } = await renderPicker();
    await open();
    await leave();
    // Holds for "Välj" too: the entry already ticked is not handed over a second time.
    expect(onValueChange).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('driver-sheet')).toBeNull();
  });

  it('a disabled field does not open', async () => {
    await renderPicker({ disabled: true });
    await open();
    expect(screen.queryByTestId('driver-sheet')).toBeNull();
  });

  it('search narrows the entries ignoring case, clears, and starts empty at the next opening', async () => {
    const onOpen = jest.fn();
    await renderPicker({ searchable: true, onOpen });
    await open();
    expect(onOpen).toHaveBeenCalledTimes(1);
    const search = screen.getByPlaceholderText('Sök...');
    expect(search.props.accessibilityLabel).toBe('Sök');

    // Capitals find the lower-case "son" in three names; "--Ingen förare--" drops out.
    await fireEvent.changeText(search, 'SON');
    expect(rowLabels()).toEqual(['Anna Svensson', 'Erik Johansson', 'Sara Nilsson']);
    await fireEvent.changeText(search, 'nils');
    expect(rowLabels()).toEqual(['Sara Nilsson']);
    await fireEvent.changeText(search, 'xyz');
    expect(rowLabels()).toEqual([]);
    expect(screen.getByText('Inga träffar.')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Rensa sökningen' }));
    expect(rowLabels()).toHaveLength(DRIVERS.length);

    // Leaves a search typed while cancelling, so the next opening shows whether it was kept.
    await fireEvent.changeText(screen.getByPlaceholderText('Sök...'), 'anna');
    await fireEvent.press(screen.getByTestId('driver-sheet-cancel'));
    await open();
    expect(screen.getByPlaceholderText('Sök...').props.value).toBe('');
    expect(rowLabels()).toHaveLength(DRIVERS.length);
  });

  // The bound of 100 is loose on purpose: it proves that rows are drawn in part without fixing how
  // many the list chooses to draw.
  it('a thousand entries draw only a window of rows, and search reaches the last', async () => {
    const onValueChange = jest.fn();
    await render(
      <SinglePicker
        entries={FLEET}
        placeholder="Välj fordon"
        searchable
        onValueChange={onValueChange}
        testID="fleet"
      />,
    );
    await fireEvent.press(screen.getByTestId('fleet'));
    const drawn = screen.getAllByRole('radio').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);

    // "1000" occurs in a single label, as the others are padded to four digits. Finding it shows
    // that the search covers the entries and not just the rows drawn.
    await fireEvent.changeText(screen.getByPlaceholderText('Sök...'), '1000');
    await fireEvent.press(screen.getByRole('radio', { name: 'Fordon 1000' }));
    expect(onValueChange).toHaveBeenCalledWith(1000);
  });
});
