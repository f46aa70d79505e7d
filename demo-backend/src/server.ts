/*
 * Starts and stops the demo backend. Settings are resolved first, then the SQLite database is
 * opened and either seeded or brought up to date, and only after that is the Fastify app built and
 * made to listen. One `Services` object carries the database, signing key, clock, outbox and
 * attempt counter to the route modules under `/api2`, while the web build answers the other GET
 * requests. Errors from parsers and routes meet in one handler, which turns them into a common
 * JSON shape. The returned `close` shuts the app down before the database.
 */
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { verifyPassword } from './auth/passwords.ts';
import { loadJwtSecret } from './auth/secret.ts';
import { getUserByUsername } from './db/rows.ts';
import { hasSchema, migrateSchema, openDatabase, type Db } from './db/schema.ts';
import { HttpError, STATUS_TEXT } from './http/errors.ts';
import { installAuthentication } from './http/routeKit.ts';
import { AttemptCounter, TooManyAttempts } from './http/throttle.ts';
import { Outbox } from './mail/outbox.ts';
import { attestRoutes } from './routes/attestRoutes.ts';
import { journalRoutes } from './routes/journalRoutes.ts';
import { organizationRoutes } from './routes/organizationRoutes.ts';
import { reportRoutes } from './routes/reportRoutes.ts';
import { userRoutes } from './routes/userRoutes.ts';
import { vehicleRoutes } from './routes/vehicleRoutes.ts';
import { seedDatabase, syncExtraFleet, topUpTrips } from './seed/seedDatabase.ts';
import type { Services } from './services.ts';
import { resolveSettings, type ServerOptions, type Settings } from './settings.ts';
import { serveWebBuild } from './web/staticFiles.ts';

export type { ServerOptions } from './settings.ts';

export interface RunningServer {
  /** Origin of app and API, e.g. "http://127.0.0.1:8080"; the API is under `${url}/api2`. */
  url: string;
  /**
   * The port really bound, which differs from the requested one when that was 0.
   */
  port: number;
  dataDir: string;
  /** Each mail is a folder here, with message.eml, meta.json and its attachments. */
  outboxDir: string;
  /**
   * Resolves once server and database are closed; a repeated call does nothing.
   */
  close: () => Promise<void>;
}

/**
 * 262,144 bytes. Fastify rejects a larger body with status 413, which the error handler below puts
 * into words.
 */
export const BODY_LIMIT_BYTES = 256 * 1024;
const DB_FILE = 'demo.sqlite';
/**
 * Anchored at both ends, so a host name that merely begins with "localhost" does not match. The
 * port is optional.
 */
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

/**
 * Ends in one of three ways: a new file is seeded, a file whose tables don't form the expected
 * schema is deleted and seeded, and a usable one gets only the trips and vehicles it lacks.
 */
async function openSeeded(settings: Settings): Promise<Db> {
  mkdirSync(settings.dataDir, { recursive: true });
  const file = join(settings.dataDir, DB_FILE);
  // The -wal and -shm files belong to the database file and must go with it, or SQLite could meet
  // a stale log beside a new file. `force` lets missing files pass.
  if (settings.reset)
    for (const f of [file, `${file}-wal`, `${file}-shm`]) rmSync(f, { force: true });
  let db = openDatabase(file);
  migrateSchema(db);
  if (!hasSchema(db)) {
    // No tables at all means a file just created, which can be seeded as it is.
    const empty =
      (
        db.prepare("SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table'").get() as {
          n: number;
        }
      ).n === 0;
    if (!empty) {
      // Data of an older layout: start over rather than guess.
      db.close();
      // The handle had to be closed before its files go; `db` is then bound to the new file, so
      // that seeding does not write to the old one.
      for (const f of [file, `${file}-wal`, `${file}-shm`]) rmSync(f, { force: true });
      db = openDatabase(file);
    }
    settings.log('Seeding the demo database…');
    await seedDatabase(db, {
      password: settings.password,
      nowMs: settings.now(),
      fleetSize: settings.fleetSize,
    });
  } else {
    const added = topUpTrips(db, settings.now());
    if (added > 0) settings.log(`Added ${added} trips for the days since the last start.`);
    syncExtraFleet(db, settings.fleetSize);
    const admin = getUserByUsername(db, 'admin');
    // The password is only compared here, never stored: the hashes date from the seeding. The
    // admin's hash stands in for those of the other seeded users.
    if (admin && !(await verifyPassword(settings.password, admin.password_hash))) {
      settings.log(
        'Note: the seeded users keep the password they were seeded with; start with --reset to apply DEMO_PASSWORD.',
      );
    }
  }
  return db;
}

function errorReply(status: number, message: string, errorName?: string): Record<string, unknown> {
  return { error: errorName ?? STATUS_TEXT[status] ?? 'Error', status, message };
}

