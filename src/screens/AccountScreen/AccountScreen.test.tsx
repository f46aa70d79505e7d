/*
 * Renders the account page on a real store inside a small navigation stack and checks what it
 * shows and what each entry does. A test builds a logged-in state, seeds the store with it through
 * `renderAccount`, then presses entries by test id and reads the screen, the store or the current
 * route. The platform modules for links, app version and dialogs are replaced, so a press leaves
 * only a recorded call and the version text is fixed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { initialRootState, makeStore, type RootState } from '../../app/store';
import { config } from '../../config';
import { showConfirm } from '../../platform/dialog';
import { openEmail, openPhone } from '../../platform/linking';
import { SET_SELECTED_ORGANIZATION } from '../../state/organization';
import { COLOR_ACCENT2 } from '../../theme';
import { loggedInAs } from '../../test/loggedInAs';
import { renderInStack } from '../../test/renderInStack';
import { AccountScreen } from '.';

// Both resolve to true, as for a link that opened. Jest hoists these mocks above the imports, so
// the page already gets the replaced modules although the calls stand below.
jest.mock('../../platform/linking', () => ({
  openPhone: jest.fn(async () => true),
  openEmail: jest.fn(async () => true),
}));
jest.mock('../../platform/appInfo', () => ({ appVersion: () => '2.4.1' }));
// Replaced so that the logout test can prove no question was asked.
jest.mock('../../platform/dialog', () => ({ showConfirm: jest.fn() }));

const FIRM = { organizationId: 10, fullName: 'Firma AB' };
/**
 * `parentOrganization` holds the id of `FIRM`, which makes this record its child.
 */
const BRANCH = { organizationId: 11, fullName: 'Firma AB, Göteborg', parentOrganization: 10 };

/**
 * The user's own `organizationId` stays 10 whatever `selectedOrganization` is, so a test can
 * select the branch, 11, or an id that no record has.
 */
function loggedIn(organizations: object[], selectedOrganization: number | null): RootState {
  return loggedInAs(
    {
      rememberLogin: true,
      savedLogin: { username: 'anna', password: 'hemligt' },
      userData: {
        userId: 5,
        organizationId: 10,
        displayName: 'Anna Svensson',
        displayEmail: 'anna@firma.example',
      },
    },
    {
      organization: {
        ...initialRootState.organization,
        organizations: organizations as RootState['organization']['organizations'],
        selectedOrganization,
      },
    },
  );
}

/**
 * Targets the page navigates to. Each must be registered in the stack, or pressing its entry would
 * have nowhere to go.
 */
const ROUTES = ['OrganizationsScreen', 'Schedule', 'Purposes', 'ChangePasswordScreen'];

async function renderAccount(state: RootState) {
  const store = makeStore(state);
  const rendered = await renderInStack('Account', AccountScreen, { store, otherRoutes: ROUTES });
  return { store, ...rendered };
}

