/*
 * Checks what the HTTP client does around a request, by sending real ones through dataApi and
 * userApi to a local server. Each test makes a store, which the client reads the session from,
 * sets up a route and then looks at the recorded requests, the notices, the state and the log
 * lines. The notices and the log are replaced by spies, so nothing is displayed or printed. Some
 * tests change the shared config object, and afterEach puts it back for the next one.
 */
import Toast from 'react-native-toast-message';

import { initialRootState, makeStore } from '../app/store';
import { config } from '../config';
import { log } from '../platform/log';
import { SET_SELECTED_ORGANIZATION } from '../state/organization';
import { login, logout } from '../state/user';
import { loggedInState, TEST_PASSWORD, TEST_TOKEN } from '../test/loggedInState';
import { startLocalServer, setUpLocalServer } from '../test/localServer';
import { NETWORK_ERROR_DETAIL, NETWORK_ERROR_TEXT, SERVER_ERROR_TEXT } from './client';
import { dataApi } from './dataApi';
import { userApi } from './userApi';

const server = setUpLocalServer();
let toast: jest.SpyInstance;
let hide: jest.SpyInstance;
/**
 * One entry per log call, holding its arguments: the text at index 0 and the details at index 1.
 * The three levels share the list, in the order of the calls.
 */
let logged: unknown[][];

// The spies are made anew for each test because afterEach removes them, and the list is emptied so
// that logged[0] belongs to the current test.
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  hide = jest.spyOn(Toast, 'hide').mockImplementation(() => {});
  logged = [];
  for (const level of ['info', 'warn', 'error'] as const) {
    jest.spyOn(log, level).mockImplementation((...args: unknown[]) => {
      logged.push(args);
    });
  }
});
afterEach(() => {
  jest.restoreAllMocks();
  // The time-out test lowers this value to 50 ms. The config object is shared, so without this
  // line the tests after it would run with the short limit.
  config.requestTimeoutMs = 30000;
  // Undoes the address changes of the tests that set config.backendOrigin, so the next test
  // reaches this server again.
  server.pointConfigHere();
});

/** Presses the notice that was shown: it must hide itself. */
function pressNotice() {
  const [notice] = toast.mock.calls[0] as [{ onPress: () => void }];
  // Makes sure the notice was not hidden earlier, so that the single call counted below comes from
  // the press.
  expect(hide).not.toHaveBeenCalled();
  notice.onPress();
  expect(hide).toHaveBeenCalledTimes(1);
}