function buildApp(services: Services, settings: Settings): FastifyInstance {
  // With `return503OnClosing`, requests that arrive on open connections during shutdown get 503.
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT_BYTES, return503OnClosing: true });

  // JSON bodies only; an empty body counts as none (some clients send the type without a body).
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    // A body of nothing but white space counts as empty too. The handler then sees `undefined`, so
    // routes must cope with a missing body.
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, 'Begäran innehåller ogiltig JSON.'), undefined);
    }
  });

  // Other types are refused, unless there is no body at all (a bodiless PATCH may still name one).
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
    // No trimming here, unlike for JSON: a single space is a body and gives 415.
    if (String(body) === '') return done(null, undefined);
    done(new HttpError(415, 'Begäran måste skickas som JSON.'), undefined);
  });

  // An `HttpError` carries its own status and a message meant for the client. Anything else is
  // judged by its status code and answered with a fixed text.
  app.setErrorHandler((err: FastifyError | HttpError, req, reply) => {
    if (err instanceof HttpError) {
      if (err.reasonCode) reply.header('x-vendmark-message', err.reasonCode);
      if (err instanceof TooManyAttempts)
        reply.header('retry-after', String(err.retryAfterSeconds));
      return reply.code(err.status).send(errorReply(err.status, err.message, err.errorName));
    }
    // An ordinary exception, such as a TypeError, has no status code and so counts as 500.
    const status = typeof err.statusCode === 'number' ? err.statusCode : 500;
    if (status >= 500) {
      // The stack goes to the log only, and the path is logged without its query. Every status
      // from 500 up is sent as plain 500.
      settings.log(`Error on ${req.method} ${req.url.split('?')[0]}: ${err.stack ?? err.message}`);
      return reply.code(500).send(errorReply(500, 'Ett serverfel uppstod.'));
    }
    const message =
      status === 413
        ? 'Begäran är för stor.'
        : status === 415
          ? 'Begäran måste skickas som JSON.'
          : 'Begäran kunde inte läsas.';
    return reply.code(status).send(errorReply(status, message));
  });

  app.setNotFoundHandler((_req, reply) => reply.code(404).send(errorReply(404, 'Okänd adress.')));

  // The app served from the Expo dev server on another local port may call the API directly.
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    // The origin is echoed rather than given as "*", so `vary` keeps caches from reusing a reply
    // for another origin. Running in `onRequest` puts the headers on error replies and preflights
    // too.
    if (typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
      reply.header('access-control-expose-headers', 'x-vendmark-message');
    }
  });
  // Answers the browser's preflight. It sits outside the `/api2` scope, so what
  // `installAuthentication` sets up there does not apply; a preflight carries no token.
  app.options('/*', async (_req, reply) =>
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE')
      .header(
        'access-control-allow-headers',
        'Authorization, Content-Type, X-Vendmark-Organization',
      )
      .header('access-control-max-age', '600')
      .send(),
  );

  if (settings.logRequests) {
    // Runs after the reply is sent, when status and elapsed time are final.
    app.addHook('onResponse', async (req, reply) => {
      settings.log(
        `${req.method} ${req.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    });
  }

  // A scope of its own: hooks added to `api` do not reach the web build.
  app.register(
    async (api) => {
      installAuthentication(api, services);
      userRoutes(api, services);
      attestRoutes(api, services);
      journalRoutes(api, services);
      reportRoutes(api, services);
      vehicleRoutes(api, services);
      organizationRoutes(api, services);
    },
    { prefix: '/api2' },
  );
  // Its wildcard route takes only the GET paths that no more specific route matches.
  serveWebBuild(app, settings.distDir);
  return app;
}

function printBanner(settings: Settings, url: string, outboxDir: string): void {
  const log = settings.log;
  // A password chosen by the user is not printed, only the built-in default.
  const password = settings.passwordFromSetting
    ? '(the value of DEMO_PASSWORD)'
    : `"${settings.password}"`;
  log('');
  log('Vendmark demo backend');
  log(`  App:     ${url}/`);
  log(`  API:     ${url}/api2`);
  if (!existsSync(join(settings.distDir, 'index.html'))) {
    log(
      `  Web build missing in ${settings.distDir}: run "EXPO_OFFLINE=1 npx expo export --platform web" in the repository.`,
    );
  }
  log(`  Data:    ${settings.dataDir}`);
  log(`  Outbox:  ${outboxDir}  (report and password mails are written here)`);
  log(`  Logins, password ${password}:`);
  log('    admin        administrator of the whole organization');
  log('    anna         driver, Stockholm branch, checked in to ABC123; a rental car');
  log('    erik         driver, checked in to DEF456');
  log('    nyanvandare  has not yet accepted the privacy policy');
  log('    johan        driver of the live vehicles (silent, low battery, no position, 2G device)');
  log('    sara         driver, Uppsala branch without map view');
  log('    karin        driver without working hours');
  log('    lena         driver whose password the end-to-end tests change');
  log('    extern       administrator of another customer');
  log('');
}

/** Opens (or seeds) the database in the data folder and serves app and API until `close`. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const settings = resolveSettings(options);
  const db = await openSeeded(settings);
  const outboxDir = join(settings.dataDir, 'outbox');
  const services: Services = {
    db,
    secret: loadJwtSecret(settings.dataDir, settings.jwtSecret),
    now: settings.now,
    outbox: new Outbox(outboxDir, settings.now, settings.log),
    log: settings.log,
    attempts: new AttemptCounter(settings.now),
    authAttemptsPerMinute: settings.authAttemptsPerMinute,
  };
  const app = buildApp(services, settings);
  try {
    // Listening can fail, for instance on a port in use; the database is then closed before the
    // error goes to the caller.
    await app.listen({ host: settings.host, port: settings.port });
  } catch (err) {
    db.close();
    throw err;
  }
  const address = app.server.address() as AddressInfo;
  // A wildcard address says where to listen, not where to connect, so the printed URL uses
  // loopback instead.
  const host = ['0.0.0.0', '::', ''].includes(settings.host) ? '127.0.0.1' : settings.host;
  // An IPv6 host needs brackets: `::1` with port 8080 becomes `[::1]:8080`.
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
  printBanner(settings, url, outboxDir);
  let closed = false;
  return {
    url,
    port: address.port,
    dataDir: settings.dataDir,
    outboxDir,
    close: async () => {
      if (closed) return;
      closed = true;
      // The app goes first, so that requests still running can use the database.
      await app.close();
      db.close();
    },
  };
}
