/*
 * Starts a throwaway backend for a test and hands back what is needed to talk to it: an HTTP
 * client, a login shortcut, a view of the outbox folder and the clock the server runs on. The
 * functions are closures over one server and one data folder, so they work until `stop` closes the
 * first and, unless the caller chose the folder, deletes the second. A token from `login` goes
 * back in through the options of `request`. Reply types are only casts for the tests' convenience;
 * nothing checks them at run time.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { OutboxEntry } from '../src/mail/outbox.ts';
import { startServer, type RunningServer, type ServerOptions } from '../src/server.ts';

export const PASSWORD = 'test-password';

/** A clock the test moves by hand; the server reads it on every request. */
export class TestClock {
  /**
   * Begins at real time and then stands still until `advance` is called, so repeated queries cover
   * the same period.
   */
  constructor(public ms: number = Date.now()) {}
  /**
   * An arrow property, so that `clock.now` can be handed to the server on its own and still find
   * `this`.
   */
  readonly now = (): number => this.ms;
  advance(ms: number): void {
    this.ms += ms;
  }
}

export interface Reply<T = unknown> {
  status: number;
  headers: Headers;
  /**
   * The parsed JSON, or the same string as `text` when the reply does not parse, as with an empty
   * reply.
   */
  body: T;
  text: string;
}

export interface RequestOptions {
  token?: string;
  org?: number | string;
  body?: unknown;
  /** Sent as is, instead of `body` as JSON. */
  rawBody?: string | Buffer;
  headers?: Record<string, string>;
}

export interface TestServer {
  server: RunningServer;
  clock: TestClock;
  dataDir: string;
  logs: string[];
  request: <T = unknown>(
    method: string,
    path: string,
    options?: RequestOptions,
  ) => Promise<Reply<T>>;
  login: (username: string, password?: string) => Promise<string>;
  outbox: () => Array<OutboxEntry & { folder: string }>;
  /** Closes the server and removes its data folder. */
  stop: () => Promise<void>;
}

/** Starts a server on a free port with its own data folder. */
export async function startTestServer(
  options: ServerOptions = {},
  clock = new TestClock(),
): Promise<TestServer> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'demo-backend-test-'));
  const logs: string[] = [];
  // `options` is spread after the defaults so a test can replace any of them, but `dataDir` comes
  // last: an explicit `dataDir: undefined` would otherwise wipe out the folder chosen above.
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    password: PASSWORD,
    distDir: join(dataDir, 'no-dist'),
    now: clock.now,
    log: (line) => logs.push(line),
    ...options,
    dataDir,
  });
  const stop = async () => {
    await server.close();
    // Only a folder made here is removed; one passed in survives, so another server can be started
    // on it.
    if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
  };

  const request = async <T>(
    method: string,
    path: string,
    o: RequestOptions = {},
  ): Promise<Reply<T>> => {
    const headers: Record<string, string> = { ...o.headers };
    if (o.token) headers.authorization = `JWT ${o.token}`;
    if (o.org !== undefined) headers['x-vendmark-organization'] = String(o.org);
    let body: string | Buffer | undefined;
    // Compared with undefined and not by truthiness, so an empty string still counts as a raw
    // body.
    if (o.rawBody !== undefined) body = o.rawBody;
    else if (o.body !== undefined) {
      body = JSON.stringify(o.body);
      // Keeps a type the caller has set, provided its key is written in lower case.
      headers['content-type'] ??= 'application/json';
    }
    const res = await fetch(`${server.url}${path}`, { method, headers, body });
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Not JSON: the text stands.
    }
    return { status: res.status, headers: res.headers, body: parsed as T, text };
  };

  const login = async (username: string, password = PASSWORD): Promise<string> => {
    const res = await request<{ token: string }>('POST', '/api2/auth', {
      body: { username, password },
    });
    // Throws at once, since a missing token would only surface later as puzzling refusals.
    if (res.status !== 200) throw new Error(`login ${username} failed: ${res.status} ${res.text}`);
    return res.body.token;
  };

  const outbox = () =>
    readdirSync(server.outboxDir)
      .sort()
      .map((name) => {
        const folder = join(server.outboxDir, name);
        return {
          ...(JSON.parse(readFileSync(join(folder, 'meta.json'), 'utf8')) as OutboxEntry),
          folder,
        };
      });

  return { server, clock, dataDir, logs, request, login, outbox, stop };
}

/** Seconds of a period ending now, as the app asks for journals. */
export function lastDays(clock: TestClock, days: number): { from: number; to: number } {
  // The clock counts milliseconds and the query whole seconds: at 1,700,000,000,999 ms, one day
  // gives `to` 1,700,000,000 and `from` 1,699,913,600.
  const to = Math.floor(clock.ms / 1000);
  return { from: to - days * 86_400, to };
}

export interface JournalRecord {
  journal_id: number;
  groupId: number;
  trip: {
    purpose: string;
    description: string;
    timestamp_start_ms: number;
    timestamp_stop_ms: number;
    odometer_start: number;
    odometer_stop: number;
    coords?: Array<{ latitude: number; longitude: number }>;
  };
  geocode_start?: { format: string; streetName: string };
  geocode_stop?: { format: string; streetName: string };
  overrideTsMs?: number;
  congestionTaxSek: number;
  /**
   * Null means no amount set by hand; 0 is a real override.
   */
  congestionTaxSekOverride: number | null;
  congestionTaxCount: number;
  infraTaxSek: number;
  infraTaxSekOverride: number | null;
  congestionData?: { passages: Array<Record<string, unknown>> };
  lightAttested: boolean;
  attested: boolean;
  status: string;
  correctedByDriver: boolean;
  adminComment?: string;
  driver: { id: number; user_id: number; displayName: string };
  vehicle: { vehicleId: number; reg: string; full_name: string };
}

export type Group = JournalRecord[];
