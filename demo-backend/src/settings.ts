import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const PACKAGE_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..');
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
  now: () => number;
  log: (line: string) => void;
}

function intSetting(
  value: string | number | undefined,
  name: string,
  fallback: number,
  max: number,
): number {
  if (value === undefined || value === '') return fallback;
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isInteger(n) || n < 0 || n > max)
    throw new Error(`${name} must be a whole number from 0 to ${max}`);
  return n;
}

/** Options win over the environment, the environment over the defaults. */
export function resolveSettings(
  options: ServerOptions,
  env: NodeJS.ProcessEnv = process.env,
): Settings {
  const password = options.password ?? env.DEMO_PASSWORD;
  if (password !== undefined && password.length === 0)
    throw new Error('DEMO_PASSWORD must not be empty');
  return {
    host: options.host ?? env.DEMO_HOST ?? '127.0.0.1',
    port: intSetting(options.port ?? env.DEMO_PORT, 'DEMO_PORT', 8080, 65535),
    dataDir: resolve(options.dataDir ?? env.DEMO_DATA_DIR ?? resolve(PACKAGE_DIR, 'data')),
    password: password ?? DEFAULT_PASSWORD,
    passwordFromSetting: password !== undefined && password !== DEFAULT_PASSWORD,
    fleetSize: intSetting(options.fleetSize ?? env.DEMO_FLEET_SIZE, 'DEMO_FLEET_SIZE', 0, 20000),
    distDir: resolve(options.distDir ?? env.DEMO_DIST_DIR ?? resolve(PACKAGE_DIR, '..', 'dist')),
    jwtSecret: options.jwtSecret ?? env.DEMO_JWT_SECRET,
    reset: options.reset ?? false,
    logRequests: options.logRequests ?? env.DEMO_LOG_REQUESTS === '1',
    now: options.now ?? Date.now,
    log: options.log ?? ((line) => console.log(line)),
  };
}
