import type { Db } from './db/schema.ts';
import type { Outbox } from './mail/outbox.ts';

/** What every route handler works with. */
export interface Services {
  db: Db;
  secret: Buffer;
  now: () => number;
  outbox: Outbox;
  log: (line: string) => void;
}

/** Session length of an issued token. */
export const TOKEN_TTL_SECONDS = 30 * 24 * 3600;
