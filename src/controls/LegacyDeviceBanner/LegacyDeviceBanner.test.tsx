/*
 * Draws two banners over a real store and checks when they show, what they say and where their
 * links lead. The store holds two vehicles with different device types, and the selected vehicle
 * decides whether the banners appear. The cases about the shutdown set a fake clock, which is
 * undone after each test; the others run on the real clock and therefore compare no text that
 * depends on the date. Links are checked through a mocked openUrl.
 */
import { View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { initialRootState, makeStore, type RootState } from '../../app/store';
import { config } from '../../config';
import { openUrl } from '../../platform/linking';
import { SET_SELECTED_VEHICLE, type VehicleRecord } from '../../state/vehicle';
import { renderWithProviders } from '../../test/renderWithProviders';
import { AFTER_SHUTDOWN, BEFORE_SHUTDOWN, LegacyDeviceBanner, READ_MORE, SHOW_LESS } from '.';

// Jest hoists this above the imports, so the banner gets the mock and a pressed link opens
// nothing.
jest.mock('../../platform/linking', () => ({ openUrl: jest.fn(async () => true) }));

/**
 * The two units are told apart by id, which the devices below refer to as installedVehicle: 9 has
 * the FMB920, 10 the FMC130.
 */
const OLD_UNIT: VehicleRecord = { id: 9, registry: 'BCD567', retired: false };
const NEW_UNIT: VehicleRecord = { id: 10, registry: 'ABC123', retired: false };

/**
 * Vehicles and devices are the same in each test; just the selection varies.
 */
function state(selectedVehicle: VehicleRecord | null): RootState {
  return {
    ...initialRootState,
    vehicle: { ...initialRootState.vehicle, selectedVehicle, vehicles: [OLD_UNIT, NEW_UNIT] },
    device: {
      devices: [
        { installedVehicle: 9, deviceType: 'FMB920' },
        { installedVehicle: 10, deviceType: 'FMC130' },
      ],
    },
  };
}

/**
 * Two banners stand in for two screens, with test ids of their own. The store is returned so that
 * a test can change the selection afterwards.
 */
async function renderBanners(selected: VehicleRecord | null = OLD_UNIT) {
  const store = makeStore(state(selected));
  await renderWithProviders(
    <View>
      <LegacyDeviceBanner testID="vehicle-banner" />
      <LegacyDeviceBanner testID="map-banner" />
    </View>,
    { store },
  );
  return store;
}

/**
 * Lists the texts in drawing order. The type check keeps host nodes, so a text is not counted
 * again for its wrapping component. The contact line has several children and is skipped, but the
 * phone number and address inside it are found as texts of their own.
 */
const shownTexts = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAll((node) => typeof node.props.children === 'string' && String(node.type) === 'Text')
    .map((node) => node.props.children as string);

afterEach(() => jest.useRealTimers());

describe('LegacyDeviceBanner', () => {
  // The instant is 00:00 UTC on 1 December. 01:00+01:00 is exactly that moment and already gives
  // the later texts, while 23:59:59.999Z is one millisecond short, although it is past midnight in
  // Stockholm.
  it.each<[string, string, typeof BEFORE_SHUTDOWN]>([
    ['on 30 November in Stockholm', '2025-11-30T12:00:00+01:00', BEFORE_SHUTDOWN],
    ['a millisecond before the network closes', '2025-11-30T23:59:59.999Z', BEFORE_SHUTDOWN],
    ['from 01:00 on 1 December in Stockholm', '2025-12-01T01:00:00+01:00', AFTER_SHUTDOWN],
    ['a year later', '2026-12-01T00:00:00Z', AFTER_SHUTDOWN],
  ])('%s shows the texts of that time', async (_name, now, texts) => {
    // The clock must be set before drawing, because the banner reads Date.now() while it renders.
    // nextTick and setImmediate stay real so that the awaited steps do not wait for a clock that
    // is not advanced.
    jest.useFakeTimers({ now: new Date(now), doNotFake: ['nextTick', 'setImmediate'] });
    await renderBanners();
    expect(shownTexts('vehicle-banner')).toEqual([texts.title, texts.short, READ_MORE]);
    await fireEvent.press(screen.getByTestId('vehicle-banner-toggle'));
    expect(shownTexts('vehicle-banner')).toEqual([
      texts.title,
      texts.short,
      ...texts.details,
      config.customerServicePhone.display,
      config.customerServiceEmail,
      SHOW_LESS,
    ]);
  });

  it('expands and collapses on each screen on its own', async () => {
    await renderBanners();
    await fireEvent.press(screen.getByTestId('vehicle-banner-toggle'));
    expect(screen.getByTestId('vehicle-banner-contact')).toBeTruthy();
    expect(screen.queryByTestId('map-banner-contact')).toBeNull();
    // The second banner still offers to expand, so the state is not shared.
    expect(screen.getByTestId('map-banner-toggle')).toHaveTextContent(READ_MORE);
    await fireEvent.press(screen.getByTestId('vehicle-banner-toggle'));
    expect(screen.queryByTestId('vehicle-banner-contact')).toBeNull();
    expect(screen.getByTestId('vehicle-banner-toggle')).toHaveTextContent(READ_MORE);
  });

  it('reads the contact line and opens the dialler and the mail application', async () => {
    await renderBanners();
    await fireEvent.press(screen.getByTestId('vehicle-banner-toggle'));
    // The nested links are flattened into one sentence, which also pins the spaces around them and
    // the final full stop.
    expect(screen.getByTestId('vehicle-banner-contact')).toHaveTextContent(
      `Vid frågor, ring oss på ${config.customerServicePhone.display} eller maila ${config.customerServiceEmail}.`,
    );
    await fireEvent.press(screen.getByTestId('vehicle-banner-phone'));
    expect(openUrl).toHaveBeenLastCalledWith(`tel:${config.customerServicePhone.dial}`);
    await fireEvent.press(screen.getByTestId('vehicle-banner-email'));
    expect(openUrl).toHaveBeenLastCalledWith(`mailto:${config.customerServiceEmail}`);
  });

  it('takes no space without a legacy device and goes as soon as another vehicle is chosen', async () => {
    const store = await renderBanners();
    expect(screen.getByTestId('vehicle-banner')).toBeTruthy();
    // act lets React apply the store change before the queries below run.
    await act(async () => {
      store.dispatch({ type: SET_SELECTED_VEHICLE, payload: { vehicle: NEW_UNIT } });
    });
    expect(screen.queryByTestId('vehicle-banner')).toBeNull();
    expect(screen.queryByTestId('map-banner')).toBeNull();
  });

  // The FMB920 remains in the store for vehicle 9 in each case, so it is the selection that hides
  // the banner. The last one shows that a missing retired field is not taken as false.
  it.each<[string, VehicleRecord | null]>([
    ['no vehicle', null],
    ['a retired vehicle', { ...OLD_UNIT, retired: true }],
    ['a vehicle without retired field', { id: 9 }],
  ])('is not shown for %s', async (_name, selected) => {
    await renderBanners(selected);
    expect(screen.queryByTestId('vehicle-banner')).toBeNull();
  });
});
