/*
 * Renders the organization screen over a real store and checks both what is drawn and what the
 * store holds after taps. Each test builds a logged-in state from a small list of organizations,
 * renders it, then reads the rows back as short strings that give order and depth at once. Taps go
 * through the real action, so the emptying of the vehicle selection is seen in the vehicle state
 * and in the user's saved choice. Odd lists, such as parents in a loop or no list at all, are
 * covered too.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { initialRootState, makeStore, type RootState } from '../../app/store';
import { SET_SELECTED_VEHICLE } from '../../state/vehicle';
import { COLOR_TEXT_PRIMARY, COLOR_TEXT_SELECTED } from '../../theme';
import { loggedInAs } from '../../test/loggedInAs';
import { renderWithProviders } from '../../test/renderWithProviders';
import { OrganizationsScreen } from '.';

/**
 * Without a parent the key is left out altogether, rather than set to undefined.
 */
const org = (organizationId: number, parentOrganization?: number) => ({
  organizationId,
  fullName: `Org ${organizationId}`,
  ...(parentOrganization !== undefined && { parentOrganization }),
});
const VEHICLE = { id: 7, registry: 'ABC123' };

function loggedIn(
  organizations: object[],
  selectedOrganization: number | null,
  ownOrganization = 1,
): RootState {
  // User 5 starts with vehicle 7 both selected and saved, so a test can see each of the two being
  // emptied.
  return loggedInAs(
    { userData: { userId: 5, organizationId: ownOrganization }, savedSelectedVehicle: { '5': 7 } },
    {
      vehicle: { ...initialRootState.vehicle, vehicles: [VEHICLE], selectedVehicle: VEHICLE },
      organization: {
        ...initialRootState.organization,
        organizations: organizations as RootState['organization']['organizations'],
        selectedOrganization,
      },
    },
  );
}

async function renderScreen(state: RootState) {
  const store = makeStore(state);
  await renderWithProviders(<OrganizationsScreen />, { store });
  return { store };
}

/** The drawn rows, top to bottom, as "id@indent". */
const rows = () =>
  screen.getAllByTestId(/^organization-\d+$/).map((row) => {
    // The row's style is an array that may hold `false` for the pressed part; flattening merges it
    // so the padding can be read.
    const indent = StyleSheet.flatten(row.props.style).paddingLeft as number;
    return `${String(row.props.testID).replace('organization-', '')}@${indent}`;
  });

const nameColor = (id: number) => screen.getByTestId(`organization-${id}-name`);

