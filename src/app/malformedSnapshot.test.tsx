/*
 * Starts the app from snapshots whose vehicle slice holds values of the wrong kind and checks that
 * it still opens. `startWith` seeds memory storages, lets the keeper read them back and returns
 * the store; the tests then look at the selectors and at the drawn header. Such values do reach
 * the store, because snapshot validation compares only the kind of each slice field and never
 * looks inside a list.
 */
import { screen } from '@testing-library/react-native';

import { RootNavigation } from '../navigation';
import {
  getAllVehicles,
  getAllVehiclesPickerData,
  getSelectedVehicle,
  getSelectedVehicleData,
  isSelectedVehicleLegacy,
} from '../state/vehicle';
import { loggedInState, TEST_TOKEN } from '../test/loggedInState';
import { memorySecure, memoryStorage } from '../test/memoryStorage';
import { renderWithProviders } from '../test/renderWithProviders';
import { AppErrorBoundary } from './AppErrorBoundary';
import { TOKEN_KEY } from './persistence/secrets';
import { serialiseSnapshot, SNAPSHOT_KEY, type Slices } from './persistence/snapshot';
import { startSnapshotKeeper } from './persistence/snapshotKeeper';
import { initialRootState, makeStore } from './store';

// A snapshot written by an app that stored whatever the backend sent: the next start must open.

const others = [{ id: 4, registry: 'ABC444' }, 42, 'XYZ999', null];

/** The store of a start that reads back a snapshot with these vehicle slice values. */
async function startWith(vehicle: Record<string, unknown>) {
  const state = loggedInState();
  const snapshot = { ...state, vehicle: { ...state.vehicle, ...vehicle } };
  const storage = memoryStorage();
  const secure = memorySecure();
  storage.data.set(
    SNAPSHOT_KEY,
    serialiseSnapshot(snapshot as unknown as Slices, Object.keys(initialRootState)),
  );
  // `serialiseSnapshot` leaves the token out, so it is seeded separately; otherwise the restored
  // session would have none.
  secure.data.set(TOKEN_KEY, TEST_TOKEN);
  const store = makeStore();
  const keeper = startSnapshotKeeper(store, {
    storage,
    secure,
    initial: initialRootState as unknown as Slices,
  });
  await keeper.restored;
  return store;
}

describe('a stored vehicle whose registration is no text', () => {
  it.each([
    ['a number', 5, '5 +1'],
    ['true', true, '+1'],
    ['an object', { text: 'ABC123' }, '+1'],
  ])('(%s) opens the app with the header and the pickers intact', async (_case, registry, text) => {
    const selected = { id: 3, registry, futureField: 'x' };
    // Of the five stored entries only two are records: the selected vehicle and id 4. The number,
    // the text and the null must be passed over by the selectors.
    const store = await startWith({ vehicles: [selected, ...others], selectedVehicle: selected });
    const state = store.getState();

    // Kept as received, so nothing of the record is lost ...
    expect(state.vehicle.selectedVehicle).toEqual(selected);
    expect(state.user.token).toBe(TEST_TOKEN);
    // ... and read through the guards.
    expect(getAllVehicles(state)).toEqual([selected, others[0]]);
    // A numeric registration is turned into text, 5 becoming '5', and the row with id 3 stays in
    // the picker whatever its registration holds.
    const rows = getAllVehiclesPickerData(state);
    expect(rows.map((row) => [row.id, row.registry])).toEqual([
      [3, typeof registry === 'number' ? '5' : ''],
      [4, 'ABC444'],
    ]);
    expect(getSelectedVehicleData(state)).toMatchObject({ id: 3, futureField: 'x' });
    expect(isSelectedVehicleLegacy(state)).toBe(false);

    await renderWithProviders(
      <AppErrorBoundary>
        <RootNavigation />
      </AppErrorBoundary>,
      { store },
    );
    const [button] = await screen.findAllByTestId('settings-vehicle');
    expect(button).toHaveTextContent(text);
    expect(screen.queryByTestId('app-error')).toBeNull();
  });

  it.each([
    ['a number', 7],
    ['a text', 'ABC123'],
    ['a list', [{ id: 7 }]],
  ])('a selected vehicle that is %s counts as none selected', async (_case, selectedVehicle) => {
    const store = await startWith({
      vehicles: [{ id: 4, registry: 'ABC444' }, 42, 'XYZ999'],
      selectedVehicle,
    });
    expect(getSelectedVehicle(store.getState())).toBeNull();
    await renderWithProviders(<RootNavigation />, { store });
    const [button] = await screen.findAllByTestId('settings-vehicle');
    // With nothing selected the header gives the number of usable vehicles: three entries are
    // stored, and only the one with id 4 is a record.
    expect(button).toHaveTextContent('1 fordon');
  });
});