describe('AccountScreen', () => {
  it('shows the user, the settings entries, customer service and the version', async () => {
    await renderAccount(loggedIn([FIRM], 10));
    // The raw child is compared, not the text content, so the trailing space counts.
    expect(screen.getByTestId('account-name').props.children).toBe('Anna Svensson ');
    expect(screen.getByTestId('account-email')).toHaveTextContent('anna@firma.example');
    for (const text of [
      'Förval',
      'Mitt arbetstidsschema',
      'Mina resesyften',
      'Mitt konto',
      'Ändra lösenord',
      'Logga ut',
      'Kundtjänst',
      config.customerServicePhone.display,
      config.customerServiceEmail,
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('account-version')).toHaveTextContent('Version: 2.4.1');
    expect(screen.getByText('Logga ut')).toHaveStyle({ color: COLOR_ACCENT2 });
  });

  // In the last column null means that the panel is absent, while '' means that it is there with a
  // blank name. The two must stay apart: id 99 matches neither 10 nor 11, yet two organizations
  // still offer the choice.
  it.each<[string, object[], number | null, string | null]>([
    ['one organization: no panel', [FIRM], 10, null],
    ['two: the panel with the selected one', [FIRM, BRANCH], 11, 'Firma AB, Göteborg'],
    ['a selected id in no record: an empty name', [FIRM, BRANCH], 99, ''],
  ])('%s', async (_case, organizations, selected, name) => {
    await renderAccount(loggedIn(organizations, selected));
    if (name === null) {
      expect(screen.queryByText('Organisation')).toBeNull();
      expect(screen.queryByText('Visa innehåll för')).toBeNull();
      return;
    }
    expect(screen.getByText('Organisation')).toBeTruthy();
    const entry = screen.getByTestId('account-organization');
    expect(within(entry).getByText('Visa innehåll för')).toBeTruthy();
    expect(screen.getByTestId('account-organization-detail').props.children).toBe(name);
  });

  it('shows the newly chosen organization as soon as the store has it', async () => {
    const { store } = await renderAccount(loggedIn([FIRM, BRANCH], 10));
    expect(screen.getByTestId('account-organization-detail')).toHaveTextContent('Firma AB');
    // Dispatched straight to the store, past any press, so the new name can only come from the
    // page's own subscription to it.
    await act(async () => {
      store.dispatch({ type: SET_SELECTED_ORGANIZATION, payload: { selectedOrganization: 11 } });
    });
    expect(screen.getByTestId('account-organization-detail')).toHaveTextContent(
      'Firma AB, Göteborg',
    );
  });

  it.each([
    ['account-organization', 'OrganizationsScreen'],
    ['account-schedule', 'Schedule'],
    ['account-purposes', 'Purposes'],
    ['account-password', 'ChangePasswordScreen'],
  ])('%s opens %s', async (entry, route) => {
    const { currentRoute } = await renderAccount(loggedIn([FIRM, BRANCH], 10));
    await fireEvent.press(screen.getByTestId(entry));
    // The new route is awaited first; `currentRoute` is read once its page is drawn.
    expect(await screen.findByTestId(`route-${route}`)).toBeTruthy();
    expect(currentRoute()).toBe(route);
  });

  it('logs out at once, without asking, keeping the saved login', async () => {
    const { store } = await renderAccount(loggedIn([FIRM], 10));
    await fireEvent.press(screen.getByTestId('account-logout'));
    expect(showConfirm).not.toHaveBeenCalled();
    // Token and user data go, but the saved login stays, so the login page can be filled in again.
    expect(store.getState().user.token).toBeNull();
    expect(store.getState().user.userData).toEqual({});
    expect(store.getState().user.savedLogin).toEqual({ username: 'anna', password: 'hemligt' });
  });

  it('calls and mails customer service', async () => {
    await renderAccount(loggedIn([FIRM], 10));
    await fireEvent.press(screen.getByTestId('account-phone'));
    // The dialled form goes to the phone, not the display form that the entry shows.
    expect(openPhone).toHaveBeenCalledWith(config.customerServicePhone.dial);
    await fireEvent.press(screen.getByTestId('account-email-link'));
    expect(openEmail).toHaveBeenCalledWith(config.customerServiceEmail);
  });

  it('labels every pressable in Swedish for screen readers', async () => {
    await renderAccount(loggedIn([FIRM, BRANCH], 10));
    // `AccountEntry` joins text and detail into this label; 'Logga ut' has neither detail nor
    // label of its own and falls back to its text.
    expect(screen.getByLabelText('Visa innehåll för Firma AB')).toBeTruthy();
    expect(screen.getByLabelText('Logga ut')).toBeTruthy();
    expect(
      screen.getByLabelText(`Ring kundtjänst på ${config.customerServicePhone.display}`),
    ).toBeTruthy();
  });

  it('draws a user record that is not a record as blanks', async () => {
    const state = loggedIn([FIRM], 10);
    // The cast gets null past the type, and it is set before the store is made from this state.
    (state.user as { userData: unknown }).userData = null;
    await renderAccount(state);
    // The blank name is '' plus the fixed trailing space.
    expect(screen.getByTestId('account-name').props.children).toBe(' ');
  });
});