describe('OrganizationsScreen', () => {
  it('draws one parent expanded with its two children indented, the selected one highlighted', async () => {
    await renderScreen(loggedIn([org(1), org(2, 1), org(3, 1)], 2));
    expect(screen.getByText('Välj organisation')).toBeTruthy();
    // Children sit one level in: 16 + 1 * 25 = 41.
    expect(rows()).toEqual(['1@16', '2@41', '3@41']);
    expect(screen.getByTestId('organization-1-expanded')).toBeTruthy();
    // A leaf has neither chevron, so both test IDs must be missing.
    expect(screen.queryByTestId('organization-2-expanded')).toBeNull();
    expect(screen.queryByTestId('organization-2-collapsed')).toBeNull();
    expect(nameColor(2)).toHaveStyle({ color: COLOR_TEXT_SELECTED });
    expect(nameColor(1)).toHaveStyle({ color: COLOR_TEXT_PRIMARY });
  });

  it('collapses and selects the parent in one tap, emptying the selected vehicle; the screen stays', async () => {
    const { store } = await renderScreen(loggedIn([org(1), org(2, 1), org(3, 1)], 2));
    await fireEvent.press(screen.getByTestId('organization-1'));
    expect(rows()).toEqual(['1@16']);
    expect(screen.getByTestId('organization-1-collapsed')).toBeTruthy();
    expect(store.getState().organization.selectedOrganization).toBe(1);
    expect(store.getState().vehicle.selectedVehicle).toBeNull();
    // The saved choice is kept under the user's id, here 5; the entry stays and its value becomes
    // null.
    expect(store.getState().user.savedSelectedVehicle).toEqual({ '5': null });
    expect(nameColor(1)).toHaveStyle({ color: COLOR_TEXT_SELECTED });
    expect(screen.getByTestId('organizations-screen')).toBeTruthy();

    // The same tap toggles, so a second one brings the children back.
    await fireEvent.press(screen.getByTestId('organization-1'));
    expect(rows()).toEqual(['1@16', '2@41', '3@41']);
  });

  it('selects a child without changing what is expanded', async () => {
    // Organization 4 is listed before 3 but belongs under 2: rows follow the tree depth first, and
    // 4 lands at 16 + 2 * 25 = 66.
    const { store } = await renderScreen(loggedIn([org(1), org(2, 1), org(4, 2), org(3, 1)], 1));
    expect(rows()).toEqual(['1@16', '2@41', '4@66', '3@41']);
    await fireEvent.press(screen.getByTestId('organization-4'));
    expect(store.getState().organization.selectedOrganization).toBe(4);
    expect(rows()).toEqual(['1@16', '2@41', '4@66', '3@41']);
  });

  it('makes the own organization the root when every organization has a parent', async () => {
    // Organization 2 names parent 1, which is not in the list, so no entry is without a parent.
    // The third argument makes 2 the user's own, and it is drawn at root indent.
    await renderScreen(loggedIn([org(2, 1), org(3, 2), org(4, 2)], 2, 2));
    expect(rows()).toEqual(['2@16', '3@41', '4@41']);
  });

  it('draws a list with a loop of parents once, organization by organization', async () => {
    // The parents run 1 to 3 to 2 to 1. Starting from the user's own organization 1, each is drawn
    // once, one level deeper than the last, and the walk ends instead of circling.
    await renderScreen(loggedIn([org(1, 3), org(2, 1), org(3, 2)], 1));
    expect(rows()).toEqual(['1@16', '2@41', '3@66']);
  });

  it('selects the already selected organization again, emptying the vehicle again', async () => {
    const { store } = await renderScreen(loggedIn([org(1), org(2, 1)], 2));
    await fireEvent.press(screen.getByTestId('organization-2'));
    expect(store.getState().organization.selectedOrganization).toBe(2);
    expect(store.getState().vehicle.selectedVehicle).toBeNull();
    // A vehicle chosen meanwhile goes too at the next tap on the same organization.
    await act(async () => {
      store.dispatch({ type: SET_SELECTED_VEHICLE, payload: { vehicle: VEHICLE } });
    });
    await fireEvent.press(screen.getByTestId('organization-2'));
    expect(store.getState().vehicle.selectedVehicle).toBeNull();
  });

  it.each<[string, RootState]>([
    ['no selected organization', loggedIn([org(1), org(2, 1)], null)],
    [
      'an organization list that is not a list',
      {
        ...loggedIn([], 1),
        organization: { ...initialRootState.organization, selectedOrganization: 1 },
      } as RootState,
    ],
  ])('shows only the spinner with %s', async (_case, state) => {
    // The list is taken away here, after the typed state was built. The table entry made its own
    // `organization` object, so `initialRootState` is not changed for other tests. As an
    // organization is selected in this case, only the missing tree can bring the spinner.
    if (_case.includes('not a list')) {
      (state.organization as { organizations: unknown }).organizations = undefined;
    }
    await renderScreen(state);
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.queryByTestId('organization-tree')).toBeNull();
  });

  it('names each row for screen readers with its state', async () => {
    await renderScreen(loggedIn([org(1), org(2, 1)], 2));
    expect(screen.getByLabelText('Org 1').props.accessibilityState).toEqual({
      selected: false,
      expanded: true,
    });
    // The exact match also proves that a leaf carries no `expanded` state.
    expect(screen.getByLabelText('Org 2').props.accessibilityState).toEqual({ selected: true });
  });
});