/**
 * Turns an expected rejection into a value. Both handlers go to the same then call on purpose: the
 * error thrown for an unexpected success is not passed to the second handler, so it fails the test
 * instead of being returned as the failure.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected the request to fail');
    },
    (error: unknown) => error as { message: string; kind: string; response?: { status: number } },
  );

describe('request hook', () => {
  it('sends no session headers before login', async () => {
    // An organization without a token: being selected is not enough for its header to be sent.
    makeStore({ organization: { ...initialRootState.organization, selectedOrganization: 123 } });
    server.route('GET', '/api2/vehicles', { body: [] });
    await dataApi.getVehicles();
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(server.requests[0].headers['x-vendmark-organization']).toBeUndefined();
  });

  it('sends the token and the organization read from the store at each request', async () => {
    const store = makeStore(loggedInState());
    server.route('GET', '/api2/vehicles', { body: [] });
    await dataApi.getVehicles();
    // Changes the organization in the same store between two calls. The second request must carry
    // 456 at once, which would fail if the client kept the session it read first.
    store.dispatch({ type: SET_SELECTED_ORGANIZATION, payload: { selectedOrganization: 456 } });
    await dataApi.getVehicles();
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      `JWT ${TEST_TOKEN}`,
      `JWT ${TEST_TOKEN}`,
    ]);
    expect(server.requests.map((r) => r.headers['x-vendmark-organization'])).toEqual([
      '123',
      '456',
    ]);
  });

  it('leaves the organization header out while none is selected', async () => {
    const state = loggedInState();
    // Keeps the token and clears only the organization, so the two headers are shown to depend on
    // different things.
    makeStore({ ...state, organization: { ...state.organization, selectedOrganization: null } });
    server.route('GET', '/api2/devices', { body: [] });
    await dataApi.getDevices();
    expect(server.requests[0].headers.authorization).toBe(`JWT ${TEST_TOKEN}`);
    expect(server.requests[0].headers['x-vendmark-organization']).toBeUndefined();
  });

  it('sends nothing to a backend address that must not be used', async () => {
    makeStore(loggedInState());
    // apiRequest checks the address before it hands anything to the HTTP client. The refusal
    // therefore never passes through the error hook, which is why no notice is expected.
    config.backendOrigin = 'http://vendmark.example.com';
    const failure = await failureOf(dataApi.getVehicles());
    expect(failure.kind).toBe('refused');
    expect(server.requests).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('error hook', () => {
  it('500: a server-error notice that stays until pressed; no reset; the caller fails', async () => {
    const store = makeStore(loggedInState());
    // Compared by identity at the end: a reset would put a new state object in the store, so
    // getting the same one back shows that nothing was changed.
    const before = store.getState();
    server.route('GET', '/api2/vehicles', { status: 500, body: { message: 'boom' } });
    const failure = await failureOf(dataApi.getVehicles());
    expect(failure).toMatchObject({ kind: 'status', response: { status: 500 } });
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith({
      type: 'error',
      text1: SERVER_ERROR_TEXT,
      position: 'top',
      autoHide: false,
      onPress: expect.any(Function),
    });
    pressNotice();
    expect(store.getState()).toBe(before);
  });

  // The status is looked at before the body, so a 500 counts as a server error whatever its text
  // says.
  it('500 saying "Unauthorized": the server-error notice, and no logout', async () => {
    const store = makeStore(loggedInState());
    server.route('GET', '/api2/vehicles', { status: 500, body: { error: 'Unauthorized' } });
    await failureOf(dataApi.getVehicles());
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: SERVER_ERROR_TEXT }));
    expect(store.getState().user.token).toBe(TEST_TOKEN);
  });

  // The logout follows from the error field of the body and not from the status, so a 400 with
  // this text ends the session just as a 401 does.
  it.each([401, 403, 400])(
    '%s saying "Unauthorized": a silent logout, and the caller fails',
    async (status) => {
      const store = makeStore(loggedInState());
      server.route('GET', '/api2/vehicles', { status, body: { error: 'Unauthorized' } });
      const failure = await failureOf(dataApi.getVehicles());
      expect(failure.response?.status).toBe(status);
      expect(toast).not.toHaveBeenCalled();
      expect(store.getState().user.token).toBeNull();
      expect(store.getState().organization).toEqual(initialRootState.organization);
    },
  );

  describe('"Unauthorized" to a request of an earlier session', () => {
    // Differs from TEST_TOKEN so that the route below and the error hook can tell the two sessions
    // apart.
    const NEXT_TOKEN = 'next-session-token-77aa';

    /**
     * Sends a vehicle fetch with the current token; its "Unauthorized" is held back until
     * `answer` is called, and `failure` settles once the client has handled it.
     */
    async function heldUnauthorized() {
      // The promise constructor runs its function at once, so release already holds the real
      // resolver when the route starts waiting.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      server.route('GET', '/api2/vehicles', async (request) => {
        // Holds back only requests with the first token. The next session's own fetches get an
        // empty list straight away; otherwise they would be answered with "Unauthorized" too.
        if (request.headers.authorization !== `JWT ${TEST_TOKEN}`) return { body: [] };
        await held;
        return { status: 401, body: { error: 'Unauthorized' } };
      });
      // Not awaited here, since the reply comes only after release. Attaching the handlers now
      // also keeps the later rejection from going unhandled.
      const failure = failureOf(dataApi.getVehicles());
      // Waits until the request has arrived, so it is certain to have left with the first token
      // before the caller logs out or logs in again.
      while (!server.requests.some((r) => r.pathname === '/api2/vehicles')) {
        await new Promise((resolve) => setTimeout(resolve, 2));
      }
      // The pending promise is handed out through a function. Returning it directly from this
      // async function would make the caller wait for a reply that it has not yet released.
      return {
        answer: () => {
          release();
          return failure;
        },
      };
    }

    it('keeps the session of the user who logged in meanwhile', async () => {
      const store = makeStore(loggedInState());
      server.route('POST', '/api2/auth', { body: { token: NEXT_TOKEN } });
      server.route('GET', '/api2/auth', {
        body: { userId: 9, organizationId: 123, gdprApproved: true },
      });
      const request = await heldUnauthorized();
      // The order matters: the held request belongs to the first session, which ends here, and the
      // new session must be in place before the late reply is let through.
      store.dispatch(logout());
      await store.dispatch(login('bertil', 'lösen'));
      expect(store.getState().user.token).toBe(NEXT_TOKEN);

      // The late 401 belongs to a request sent with TEST_TOKEN while the store now holds
      // NEXT_TOKEN. The hook compares the two, leaves the state alone and still rejects, so the
      // old caller learns of its failure.
      const failure = await request.answer();
      expect(failure.response?.status).toBe(401);
      const { user } = store.getState();
      expect(user.token).toBe(NEXT_TOKEN);
      expect(user.userId).toBe(9);
      // The next session's own requests still go out with its token.
      await dataApi.getVehicles();
      expect(server.requests.at(-1)?.headers.authorization).toBe(`JWT ${NEXT_TOKEN}`);
    });

    // The counterpart of the test above: the reply is just as late, but the token has not changed,
    // so the logout must still happen.
    it('still ends the session whose token the request carried', async () => {
      const store = makeStore(loggedInState());
      const request = await heldUnauthorized();
      expect(store.getState().user.token).toBe(TEST_TOKEN);
      await request.answer();
      expect(store.getState().user.token).toBeNull();
    });
  });

  // Near misses of the logout rule. A 401 with another error text does not match, and neither does
  // the plain text "Unauthorized", because the rule needs an object with an error field.
  it.each([
    [400, { error: 'Bad Request' }],
    [404, { error: 'Not Found' }],
    [403, 'Forbidden'],
    [401, { error: 'Token expired' }],
    [401, 'Unauthorized'],
  ])('%s %j: only the caller sees it', async (status, body) => {
    const store = makeStore(loggedInState());
    const before = store.getState();
    server.route('GET', '/api2/devices', { status, body });
    const failure = await failureOf(dataApi.getDevices());
    expect(failure).toMatchObject({ kind: 'status', response: { status } });
    expect(toast).not.toHaveBeenCalled();
    expect(store.getState()).toBe(before);
  });

  it('no reply: the network notice for 6 s, still logged in, fetched data emptied', async () => {
    const store = makeStore(loggedInState());
    // The server drops the connection without answering, so the failure has no response and its
    // kind becomes "no-reply".
    server.route('GET', '/api2/overview', { destroy: true });
    const failure = await failureOf(dataApi.getMapOverviewData());
    expect(failure.kind).toBe('no-reply');
    expect(failure.response).toBeUndefined();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith({
      type: 'error',
      text1: NETWORK_ERROR_TEXT,
      text2: NETWORK_ERROR_DETAIL,
      position: 'top',
      autoHide: true,
      visibilityTime: 6000,
      onPress: expect.any(Function),
    });
    pressNotice();
    const state = store.getState();
    // This reset is narrower than a logout: the token and the selected organization stay, while
    // the vehicle, journal, map and device parts return to their initial values.
    expect(state.user.token).toBe(TEST_TOKEN);
    expect(state.organization.selectedOrganization).toBe(123);
    expect(state.vehicle).toEqual(initialRootState.vehicle);
    expect(state.journal).toEqual(initialRootState.journal);
    expect(state.map).toEqual(initialRootState.map);
    expect(state.device).toEqual(initialRootState.device);
  });

  it('no server listening counts as no reply', async () => {
    const store = makeStore(loggedInState());
    // Starts a second server only to get an address, then closes it, so the request goes to a port
    // where nothing listens any more.
    const gone = await startLocalServer();
    const origin = gone.origin;
    await gone.close();
    config.backendOrigin = origin;
    const failure = await failureOf(dataApi.getDevices());
    expect(failure.kind).toBe('no-reply');
    // Shows that the reset for a lost connection ran here too, although the failure arose before
    // any connection was made.
    expect(store.getState().vehicle.selectedVehicle).toBeNull();
  });

  it('time-out: only the caller sees it', async () => {
    const store = makeStore(loggedInState());
    const before = store.getState();
    // Well below the route's delay of 2000 ms, so the client gives up first. The hook reads the
    // limit for each request, so the change takes effect without a new client.
    config.requestTimeoutMs = 50;
    server.route('GET', '/api2/vehicles', { delayMs: 2000, body: [] });
    const failure = await failureOf(dataApi.getVehicles());
    // A time-out must keep its own kind: taken for a lost connection, it would empty the fetched
    // data and show the network notice.
    expect(failure.kind).toBe('timeout');
    expect(toast).not.toHaveBeenCalled();
    expect(store.getState()).toBe(before);
  });
});

