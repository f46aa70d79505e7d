import type { Db } from './db/schema.ts';
import type { AttemptCounter } from './http/throttle.ts';
import type { Outbox } from './mail/outbox.ts';

/** What every route handler works with. */
export interface Services {
  db: Db;
  secret: Buffer;
  now: () => number;
  outbox: Outbox;
  log: (line: string) => void;
  /** Failed logins and password-reset requests of the last minute. */
  attempts: AttemptCounter;
  /** How many of them one username or e-mail address may make from one address. */
  authAttemptsPerMinute: number;
}

/** Session length of an issued token. */
export const TOKEN_TTL_SECONDS = 30 * 24 * 3600;
