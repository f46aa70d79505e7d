/*
 * Checks the list rules on their own, then the whole purposes screen against a local server and
 * inside a navigation stack. The server's routes decide how the fetch and the save turn out, so
 * loading, failure and success all run through the real store. The confirm dialog is mocked: tests
 * read the buttons it was given and call their handlers to answer. An Account screen lies below,
 * which makes leaving visible as a change of route.
 */
import Toast from 'react-native-toast-message';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeStore } from '../../app/store';
import { type DialogButton, showConfirm } from '../../platform/dialog';
import { log } from '../../platform/log';
import { UPDATE_PURPOSES_OK } from '../../state/user';
import { loggedInAs } from '../../test/loggedInAs';
import { setUpLocalServer } from '../../test/localServer';
import { renderInStack } from '../../test/renderInStack';
import { addPurpose, removePurposeAt } from './purposeList';
import { PurposesScreen } from '.';

// Jest lifts this above the imports, so the screen gets the mock too.
jest.mock('../../platform/dialog', () => ({ showConfirm: jest.fn() }));
const confirm = jest.mocked(showConfirm);

const server = setUpLocalServer();

// Kept from an earlier visit; the backend holds more since.
const loggedIn = loggedInAs({ purposes: ['Gammalt'] });

beforeEach(() => {
  // Calls are counted per test, so those of the test before must go.
  confirm.mockClear();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(log, 'warn').mockImplementation(() => {});
});

/**
 * The reply is a list holding the one user. A delay keeps the screen loading long enough for a
 * test to look at it.
 */
function answerFetch(purposes: unknown = ['Kund', 'Lager'], delayMs = 0) {
  server.route('GET', '/api2/user/5', { delayMs, body: [{ id: 5, purposes }] });
}

/**
 * Pass `waitForList: false` to look at the loading or the failed state; otherwise the list is on
 * screen when this returns.
 */
async function renderScreen({ waitForList = true } = {}) {
  const store = makeStore(loggedIn);
  const rendered = await renderInStack('Purposes', PurposesScreen, { store, below: 'Account' });
  if (waitForList) await screen.findByTestId('purposes-screen');
  return { store, ...rendered };
}

/**
 * Relies on the purpose text being the first child of the row in `PurposeRow`. Gives an empty list
 * when there are no rows.
 */
const rowTexts = () =>
  screen.queryAllByTestId(/^purpose-row-\d+$/).map((row) => row.props.children[0].props.children);
const saveButton = () => screen.getByTestId('right-nav-button');
/**
 * Anything but an explicit `disabled: true` counts as enabled, also a missing state.
 */
const saveEnabled = () => saveButton().props.accessibilityState?.disabled !== true;
/**
 * The third argument of the latest `showConfirm` call is its list of buttons.
 */
const lastDialogButton = (text: string) =>
  confirm.mock.calls.at(-1)?.[2].find((b: DialogButton) => b.text === text);

describe('purpose list rules', () => {
  // A null result means there is nothing to add, which is how the screen knows to leave its list
  // unchanged.
  it.each<[string, string[], string, string[] | null]>([
    ['appends the text without blanks at both ends', ['A'], '  Kund  ', ['A', 'Kund']],
    ['keeps inner blanks', [], 'Möte på kontoret', ['Möte på kontoret']],
    ['adds a text already in the list again', ['Kund'], 'Kund', ['Kund', 'Kund']],
    ['adds nothing for an empty text', ['A'], '', null],
    ['adds nothing for blanks only', ['A'], ' \t ', null],
  ])('%s', (_case, list, typed, expected) => {
    expect(addPurpose(list, typed)).toEqual(expected);
  });

  it('removes by position only', () => {
    expect(removePurposeAt(['Kund', 'Lager', 'Kund'], 2)).toEqual(['Kund', 'Lager']);
    // A position past the end removes nothing.
    expect(removePurposeAt(['Kund'], 3)).toEqual(['Kund']);
  });
});

