import type { Db } from '../db/schema.ts';
import { congestionTaxAt } from '../domain/tollPrices.ts';
import { dayKey, dayStartWithOffset, monthStartMs } from '../time/zonedTime.ts';
import { USER } from './fleet.ts';
import { UNCHECKED, type SeedTrip } from './tripGenerator.ts';

/** Days ago that a list of the last seven days holds whole, whatever the hour it is fetched. */
export const LIST_DAYS = { first: 0, last: 6 } as const;
/** Days ago that a list of the last eight days holds whole (the trip detail walks fetch eight). */
export const DETAIL_DAYS = { first: 0, last: 7 } as const;

export type DayRange = { readonly first: number; readonly last: number };

export const inDays = (range: DayRange) => (t: SeedTrip) =>
  t.daysAgo >= range.first && t.daysAgo <= range.last;

/**
 * Whether the six days before today can hold a congestion tax at all: it is charged on weekdays
 * outside July only. (Today may not have come to a taxed hour yet.)
 */
export function weekHasCongestionTax(nowMs: number): boolean {
  for (let d = 1; d <= LIST_DAYS.last; d++) {
    if (congestionTaxAt(dayStartWithOffset(nowMs, -d) + 8 * 3_600_000) > 0) return true;
  }
  return false;
}

export const congestionOf = (t: SeedTrip): number =>
  t.passages.reduce((sum, p) => sum + (p.kind === 'congestion' ? p.price : 0), 0);

/** Without passages: examples that need none take these, leaving the taxed trips to the others. */
export const withoutPassages = (t: SeedTrip): boolean => t.passages.length === 0;

/** A trip recorded by the tracker, with its route and no fee of a bridge. */
export function isRecorded(t: SeedTrip): boolean {
  return (
    t.overrideTsMs === null && t.coords.length >= 2 && !t.passages.some((p) => p.kind === 'infra')
  );
}

/** The driver's own trip (anna's unless said) that nobody has confirmed, flagged or set taxes on. */
export function makeOpen(t: SeedTrip, driverId: number = USER.anna): void {
  Object.assign(t, { driverId, ...UNCHECKED });
}

export interface RunOptions {
  /** Trips the run may take. */
  accept: (t: SeedTrip) => boolean;
  /** All trips of the run on one day, as a journey is. */
  sameDay?: boolean;
  /** Look from the newest trip back instead of from the oldest on. */
  newestFirst?: boolean;
  /** Trips to take when there are any, to leave the others to pickier examples. */
  prefer?: (t: SeedTrip) => boolean;
  /** Whether the run as a whole will do, its trips oldest first. */
  fits?: (run: SeedTrip[]) => boolean;
}

/**
 * The examples the screens need on one vehicle (above all anna's pool car, ABC123), planned in
 * one place: each pass that sets one up reserves its trips here first, so that no pass takes or
 * changes a trip another pass has set up, and a week that cannot hold an example stops the seed
 * with an error instead of leaving the example out.
 */
export class ShowcasePlan {
  private readonly owners = new Map<SeedTrip, string>();
  private readonly afterStore: Array<(db: Db) => void> = [];

  /** `trips` are the vehicle's trips in driving order, oldest first. */
  constructor(
    readonly trips: SeedTrip[],
    readonly nowMs: number,
  ) {}

  isReserved(t: SeedTrip): boolean {
    return this.owners.has(t);
  }

  /** Reserves a trip that stands alone for `example`; see `reserveRun`. */
  reserve(example: string, options: RunOptions): SeedTrip {
    return this.reserveRun(example, 1, options)[0]!;
  }

  /**
   * Reserves `length` trips in a row for `example`: none reserved before, none joining the trip
   * before the run, and the trip after the run not joining it. Throws when there is no such run.
   */
  reserveRun(example: string, length: number, options: RunOptions): SeedTrip[] {
    const run = this.reserveRunIfAny(example, length, options);
    if (run) return run;
    throw new Error(
      `Demo seed of ${dayKey(this.nowMs)}: no trips left on vehicle ${this.trips[0]?.vehicleId} for ${example}.`,
    );
  }

  /**
   * Reserves a journey of `length` trips for `example`: one the tracker made when there is one,
   * else `length` trips in a row on one day, joined.
   */
  reserveJourney(example: string, length: number, options: RunOptions): SeedTrip[] {
    const all = this.trips;
    const starts = all.flatMap((t, i) => (t.mergeWithPrevious ? [] : [i]));
    if (options.newestFirst) starts.reverse();
    for (const i of starts) {
      const run = all.slice(i, i + length);
      if (run.length < length || all[i + length]?.mergeWithPrevious) continue;
      if (run.slice(1).some((t) => !t.mergeWithPrevious)) continue;
      if (run.some((t) => this.owners.has(t) || !options.accept(t))) continue;
      for (const t of run) this.owners.set(t, example);
      return run;
    }
    const run = this.reserveRun(example, length, { ...options, sameDay: true });
    for (const t of run.slice(1)) t.mergeWithPrevious = true;
    return run;
  }

  /** Reserves the first trip `accept` takes when there is one, else nothing. */
  reserveIfAny(example: string, options: RunOptions): SeedTrip | null {
    return this.reserveRunIfAny(example, 1, options)?.[0] ?? null;
  }

  /** Like `reserveRun`, but gives null instead of throwing when there is no such run. */
  reserveRunIfAny(example: string, length: number, options: RunOptions): SeedTrip[] | null {
    const run = this.findRun(length, options);
    for (const t of run ?? []) this.owners.set(t, example);
    return run;
  }

  /** Reserves a given trip; throws when another example has it. */
  claim(example: string, t: SeedTrip): SeedTrip {
    const owner = this.owners.get(t);
    if (owner !== undefined && owner !== example) {
      throw new Error(
        `Demo seed of ${dayKey(this.nowMs)}: ${example} needs the trip that ${owner} has.`,
      );
    }
    this.owners.set(t, example);
    return t;
  }

  /** A step to run once the trips are stored, such as locking a trip. */
  whenStored(step: (db: Db) => void): void {
    this.afterStore.push(step);
  }

  finish(db: Db): void {
    for (const step of this.afterStore) step(db);
  }

  private findRun(length: number, options: RunOptions): SeedTrip[] | null {
    const { accept, prefer } = options;
    if (prefer) {
      const preferred = this.findRun(length, {
        ...options,
        accept: (t) => accept(t) && prefer(t),
        prefer: undefined,
      });
      if (preferred) return preferred;
    }
    const { sameDay, newestFirst } = options;
    const all = this.trips;
    const starts = Array.from({ length: Math.max(0, all.length - length + 1) }, (_, i) => i);
    if (newestFirst) starts.reverse();
    for (const i of starts) {
      const run = all.slice(i, i + length);
      if (sameDay && run.some((t) => t.daysAgo !== run[0]!.daysAgo)) continue;
      if (run.some((t) => t.mergeWithPrevious || this.owners.has(t) || !accept(t))) continue;
      if (all[i + length]?.mergeWithPrevious) continue;
      if (options.fits && !options.fits(run)) continue;
      return run;
    }
    return null;
  }
}

/** Whether a trip starts in the given month, in Stockholm. */
export function inMonth(month: { year: number; month: number }): (t: SeedTrip) => boolean {
  const from = monthStartMs(month.year, month.month);
  const to =
    month.month === 12
      ? monthStartMs(month.year + 1, 1)
      : monthStartMs(month.year, month.month + 1);
  return (t) => t.startMs >= from && t.startMs < to;
}
