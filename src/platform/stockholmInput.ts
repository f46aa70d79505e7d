import { formatStockholm, parseDateText } from '../utils/stockholmTime';

export type PickerMode = 'date' | 'time' | 'datetime';

const FORMATS: Record<PickerMode, string> = {
  date: 'YYYY-MM-DD',
  time: 'HH:mm',
  datetime: 'YYYY-MM-DDTHH:mm',
};

const PATTERNS: Record<PickerMode, RegExp> = {
  date: /^\d{4}-\d{2}-\d{2}$/,
  time: /^\d{2}:\d{2}(:\d{2})?$/,
  datetime: /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?$/,
};

/**
 * The value an HTML date or time input shows for an instant: its Stockholm wall-clock time, since
 * the inputs themselves only know the browser's zone.
 */
export function toStockholmInputText(instant: Date, mode: PickerMode): string {
  return formatStockholm(instant.getTime(), FORMATS[mode]);
}

/**
 * The instant an input's text names in Stockholm time, or null for an empty or broken text. A bare
 * time keeps the Stockholm day of `base`; a bare date is the start of that day.
 */
export function fromStockholmInputText(text: string, mode: PickerMode, base: Date): Date | null {
  if (!PATTERNS[mode].test(text)) return null;
  let wall = text;
  if (mode === 'time') wall = `${formatStockholm(base.getTime(), 'YYYY-MM-DD')}T${text}`;
  if (mode === 'date') wall = `${text}T00:00`;
  const instant = parseDateText(wall);
  return instant === null ? null : new Date(instant);
}
