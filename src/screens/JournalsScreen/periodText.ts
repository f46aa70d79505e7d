import { dateTextDayNumber, formatStockholm } from '../../utils';

/** "3 maj till 9 maj": the chosen period as the period bar shows it. */
export function formatPeriod(from: string, to: string): string {
  return `${formatPeriodDay(from)} till ${formatPeriodDay(to)}`;
}

// Noon of the day keeps the day whatever Stockholm's offset that day is.
function formatPeriodDay(day: string): string {
  const number = dateTextDayNumber(day);
  return number === null ? day : formatStockholm(number * 86_400_000 + 43_200_000, 'D MMM');
}
