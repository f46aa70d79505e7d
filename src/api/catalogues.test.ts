/*
 * Makes the userApi and dataApi calls against a local HTTP server and compares the requests that
 * arrive with the ones expected. The two case tables run twice: once logged out, for method, path
 * and body, and once logged in, for the session headers. The client reads the session from the
 * store made last, so a test that needs another session makes its store before it sends anything.
 * The tests after the tables cover rejected arguments, encoding of query values, and the shape of
 * replies and failures.
 */
import { makeStore } from '../app/store';
import { loggedInState, TEST_TOKEN } from '../test/loggedInState';
import { type RecordedRequest, setUpLocalServer } from '../test/localServer';
import { dataApi } from './dataApi';
import type { RentalTrip } from './types';
import { userApi } from './userApi';

const server = setUpLocalServer();

// The catch-all routes give each table row a 200 reply without a route of its own. A test may
// still register a narrower route afterwards, as the "/api2/vehicles" test below does, and that
// one then answers instead.
beforeEach(() => {
  for (const method of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE']) {
    server.route(method, /.*/, { status: 200, body: {} });
  }
  // Not logged in: only the endpoint's own headers go out.
  makeStore();
});

/**
 * Serves as both the argument and the expected body in the weekday cases, which shows that the
 * schedule is sent without renamed, added or dropped keys.
 */
const schedule = {
  daysList: [{ day: 1, start: 480, stop: 1020, active: true }],
  tripType: 'BUSINESS',
};
/**
 * Passed to createRental and also expected back as the body, so a change to the sent form shows up
 * as a difference. The stop time lies 3,600,000 ms, one hour, after the start.
 */
const trip: RentalTrip = {
  description: 'Hyrbil',
  purpose: 'Kundbesök',
  addressStart: 'Storgatan 1',
  addressStop: 'Kungsgatan 2',
  registry: 'ABC123',
  odoStart: 1000000,
  odoEnd: 1042000,
  startTsMs: 1710500000000,
  stopTsMs: 1710503600000,
  isoCountryCode: 'SE',
};

/**
 * The call is wrapped in a function so that the request goes out inside the test, after beforeEach
 * has set up the routes and the store. The path is the full text the server gets, "/api2" and
 * query string included. Leaving out the body means that none may be sent.
 */
type Case = [
  name: string,
  call: () => Promise<unknown>,
  method: string,
  path: string,
  body?: unknown,
];

// Every row gets all five entries: jest takes a test function with more parameters than the row
// has values for a callback-style test.
const rows = (cases: Case[]) =>
  cases.map(([name, call, method, path, body]) => [name, call, method, path, body] as const);

/**
 * The three patchUserPassword rows show that an empty text is left out rather than sent: '' and
 * 'nytt' give only the password key, and two empty texts give {} while the request still goes out.
 * Query values are percent-encoded, so "Europe/Stockholm" arrives as "Europe%2FStockholm", whereas
 * the plus sign in the reset address needs no encoding inside a JSON body.
 */
const userCases: Case[] = [
  [
    'postLogin',
    () => userApi.postLogin('anna', 'hemligt'),
    'POST',
    '/api2/auth',
    { username: 'anna', password: 'hemligt' },
  ],
  ['getAuth', () => userApi.getAuth('tok'), 'GET', '/api2/auth'],
  ['getUser', () => userApi.getUser(5), 'GET', '/api2/user/5'],
  [
    'patchUserPassword both',
    () => userApi.patchUserPassword(5, 'gammalt', 'nytt'),
    'PATCH',
    '/api2/user/5',
    { oldPassword: 'gammalt', password: 'nytt' },
  ],
  [
    'patchUserPassword no old',
    () => userApi.patchUserPassword(5, '', 'nytt'),
    'PATCH',
    '/api2/user/5',
    { password: 'nytt' },
  ],
  [
    'patchUserPassword none',
    () => userApi.patchUserPassword(5, '', ''),
    'PATCH',
    '/api2/user/5',
    {},
  ],
  [
    'patchUser',
    () => userApi.patchUser(5, { purposes: ['Kund', 'Lager'] }),
    'PATCH',
    '/api2/user/5',
    { purposes: ['Kund', 'Lager'] },
  ],
  [
    'patchUserApproveGDPR',
    () => userApi.patchUserApproveGDPR(5),
    'PATCH',
    '/api2/user/5',
    { gdprApproved: true },
  ],
  [
    'postResetPassword',
    () => userApi.postResetPassword('a+b@firma.se'),
    'POST',
    '/api2/reset-password',
    { displayEmail: 'a+b@firma.se' },
  ],
  ['getWeekdaySelection', () => userApi.getWeekdaySelection(5), 'GET', '/api2/user/5/weekday'],
  [
    'patchWeekdaySelection',
    () => userApi.patchWeekdaySelection(5, schedule),
    'PATCH',
    '/api2/user/5/weekday',
    schedule,
  ],
  [
    'postWeekdaySelection',
    () => userApi.postWeekdaySelection(5, schedule),
    'POST',
    '/api2/user/5/weekday',
    schedule,
  ],
  [
    'getAttestCheck',
    () => userApi.getAttestCheck(3, 2024, 17),
    'GET',
    '/api2/attest/check?month=3&year=2024&vehicleId=17',
  ],
  [
    'getAttestCheckLite',
    () => userApi.getAttestCheckLite('Europe/Stockholm', 17),
    'GET',
    '/api2/attest/check-lite?zoneId=Europe%2FStockholm&vehicleId=17',
  ],
  [
    'patchAttestUser',
    () => userApi.patchAttestUser(3, 2024, 17),
    'PATCH',
    '/api2/attest/user?month=3&year=2024&vehicleId=17',
  ],
  ['getUsersSimple', () => userApi.getUsersSimple(), 'GET', '/api2/user/simple'],
];

