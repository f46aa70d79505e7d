export const MAX_FONT_SCALE = 1.6;

/** Browsers scale the whole page with their zoom; there is no per-text system scale to cap. */
export function capFontScale(): void {}

export function effectiveFontScale(systemScale: number, max = MAX_FONT_SCALE): number {
  return Math.min(systemScale, max);
}
