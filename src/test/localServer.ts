/**
 * A tiny real HTTP server for jest tests of code that talks to the backend.
 *
 *   const server = setUpLocalServer(); // at the top of a test file: one server for the file,
 *                                      // the client pointed at it, routes and requests
 *                                      // forgotten before each test
 * or by hand:
 *   const server = await startLocalServer();   // 127.0.0.1, a free port
 *   server.pointConfigHere();                   // config.backendOrigin := server.origin
 *   server.route('GET', '/api2/vehicles', { status: 200, body: [{ id: 1 }] });
 *   server.route('PUT', /^\/api2\/journal\/\d+$/, (req) => ({ body: req.body }));
 *   server.route('GET', '/api2/overview', { destroy: true });   // no reply at all
 *   server.route('GET', '/api2/devices', { delayMs: 50, body: [] });
 *   ...
 *   server.requests      // every request: method, path (with query), query, headers, body
 *   server.reset();      // forget routes and requests (e.g. in beforeEach)
 *   await server.close(); // in afterAll; also puts config.backendOrigin back
 *
 * Routes match the method and either the exact path without query or a RegExp tested against the
 * path with query. The newest matching route wins. Unmatched requests get 404 { error: 'No route' }.
 * Bodies are parsed as JSON when they are JSON, else kept as text; replies with an object or array
 * body are sent as JSON. Headers are lower-cased, as node gives them.
 */
import {
  createServer,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

import { config } from '../config';

export type RecordedRequest = {
  method: string;
  /** Path with query, e.g. "/api2/journal?from_ts=1&to_ts=2". */
  path: string;
  /** Path without query. */
  pathname: string;
  /** The query text after "?", without it ("" when none). */
  query: string;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body, raw text when not JSON, undefined when empty. */
  body: unknown;
};

export type Reply = {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Destroy the socket instead of answering: the client sees no reply. */
  destroy?: boolean;
};

export type RouteHandler = Reply | ((req: RecordedRequest) => Reply | Promise<Reply>);

export type LocalServer = {
  origin: string;
  requests: RecordedRequest[];
  route(method: string, path: string | RegExp, handler: RouteHandler): void;
  /** Points `config.backendOrigin` at this server until `close()`. */
  pointConfigHere(): void;
  reset(): void;
  close(): Promise<void>;
};

type Route = { method: string; path: string | RegExp; handler: RouteHandler };

function parseBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function send(res: ServerResponse, reply: Reply): void {
  const headers: Record<string, string> = { ...reply.headers };
  let payload = '';
  if (reply.body !== undefined) {
    if (typeof reply.body === 'string') {
      payload = reply.body;
    } else {
      payload = JSON.stringify(reply.body);
      headers['content-type'] ??= 'application/json';
    }
  }
  res.writeHead(reply.status ?? 200, headers);
  res.end(payload);
}

export async function startLocalServer(): Promise<LocalServer> {
  let routes: Route[] = [];
  const requests: RecordedRequest[] = [];
  const savedOrigin = config.backendOrigin;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const path = req.url ?? '/';
      const q = path.indexOf('?');
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        path,
        pathname: q < 0 ? path : path.slice(0, q),
        query: q < 0 ? '' : path.slice(q + 1),
        headers: req.headers,
        body: parseBody(Buffer.concat(chunks).toString('utf8')),
      };
      requests.push(recorded);
      const route = [...routes]
        .reverse()
        .find(
          (r) =>
            r.method === recorded.method &&
            (typeof r.path === 'string' ? r.path === recorded.pathname : r.path.test(path)),
        );
      void (async () => {
        const reply: Reply = route
          ? typeof route.handler === 'function'
            ? await route.handler(recorded)
            : route.handler
          : { status: 404, body: { error: 'No route' } };
        if (reply.delayMs) {
          // Tracked so that close() does not wait for a delay the client has given up on.
          await new Promise<void>((resolve) => {
            const timer = setTimeout(() => {
              timers.delete(timer);
              resolve();
            }, reply.delayMs);
            timers.add(timer);
          });
        }
        if (reply.destroy) {
          req.socket.destroy();
          return;
        }
        if (!res.destroyed) send(res, reply);
      })();
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;

  return {
    origin,
    requests,
    route(method, path, handler) {
      routes.push({ method: method.toUpperCase(), path, handler });
    },
    pointConfigHere() {
      config.backendOrigin = origin;
    },
    reset() {
      routes = [];
      requests.length = 0;
    },
    close() {
      config.backendOrigin = savedOrigin;
      timers.forEach(clearTimeout);
      timers.clear();
      server.closeAllConnections();
      return new Promise<void>((resolve, reject) =>
        server.close((err) => (err ? reject(err) : resolve())),
      );
    },
  };
}

/**
 * One server for the whole test file: started before all tests with the client pointed at it,
 * emptied of routes and requests before each, closed after all. Returns a stand-in that reaches
 * the running server.
 */
export function setUpLocalServer(): LocalServer {
  let server: LocalServer | null = null;
  const running = (): LocalServer => {
    if (!server) throw new Error('The local server runs only inside tests');
    return server;
  };
  beforeAll(async () => {
    server = await startLocalServer();
    server.pointConfigHere();
  });
  beforeEach(() => running().reset());
  afterAll(() => running().close());
  return {
    get origin() {
      return running().origin;
    },
    get requests() {
      return running().requests;
    },
    route: (method, path, handler) => running().route(method, path, handler),
    pointConfigHere: () => running().pointConfigHere(),
    reset: () => running().reset(),
    close: () => running().close(),
  };
}