/**
 * The putJournal rows fix a separate rule per key: an empty purpose is dropped but an empty
 * description is sent, userId '-1' goes out as user_id while 0 is dropped, and the congestion
 * override 0 is dropped while the infra override '0' is kept. An empty or absent id list leaves
 * its parameter out of a report address. The CSV report takes seconds and sends milliseconds, so
 * 100 becomes fromTsMs=100000, whereas the PDF report sends 100 as it is. Ids are joined by commas
 * before encoding, so [1, 2] becomes "1%2C2".
 */
const dataCases: Case[] = [
  [
    'getJournals',
    () => dataApi.getJournals(1710457200, 1710543599, 17),
    'GET',
    '/api2/journal?from_ts=1710457200&to_ts=1710543599&size=9999999&vehicle_id=17',
  ],
  [
    'getJournals without vehicle',
    () => dataApi.getJournals(1710457200, 1710543599),
    'GET',
    '/api2/journal?from_ts=1710457200&to_ts=1710543599&size=9999999',
  ],
  [
    'getJournalsById',
    () => dataApi.getJournalsById([11, 12, 13], true),
    'GET',
    '/api2/journal/by-ids?journalIds=11%2C12%2C13&coords=true',
  ],
  [
    'getJournalsById, ids as texts',
    () => dataApi.getJournalsById(['11', '12'], true),
    'GET',
    '/api2/journal/by-ids?journalIds=11%2C12&coords=true',
  ],
  [
    'getJournalsById without coords',
    () => dataApi.getJournalsById([11], false),
    'GET',
    '/api2/journal/by-ids?journalIds=11&coords=false',
  ],
  [
    'putJournal, each key by its own rule',
    () =>
      dataApi.putJournal(42, {
        purpose: '',
        userId: '-1',
        description: '',
        lightAttested: false,
        congestionTaxSekOverride: 0,
        infraTaxSekOverride: '0',
        correctedByDriver: true,
      }),
    'PUT',
    '/api2/journal/42',
    {
      user_id: '-1',
      description: '',
      lightAttested: false,
      infraTaxSekOverride: '0',
      correctedByDriver: true,
    },
  ],
  [
    'putJournal, purpose and overrides given',
    () => dataApi.putJournal(42, { purpose: 'Kund', userId: 0, congestionTaxSekOverride: 45 }),
    'PUT',
    '/api2/journal/42',
    { purpose: 'Kund', congestionTaxSekOverride: 45 },
  ],
  ['putJournal, nothing given', () => dataApi.putJournal(42, {}), 'PUT', '/api2/journal/42', {}],
  [
    'putMergeJournals',
    () => dataApi.putMergeJournals([1, 2]),
    'PUT',
    '/api2/journal/merge',
    { journal_ids: [1, 2] },
  ],
  [
    'putMergeJournals, none',
    () => dataApi.putMergeJournals(),
    'PUT',
    '/api2/journal/merge',
    { journal_ids: [] },
  ],
  [
    'putUnmergeJournals',
    () => dataApi.putUnmergeJournals([3]),
    'PUT',
    '/api2/journal/unmerge',
    { journal_ids: [3] },
  ],
  [
    'putUnmergeJournals, none',
    () => dataApi.putUnmergeJournals(undefined),
    'PUT',
    '/api2/journal/unmerge',
    { journal_ids: [] },
  ],
  [
    'putJournalRestorePassages infra',
    () => dataApi.putJournalRestorePassages(42, true, false),
    'PUT',
    '/api2/journal/42/restore-passages?infra=true',
  ],
  [
    'putJournalRestorePassages congestion',
    () => dataApi.putJournalRestorePassages(42, false, true),
    'PUT',
    '/api2/journal/42/restore-passages?congestion=true',
  ],
  ['createRental', () => dataApi.createRental(trip), 'POST', '/api2/journal/rental-car', trip],
  ['deleteRentalTrip', () => dataApi.deleteRentalTrip(42), 'DELETE', '/api2/journal/rental-car/42'],
  [
    'getJournalsPDF, all lists',
    () => dataApi.getJournalsPDF('e@firma.se', 100, 200, [1, 2], 'Europe/Stockholm', [3], [4, 5]),
    'GET',
    '/api2/report/journal/pdf?tsFrom=100&tsTo=200&vehicleIds=1%2C2&driverIds=3&organizationIds=4%2C5&zoneId=Europe%2FStockholm&email=e%40firma.se&showPrivate=false',
  ],
  [
    'getJournalsPDF, no lists',
    () => dataApi.getJournalsPDF('a+b@firma.se', 100, 200, [], 'Europe/Stockholm', [], []),
    'GET',
    '/api2/report/journal/pdf?tsFrom=100&tsTo=200&zoneId=Europe%2FStockholm&email=a%2Bb%40firma.se&showPrivate=false',
  ],
  [
    'getJournalsPDF, nothing optional',
    () => dataApi.getJournalsPDF(null, 100, 200, null, null, null, null),
    'GET',
    '/api2/report/journal/pdf?tsFrom=100&tsTo=200&showPrivate=false',
  ],
  [
    'getJournalsCSV, nothing optional',
    () => dataApi.getJournalsCSV(undefined, 100, 200),
    'GET',
    '/api2/report/journal/csv?fromTsMs=100000&toTsMs=200000&size=99999999&showPrivate=false',
  ],
  [
    'getJournalsCSV',
    () => dataApi.getJournalsCSV('e@firma.se', 100, 200, [1], [2, 3], [4]),
    'GET',
    '/api2/report/journal/csv?fromTsMs=100000&toTsMs=200000&size=99999999&vehicleIds=1&driverIds=2%2C3&organizationIds=4&showPrivate=false&email=e%40firma.se',
  ],
  ['getVehicles', () => dataApi.getVehicles(), 'GET', '/api2/vehicles'],
  [
    'putVehicleCurrentDriver',
    () => dataApi.putVehicleCurrentDriver(7, 5),
    'PUT',
    '/api2/vehicles/7/current-driver',
    { userId: 5 },
  ],
  [
    'putVehicleCurrentDriver, nobody',
    () => dataApi.putVehicleCurrentDriver(7),
    'PUT',
    '/api2/vehicles/7/current-driver',
    {},
  ],
  [
    'putVehicleOdometer',
    () => dataApi.putVehicleOdometer(7, 12345),
    'PUT',
    '/api2/vehicles/7/odometer',
    { valueKm: 12345 },
  ],
  [
    'getVehicleInfo',
    () => dataApi.getVehicleInfo('ABC 123'),
    'GET',
    '/api2/vehicleinfo/fetch?regNo=ABC%20123',
  ],
  ['getDevices', () => dataApi.getDevices(), 'GET', '/api2/devices'],
  ['getOrganizations', () => dataApi.getOrganizations(), 'GET', '/api2/organization-simple'],
  [
    'getRestrictedMapOrganizations',
    () => dataApi.getRestrictedMapOrganizations(),
    'GET',
    '/api2/organization/no-map-view',
  ],
  ['getMapOverviewData', () => dataApi.getMapOverviewData(), 'GET', '/api2/overview'],
  ['getVehicleOverview', () => dataApi.getVehicleOverview(7), 'GET', '/api2/overview/vehicle/7'],
];