describe('PurposesScreen', () => {
  it('starts from this visit\'s fetch, not from the list kept before; "Spara" is off meanwhile', async () => {
    answerFetch(['Kund', 'Lager'], 80);
    const { store } = await renderScreen({ waitForList: false });
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.queryByText('Gammalt')).toBeNull();
    expect(saveEnabled()).toBe(false);
    await screen.findByTestId('purposes-screen');
    expect(screen.getByText('Dina sparade resesyften')).toBeTruthy();
    expect(rowTexts()).toEqual(['Kund', 'Lager']);
    // Still off after loading, because nothing has been changed yet.
    expect(saveEnabled()).toBe(false);

    // A later change of the stored list does not replace the working copy.
    await act(async () => {
      store.dispatch({ type: UPDATE_PURPOSES_OK, payload: { userData: { purposes: ['Annat'] } } });
    });
    expect(rowTexts()).toEqual(['Kund', 'Lager']);
  });

  it('tells a failed fetch with "Försök igen" and no save, then loads on retry', async () => {
    server.route('GET', '/api2/user/5', { status: 404, body: {} });
    await renderScreen({ waitForList: false });
    expect(await screen.findByText('Dina resesyften kunde inte hämtas.')).toBeTruthy();
    expect(saveEnabled()).toBe(false);
    expect(screen.queryByText('Gammalt')).toBeNull();

    // Answer the route anew before the press, as the retry sends its request at once.
    answerFetch(['Kund']);
    await fireEvent.press(screen.getByText('Försök igen'));
    await screen.findByTestId('purposes-screen');
    expect(rowTexts()).toEqual(['Kund']);
  });

  it('adds a trimmed text at the end, empties the field and enables "Spara"', async () => {
    answerFetch();
    await renderScreen();
    await fireEvent.changeText(screen.getByTestId('purpose-new'), '  Leverans  ');
    await fireEvent.press(screen.getByTestId('purpose-add'));
    expect(rowTexts()).toEqual(['Kund', 'Lager', 'Leverans']);
    // The field is emptied only when something was added.
    expect(screen.getByTestId('purpose-new').props.value).toBe('');
    expect(saveEnabled()).toBe(true);
  });

  it("adds with the keyboard's done key, the same text twice if asked", async () => {
    answerFetch();
    await renderScreen();
    await fireEvent.changeText(screen.getByTestId('purpose-new'), 'Kund');
    await fireEvent(screen.getByTestId('purpose-new'), 'submitEditing');
    expect(rowTexts()).toEqual(['Kund', 'Lager', 'Kund']);
  });

  it('adds nothing for a blank text and leaves "Spara" off', async () => {
    answerFetch();
    await renderScreen();
    await fireEvent.changeText(screen.getByTestId('purpose-new'), '   ');
    await fireEvent.press(screen.getByTestId('purpose-add'));
    expect(rowTexts()).toEqual(['Kund', 'Lager']);
    expect(saveEnabled()).toBe(false);
  });

  it('removes only the second of two equal texts', async () => {
    answerFetch(['Kund', 'Lager', 'Kund']);
    await renderScreen();
    // Positions count from 0, so 2 is the second "Kund"; the first one must stay.
    await fireEvent.press(screen.getByTestId('purpose-remove-2'));
    expect(rowTexts()).toEqual(['Kund', 'Lager']);
    expect(saveEnabled()).toBe(true);
    expect(screen.getByLabelText('Ta bort resesyftet Lager')).toBeTruthy();
  });

  it('saves the working copy, stores the reply and goes back without asking', async () => {
    answerFetch();
    // The reply echoes the list that was sent, and its delay leaves time to see the spinner.
    server.route('PATCH', '/api2/user/5', (req) => ({
      delayMs: 50,
      body: { id: 5, ...(req.body as object) },
    }));
    const { store, currentRoute } = await renderScreen();
    // From Kund, Lager: removing position 0 leaves Lager, and adding gives Lager, Ny, the list
    // expected in the request.
    await fireEvent.press(screen.getByTestId('purpose-remove-0'));
    await fireEvent.changeText(screen.getByTestId('purpose-new'), 'Ny');
    await fireEvent.press(screen.getByTestId('purpose-add'));
    await fireEvent.press(saveButton());
    expect(await screen.findByTestId('spinner')).toBeTruthy();
    await waitFor(() => expect(currentRoute()).toBe('Account'));
    expect(server.requests.at(-1)).toMatchObject({
      method: 'PATCH',
      body: { purposes: ['Lager', 'Ny'] },
    });
    expect(store.getState().user.purposes).toEqual(['Lager', 'Ny']);
    // The list still counts as changed here, yet leaving after a successful save must not bring up
    // the question.
    expect(confirm).not.toHaveBeenCalled();
  });

  it('sends one save for two presses in the same moment', async () => {
    answerFetch();
    server.route('PATCH', '/api2/user/5', (req) => ({ body: { id: 5, ...(req.body as object) } }));
    const { currentRoute } = await renderScreen();
    await fireEvent.press(screen.getByTestId('purpose-remove-0'));
    // The button is looked up once and pressed twice within one `act`, so the second press cannot
    // count on a redraw having disabled it.
    const save = saveButton();
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await waitFor(() => expect(currentRoute()).toBe('Account'));
    expect(server.requests.filter((r) => r.method === 'PATCH')).toHaveLength(1);
  });

  it('keeps the screen with the changed list and "Spara" on when the save fails', async () => {
    answerFetch();
    server.route('PATCH', '/api2/user/5', { status: 400, body: {} });
    const { currentRoute } = await renderScreen();
    await fireEvent.press(screen.getByTestId('purpose-remove-1'));
    await fireEvent.press(saveButton());
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', text1: 'Ändringen misslyckades.' }),
      ),
    );
    // The spinner replaced the list during the save; the list comes back with the removal still in
    // it.
    await screen.findByTestId('purposes-screen');
    expect(rowTexts()).toEqual(['Kund']);
    expect(saveEnabled()).toBe(true);
    expect(currentRoute()).toBe('Purposes');
  });

  // Both ways share one call shape; the header's way ignores the back-key helper it is handed.
  describe.each([
    ["the header's back button", () => fireEvent.press(screen.getByTestId('go-back-button'))],
    ["the phone's back key", (pressBackKey: () => Promise<void>) => pressBackKey()],
  ])('leaving by %s', (_way, goBack) => {
    it('goes back at once without a change', async () => {
      answerFetch();
      const { currentRoute, pressBackKey } = await renderScreen();
      await goBack(pressBackKey);
      await waitFor(() => expect(currentRoute()).toBe('Account'));
      expect(confirm).not.toHaveBeenCalled();
    });

    it('asks after a change: "Nej" stays, "Ja" leaves without saving', async () => {
      answerFetch();
      const { currentRoute, pressBackKey } = await renderScreen();
      await fireEvent.press(screen.getByTestId('purpose-remove-0'));
      await goBack(pressBackKey);
      expect(confirm).toHaveBeenCalledTimes(1);
      // The buttons, the third argument, are left out of the comparison.
      expect(confirm.mock.calls[0].slice(0, 2)).toEqual([
        'Varning',
        'Vill du gå tillbaka utan att spara dina ändringar?',
      ]);
      // Nothing is drawn by the mocked dialog, so an answer is given by calling the button's
      // handler.
      await act(async () => lastDialogButton('Nej')?.onPress?.());
      expect(currentRoute()).toBe('Purposes');

      await act(async () => lastDialogButton('Ja')?.onPress?.());
      await waitFor(() => expect(currentRoute()).toBe('Account'));
      // Still one call: leaving after "Ja" does not ask a second time.
      expect(confirm).toHaveBeenCalledTimes(1);
      expect(server.requests.filter((r) => r.method === 'PATCH')).toHaveLength(0);
    });
  });
});
