// How every benchmark prints its figures: each beside its goal, as a ratio to a yardstick
// measured in the same run, so that the verdict holds on a slow machine as on a fast one.

const LABEL_WIDTH = 52;

/** Labels of the figures that missed their goal in this run. */
export const missedGoals: string[] = [];

export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function verdict(label: string, ratio: number, goal: number | undefined): string {
  if (goal === undefined) return '';
  const met = ratio <= goal;
  if (!met) missedGoals.push(label);
  return `  (goal ≤ ${goal}×: ${met ? 'met' : 'MISSED'})`;
}

/**
 * A time against its yardstick. Without a goal the line only informs (the yardstick itself, or
 * a figure kept for comparison).
 */
export function printRatio(label: string, ms: number, yardstickMs: number, goal?: number): void {
  const ratio = ms / yardstickMs;
  console.log(
    `${label.padEnd(LABEL_WIDTH)} ${ms.toFixed(3).padStart(9)} ms  ${ratio.toFixed(3).padStart(7)}×${verdict(label, ratio, goal)}`,
  );
}

/** A count against the count it is a share of (row elements of the rows, writes of the dispatches). */
export function printCount(label: string, count: number, of: number, goal: number): void {
  const ratio = count / of;
  console.log(
    `${label.padEnd(LABEL_WIDTH)} ${`${count} of ${of}`.padStart(12)}  ${ratio.toFixed(3).padStart(7)}×${verdict(label, ratio, goal)}`,
  );
}