/**
 * Besides returning the request, this fails when a call sent none or more than one. It relies on
 * the server's record being empty when a test starts.
 */
function onlyRequest(): RecordedRequest {
  expect(server.requests).toHaveLength(1);
  return server.requests[0];
}

// The catalogue name is used only in the test titles; the rows carry all that the test body needs.
describe.each([
  ['userApi', userCases],
  ['dataApi', dataCases],
])('%s', (_catalogue, cases) => {
  it.each(rows(cases))('%s', async (_name, call, method, path, body) => {
    await call();
    const request = onlyRequest();
    // The path is compared as text with its query string, so the order of the parameters counts as
    // well as their values.
    expect({ method: request.method, path: request.path }).toEqual({ method, path });
    // For a row without a body the expected value is undefined, so this line also proves that
    // those requests carry no body.
    expect(request.body).toEqual(body);
    if (body !== undefined) expect(request.headers['content-type']).toMatch(/application\/json/);
    // Nobody is logged in, so no session header goes out.
    expect(request.headers['x-vendmark-organization']).toBeUndefined();
    // getAuth sets its own Authorization header from the token it is given, so it is the exception
    // here. It is picked out by its row name, and renaming that row would make this line fail.
    if (_name !== 'getAuth') expect(request.headers.authorization).toBeUndefined();
  });
});