describe('log lines', () => {
  it('carry message, status and body, never the token, the password or headers', async () => {
    makeStore(loggedInState());
    server.route('POST', '/api2/auth', { status: 500, body: { error: 'Internal' } });
    server.route('PATCH', /^\/api2\/user\/5$/, { status: 400, body: { error: 'Bad Request' } });
    server.route('GET', '/api2/vehicles', { destroy: true });
    await failureOf(userApi.postLogin('anna', TEST_PASSWORD));
    await failureOf(userApi.patchUserPassword(5, TEST_PASSWORD, `${TEST_PASSWORD}-ny`));
    await failureOf(userApi.getAuth(TEST_TOKEN));
    await failureOf(dataApi.getVehicles());
    expect(logged.length).toBeGreaterThanOrEqual(3);
    // The calls are awaited one by one, so the first entry belongs to the login. The exact
    // comparison also fails if a further key, such as the headers, is added to the log line.
    expect(logged[0]).toEqual([
      'Request failed',
      { message: 'Request failed with status code 500', status: 500, body: { error: 'Internal' } },
    ]);
    const text = JSON.stringify(logged);
    expect(text).not.toContain(TEST_TOKEN);
    expect(text).not.toContain(TEST_PASSWORD);
    // Looks for the header name and the token scheme in any letter case, so a logged header is
    // noticed even if its token has been masked.
    expect(text).not.toMatch(/authorization|JWT/i);
  });

  // A backend may quote what it was sent; none of it may reach the log.
  it.each([
    ['a password under its own field', () => ({ received: { oldPassword: TEST_PASSWORD } })],
    [
      'a password quoted as a value',
      () => ({ errors: [{ param: 'password', value: `${TEST_PASSWORD}-ny`, msg: 'Too short' }] }),
    ],
    ['the token in a text', () => ({ error: `Token ${TEST_TOKEN} is not valid here` })],
    ['the header in a text body', () => `Bad request: Authorization JWT ${TEST_TOKEN}`],
    ['deep inside the body', () => ({ a: [{ b: { c: [`x ${TEST_PASSWORD} y`] } }] })],
  ])('a reply that echoes %s is logged without it', async (_name, echo) => {
    makeStore(loggedInState());
    server.route('PATCH', /^\/api2\/user\/5$/, { status: 400, body: echo() });
    // The new password contains the old one, so the single search for TEST_PASSWORD below finds
    // either of them in the log.
    await failureOf(userApi.patchUserPassword(5, TEST_PASSWORD, `${TEST_PASSWORD}-ny`));
    expect(logged).toHaveLength(1);
    const text = JSON.stringify(logged);
    expect(text).not.toContain(TEST_PASSWORD);
    expect(text).not.toContain(TEST_TOKEN);
    // Hiding the secrets must not cost the whole line: the status still has to be there.
    expect(logged[0][1]).toMatchObject({ status: 400 });
  });

  it('a reply to the auth-record request is logged without the token it was given', async () => {
    // With no session in the store, the token is known only from the request's own header, so the
    // hook has to gather its secrets from there as well.
    makeStore();
    server.route('GET', '/api2/auth', (req) => ({
      status: 400,
      body: { error: 'Bad Request', seen: String(req.headers.authorization) },
    }));
    await failureOf(userApi.getAuth('fresh-token-77'));
    expect(JSON.stringify(logged)).not.toContain('fresh-token-77');
    // Only the quoted token is taken out; the harmless error field beside it is logged as it came.
    expect(logged[0][1]).toMatchObject({ body: { error: 'Bad Request' } });
  });

  it('the failure handed to the caller holds nothing of the request', async () => {
    makeStore(loggedInState());
    server.route('POST', '/api2/auth', { status: 400, body: { error: 'Bad credentials' } });
    const failure = await failureOf(userApi.postLogin('anna', TEST_PASSWORD));
    // The message and stack of an Error are not enumerable, so JSON.stringify would skip them.
    // Passing the object's own property names brings them into the text that is searched.
    const everything = JSON.stringify(failure, Object.getOwnPropertyNames(failure));
    expect(everything).not.toContain(TEST_PASSWORD);
    expect(everything).not.toContain(TEST_TOKEN);
  });
});
