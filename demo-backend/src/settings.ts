import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const PACKAGE_NAME = 'vendmark-demo-backend';

function isPackageDir(dir: string): boolean {
  try {
    const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { name?: unknown };
    return pkg.name === PACKAGE_NAME;
  } catch {
    return false;
  }
}

/**
 * This package's folder, found from the working directory (the package itself, the repository
 * root or anything below either) rather than from the module's own location, so the server can
 * also be loaded by test runners that compile modules to CommonJS.
 */
export function findPackageDir(cwd: string = process.cwd()): string {
  for (let dir = resolve(cwd); ; dir = dirname(dir)) {
    if (isPackageDir(dir)) return dir;
    if (existsSync(join(dir, 'demo-backend')) && isPackageDir(join(dir, 'demo-backend'))) {
      return join(dir, 'demo-backend');
    }
    if (dirname(dir) === dir) return resolve(cwd);
  }
}
export const DEFAULT_PASSWORD = 'demo1234';

export interface ServerOptions {
  /** Interface to listen on (DEMO_HOST, default 127.0.0.1). */
  host?: string;
  /** Port; 0 picks a free one (DEMO_PORT, default 8080). */
  port?: number;
  /** Database, signing key and outbox (DEMO_DATA_DIR, default demo-backend/data). */
  dataDir?: string;
  /** Password of every seeded user (DEMO_PASSWORD, default "demo1234"). */
  password?: string;
  /** Extra vehicles for map-scale tests (DEMO_FLEET_SIZE, default 0). */
  fleetSize?: number;
  /** The web build served at "/" (DEMO_DIST_DIR, default <repository>/dist). */
  distDir?: string;
  /** Token signing key (DEMO_JWT_SECRET); generated and kept in the data folder when absent. */
  jwtSecret?: string;
  /** Throw the data away and seed anew. */
  reset?: boolean;
  /** Print one line per request (method, path, status; never query, headers or bodies). */
  logRequests?: boolean;
  /**
   * Failed logins of one username, and password-reset requests for one e-mail address, allowed
   * per minute from one address (DEMO_AUTH_ATTEMPTS_PER_MINUTE, default 5); an address may make
   * four times as many in all.
   */
  authAttemptsPerMinute?: number;
  /** The clock, for tests. */
  now?: () => number;
  /** Where start-up and mail lines go; default the console. */
  log?: (line: string) => void;
}

export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  password: string;
  passwordFromSetting: boolean;
  fleetSize: number;
  distDir: string;
  jwtSecret: string | undefined;
  reset: boolean;
  logRequests: boolean;
  authAttemptsPerMinute: number;
  now: () => number;
  log: (line: string) => void;
}

function intSetting(
  value: string | number | undefined,
  name: string,
  fallback: number,
  max: number,
  min = 0,
): number {
  if (value === undefined || value === '') return fallback;
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isInteger(n) || n < min || n > max)
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  return n;
}

/** Options win over the environment, the environment over the defaults. */
export function resolveSettings(
  options: ServerOptions,
  env: NodeJS.ProcessEnv = process.env,
): Settings {
  const password = options.password ?? env.DEMO_PASSWORD;
  const packageDir = options.dataDir && options.distDir ? '' : findPackageDir();
  if (password !== undefined && password.length === 0)
    throw new Error('DEMO_PASSWORD must not be empty');
  return {
    host: options.host ?? env.DEMO_HOST ?? '127.0.0.1',
    port: intSetting(options.port ?? env.DEMO_PORT, 'DEMO_PORT', 8080, 65535),
    dataDir: resolve(options.dataDir ?? env.DEMO_DATA_DIR ?? join(packageDir, 'data')),
    password: password ?? DEFAULT_PASSWORD,
    passwordFromSetting: password !== undefined && password !== DEFAULT_PASSWORD,
    fleetSize: intSetting(options.fleetSize ?? env.DEMO_FLEET_SIZE, 'DEMO_FLEET_SIZE', 0, 20000),
    distDir: resolve(options.distDir ?? env.DEMO_DIST_DIR ?? join(packageDir, '..', 'dist')),
    jwtSecret: options.jwtSecret ?? env.DEMO_JWT_SECRET,
    reset: options.reset ?? false,
    logRequests: options.logRequests ?? env.DEMO_LOG_REQUESTS === '1',
    authAttemptsPerMinute: intSetting(
      options.authAttemptsPerMinute ?? env.DEMO_AUTH_ATTEMPTS_PER_MINUTE,
      'DEMO_AUTH_ATTEMPTS_PER_MINUTE',
      5,
      100_000,
      1,
    ),
    now: options.now ?? Date.now,
    log: options.log ?? ((line) => console.log(line)),
  };
}