// Runs the same rows again, looking at the headers alone, so a new row in either table is checked
// for credentials without further work.
describe('logged in with organization 123', () => {
  it.each(rows([...userCases, ...dataCases]))(
    '%s carries the session headers',
    async (_name, call) => {
      // Replaces the logged-out store from beforeEach. It has to come before the call, because the
      // request hook reads the token and the organization as the request goes out.
      makeStore(loggedInState());
      await call();
      const { headers } = onlyRequest();
      // A stored token wins over the one the auth-record request was given.
      expect(headers.authorization).toBe(`JWT ${TEST_TOKEN}`);
      // The header holds the id as text: session() turns the selected organization into a string
      // before the hook sets it.
      expect(headers['x-vendmark-organization']).toBe('123');
    },
  );
});

it('getAuth carries the token it is given, and no organization, while none is stored', async () => {
  // An organization is selected but there is no token. The request hook adds both session headers
  // only when it finds a token, so the organization stays out and the header set by getAuth is not
  // overwritten.
  makeStore({
    organization: { organizations: [], selectedOrganization: 123, restrictedIds: [] },
  });
  await userApi.getAuth('fresh-token');
  expect(onlyRequest().headers.authorization).toBe('JWT fresh-token');
  expect(onlyRequest().headers['x-vendmark-organization']).toBeUndefined();
});

it('an e-mail address with a plus sign reaches the backend unchanged', async () => {
  await dataApi.getJournalsPDF('anna+rapport@firma.se', 100, 200, [], 'Europe/Stockholm', [], []);
  await dataApi.getJournalsCSV('anna+rapport@firma.se', 100, 200, [], [], []);
  for (const request of server.requests) {
    expect(new URLSearchParams(request.query).get('email')).toBe('anna+rapport@firma.se');
  }
});

// A timestamp of 0 is treated like an absent one, at either end of the period.
describe('getJournalsCSV without a period', () => {
  it.each([
    ['from 0', 0, 200],
    ['to 0', 100, 0],
    ['from absent', undefined, 200],
    ['to absent', 100, null],
  ])('%s fails with "Bad timestamp" and sends nothing', async (_name, from, to) => {
    // The failure has to come as a rejected promise; an error thrown directly by the call would
    // escape before "rejects" could look at it.
    await expect(dataApi.getJournalsCSV('e@firma.se', from, to, [1], [], [])).rejects.toMatchObject(
      { message: 'Bad timestamp', kind: 'bad-argument' },
    );
    expect(server.requests).toHaveLength(0);
  });
});

// pathId in the client throws this kind of failure for an absent id, because null and undefined
// become an empty text that does not match its integer pattern.
it('an absent id fails without a request instead of asking for "/user/null"', async () => {
  await expect(userApi.getUser(null)).rejects.toMatchObject({ kind: 'bad-argument' });
  await expect(dataApi.putJournal(undefined, { purpose: 'Kund' })).rejects.toMatchObject({
    kind: 'bad-argument',
  });
  expect(server.requests).toHaveLength(0);
});

it('resolves with the status, the parsed body and the reply headers', async () => {
  // The field someNewField stands for one the app does not know about; the reply must hand it on
  // unchanged instead of filtering it away.
  server.route('GET', '/api2/vehicles', {
    status: 200,
    body: [{ id: 7, registry: 'ABC123', someNewField: { kept: true } }],
    headers: { 'X-Extra': 'yes' },
  });
  const reply = await dataApi.getVehicles();
  expect(reply.status).toBe(200);
  expect(reply.data).toEqual([{ id: 7, registry: 'ABC123', someNewField: { kept: true } }]);
  // Reply header names are put in lower case by the client, so callers look up "x-extra" although
  // the route sets "X-Extra".
  expect(reply.headers['x-extra']).toBe('yes');
});

it('rejects with the reply of a refusal, its header included', async () => {
  server.route('PUT', '/api2/vehicles/7/odometer', {
    status: 400,
    body: { error: 'Bad Request' },
    headers: { 'x-vendmark-message': 'ODOMETER_TOO_LOW' },
  });
  // Turns the rejection into a value so that several expectations can look at it. Should the call
  // succeed, the value would be the reply, which has no kind, and the next check would fail.
  const failure = await dataApi.putVehicleOdometer(7, 10).catch((error: unknown) => error);
  expect(failure).toMatchObject({
    message: expect.any(String),
    kind: 'status',
    response: { status: 400, data: { error: 'Bad Request' } },
  });
  // Compared loosely because the reply may carry other headers too. Callers depend on this one,
  // with its name in lower case, to learn the reason for a refusal.
  expect((failure as { response: { headers: Record<string, string> } }).response.headers).toEqual(
    expect.objectContaining({ 'x-vendmark-message': 'ODOMETER_TOO_LOW' }),
  );
});
