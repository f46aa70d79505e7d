/*
 * Checks the two kinds of header text, the count of vehicles and the selected title with the
 * number of others, over full, empty and placeholder lists.
 */
import { settingsVehicleText } from './settingsVehicleText';

const rows = (...ids: number[]) =>
  ids.map((id) => ({ id, registry: `ABC${id}`, displayName: `Bil ${id}` }));

describe('settingsVehicleText', () => {
  // Others are counted by comparing ids, not by subtracting one from the length: vehicle 9 is not
  // among the rows, so the single row 1 still gives 1. Blank and empty registries fall back to the
  // display name.
  it.each([
    [
      'a fetched list of three, none selected',
      null,
      rows(1, 2, 3),
      { kind: 'count', text: '3 fordon' },
    ],
    ['an empty list', null, [], { kind: 'count', text: '0 fordon' }],
    [
      'the placeholder row of a missing list',
      null,
      [{ id: 0, registry: '' }],
      { kind: 'count', text: '0 fordon' },
    ],
    [
      'the selected of three',
      { id: 2, registry: 'ABC2', displayName: 'Bil 2' },
      rows(1, 2, 3),
      { kind: 'selected', title: 'ABC2', others: 2 },
    ],
    [
      'a selected vehicle alone',
      { id: 1, registry: 'ABC1' },
      rows(1),
      { kind: 'selected', title: 'ABC1', others: 0 },
    ],
    [
      'a single blank registry',
      { id: 1, registry: ' ', displayName: 'Volvo V70' },
      rows(1, 4),
      { kind: 'selected', title: 'Volvo V70', others: 1 },
    ],
    [
      'an empty registry',
      { id: 9, registry: '', displayName: 'Släpet' },
      rows(1),
      { kind: 'selected', title: 'Släpet', others: 1 },
    ],
  ])('%s', (_name, selected, list, expected) => {
    expect(settingsVehicleText(selected, list)).toEqual(expected);
  });
});
