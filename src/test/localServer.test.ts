/*
 * Exercises the local server over real HTTP with axios. The first two tests share one server,
 * emptied before each test, and address it through its own origin because the config is not
 * pointed at it. The last test starts a second server, so closing it leaves the shared one
 * running.
 */
import axios from 'axios';

import { config } from '../config';
import { type LocalServer, startLocalServer } from './localServer';

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

test('records the request and answers from the newest matching route', async () => {
  // Matches too, since a text path is compared without the query; status 202 below therefore
  // proves that the newer route wins.
  server.route('POST', '/x', { status: 201, body: { old: true } });
  server.route('POST', /^\/x\?a=1/, (req) => ({
    status: 202,
    body: { echo: req.body },
    headers: { 'x-test': 'yes' },
  }));
  const reply = await axios.post(`${server.origin}/x?a=1&b=%2B`, { n: 1 });
  expect(reply.status).toBe(202);
  expect(reply.data).toEqual({ echo: { n: 1 } });
  expect(reply.headers['x-test']).toBe('yes');
  expect(server.requests).toEqual([
    expect.objectContaining({
      method: 'POST',
      path: '/x?a=1&b=%2B',
      pathname: '/x',
      query: 'a=1&b=%2B',
      body: { n: 1 },
    }),
  ]);
});

test('unmatched routes get 404, destroy gives no reply', async () => {
  await expect(axios.get(`${server.origin}/none`)).rejects.toMatchObject({
    response: { status: 404 },
  });
  server.route('GET', '/gone', { destroy: true });
  // The catch turns the rejection into a value, so the missing response can be checked as well as
  // the message.
  const failure = await axios.get(`${server.origin}/gone`).catch((e: unknown) => e);
  expect(failure).toMatchObject({ message: expect.any(String) });
  expect((failure as { response?: unknown }).response).toBeUndefined();
});

test('pointConfigHere sets the backend origin, close puts it back', async () => {
  const other = await startLocalServer();
  const before = config.backendOrigin;
  other.pointConfigHere();
  expect(config.backendOrigin).toBe(other.origin);
  await other.close();
  expect(config.backendOrigin).toBe(before);
});
