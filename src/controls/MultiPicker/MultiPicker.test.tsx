/*
 * Drives the multiple-choice picker as a user would: press the field, tick rows found by their
 * check box names, then leave the sheet. The rule under test is that ticks live in a draft made at
 * each opening, and that the draft reaches the caller only through "Välj". Presses and text
 * changes are awaited so that the resulting state is in place before the next step looks at the
 * screen.
 */
import { Modal } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { joinPickedLabels, MultiPicker } from '.';

const VEHICLES = [
  { label: 'ABC 123', value: 1 },
  { label: 'Servicebil', value: 2 },
  { label: 'XYZ 987', value: 3 },
];

/**
 * The callbacks are bare mocks that feed nothing back, so the values prop stays as the test gave
 * it even after "Välj".
 */
async function renderPicker(values: number[] = []) {
  const onValuesChange = jest.fn();
  const onClose = jest.fn();
  await render(
    <MultiPicker
      entries={VEHICLES}
      values={values}
      placeholder="(Inget fordon valt)"
      title="Valda fordon"
      onValuesChange={onValuesChange}
      onClose={onClose}
      testID="vehicles"
    />,
  );
  return { onValuesChange, onClose };
}

const open = () => fireEvent.press(screen.getByTestId('vehicles'));
const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
const done = () => fireEvent.press(screen.getByTestId('vehicles-sheet-done'));

describe('joinPickedLabels', () => {
  // The order follows the values, not the entries: [3, 1] puts XYZ 987 first. The value 99 has no
  // entry and is left out without a stray comma.
  it.each([
    [[], ''],
    [[3], 'XYZ 987'],
    [[3, 1], 'XYZ 987, ABC 123'],
    [[2, 99, 1], 'Servicebil, ABC 123'],
  ])('%j reads "%s"', (values, label) => {
    expect(joinPickedLabels(VEHICLES, values)).toBe(label);
  });
});

describe('MultiPicker', () => {
  it('labels the field with the picked entries joined with ", ", else the placeholder', async () => {
    await renderPicker([3, 1]);
    expect(screen.getByTestId('vehicles-label')).toHaveTextContent('XYZ 987, ABC 123');
    // With no values the joined text is empty, which makes the field fall back to the placeholder.
    await screen.rerender(
      <MultiPicker
        entries={VEHICLES}
        values={[]}
        placeholder="(Inget fordon valt)"
        onValuesChange={jest.fn()}
        testID="vehicles"
      />,
    );
    expect(screen.getByTestId('vehicles-label')).toHaveTextContent('(Inget fordon valt)');
  });

  it('opens with the current choice ticked; "Välj" hands over the ticks in the order made', async () => {
    const { onValuesChange } = await renderPicker([2]);
    await open();
    expect(screen.getByRole('checkbox', { name: 'Servicebil' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'ABC 123' })).not.toBeChecked();

    // The draft goes from [2] to [2, 3], then [2, 3, 1], and unticking 2 leaves [3, 1]. New ticks
    // are added at the end, so the result keeps the order of ticking instead of the list's order.
    await tick('XYZ 987');
    await tick('ABC 123');
    await tick('Servicebil');
    expect(screen.getByRole('checkbox', { name: 'Servicebil' })).not.toBeChecked();
    // Ticking changes the draft alone; the caller hears nothing until "Välj".
    expect(onValuesChange).not.toHaveBeenCalled();
    await done();
    expect(onValuesChange).toHaveBeenCalledWith([3, 1]);
    expect(screen.queryByTestId('vehicles-sheet')).toBeNull();
  });

  // An empty list is a valid answer and is still handed over; ignoring it is up to the caller.
  it('closing with nothing ticked hands over an empty choice', async () => {
    const { onValuesChange } = await renderPicker([1]);
    await open();
    await tick('ABC 123');
    await done();
    expect(onValuesChange).toHaveBeenCalledWith([]);
  });

  // The backdrop is hidden from screen readers, so its query has to ask for hidden elements. The
  // back key is played by firing the Modal's requestClose event.
  it.each([
    ['"Avbryt"', () => fireEvent.press(screen.getByTestId('vehicles-sheet-cancel'))],
    [
      'a tap beside the list',
      () =>
        fireEvent.press(
          screen.getByTestId('vehicles-sheet-backdrop', { includeHiddenElements: true }),
        ),
    ],
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])(
    '%s hands over nothing, and the next opening starts from the current choice',
    async (_way, leave) => {
      const { onValuesChange, onClose } = await renderPicker([2]);
      await open();
      await tick('ABC 123');
      await leave();
      expect(onValuesChange).not.toHaveBeenCalled();
      expect(onClose).toHaveBeenCalledTimes(1);
      // Opening again rebuilds the draft from the values prop, still [2], so the abandoned tick on
      // ABC 123 is gone.
      await open();
      expect(screen.getByRole('checkbox', { name: 'ABC 123' })).not.toBeChecked();
      expect(screen.getByRole('checkbox', { name: 'Servicebil' })).toBeChecked();
    },
  );

  it('search narrows the rows and keeps the ticks made before', async () => {
    const onValuesChange = jest.fn();
    await render(
      <MultiPicker
        entries={VEHICLES}
        values={[]}
        placeholder="(Inget fordon valt)"
        searchable
        onValuesChange={onValuesChange}
        testID="vehicles"
      />,
    );
    await open();
    await tick('XYZ 987');
    // Lower-case "abc" must find "ABC 123". The search only narrows the rows; the draft holds
    // values, so the tick on the row now out of sight survives and leads the final [3, 1].
    await fireEvent.changeText(screen.getByPlaceholderText('Sök...'), 'abc');
    expect(screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel)).toEqual([
      'ABC 123',
    ]);
    await tick('ABC 123');
    await fireEvent.changeText(screen.getByPlaceholderText('Sök...'), '');
    expect(screen.getByRole('checkbox', { name: 'XYZ 987' })).toBeChecked();
    await done();
    expect(onValuesChange).toHaveBeenCalledWith([3, 1]);
  });
});
