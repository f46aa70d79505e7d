import { HttpError } from './errors.ts';

/** A count of attempts under one key, with the most it may reach within the window. */
export interface Bucket {
  key: string;
  limit: number;
}

const WINDOW_MS = 60_000;
// Keys are partly chosen by callers (a username, an address); old ones go first past this.
const MAX_KEYS = 10_000;

/** Attempts per key within the last minute, kept in memory. */
export class AttemptCounter {
  private readonly attempts = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  private recent(key: string, now: number): number[] {
    const list = (this.attempts.get(key) ?? []).filter((at) => at > now - WINDOW_MS);
    if (list.length === 0) this.attempts.delete(key);
    else this.attempts.set(key, list);
    return list;
  }

  /** Seconds until every bucket takes another attempt; 0 when they all do now. */
  waitSeconds(buckets: readonly Bucket[]): number {
    const now = this.now();
    let wait = 0;
    for (const { key, limit } of buckets) {
      const list = this.recent(key, now);
      if (list.length < limit) continue;
      const freedAt = list[list.length - limit]! + WINDOW_MS;
      wait = Math.max(wait, Math.ceil((freedAt - now) / 1000));
    }
    return wait;
  }

  count(buckets: readonly Bucket[]): void {
    const now = this.now();
    for (const { key } of buckets) {
      const list = this.recent(key, now);
      list.push(now);
      // Re-inserted, so that the keys stay in the order of their latest attempt.
      this.attempts.delete(key);
      this.attempts.set(key, list);
    }
    for (const key of this.attempts.keys()) {
      if (this.attempts.size <= MAX_KEYS) break;
      this.attempts.delete(key);
    }
  }

  /** Refuses with 429 while any bucket is full. */
  assertAllowed(buckets: readonly Bucket[]): void {
    const wait = this.waitSeconds(buckets);
    if (wait > 0) throw new TooManyAttempts(wait);
  }
}

export class TooManyAttempts extends HttpError {
  constructor(readonly retryAfterSeconds: number) {
    super(429, 'För många försök. Vänta en stund och försök igen.');
  }
}
