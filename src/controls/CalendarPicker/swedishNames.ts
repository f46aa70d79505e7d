// The Swedish names of months and weekdays, as the calendars draw and say them.
export const MONTH_NAMES = [
  'januari',
  'februari',
  'mars',
  'april',
  'maj',
  'juni',
  'juli',
  'augusti',
  'september',
  'oktober',
  'november',
  'december',
];
export const MONTH_NAMES_SHORT = [
  'jan',
  'feb',
  'mars',
  'apr',
  'maj',
  'juni',
  'juli',
  'aug',
  'sep',
  'okt',
  'nov',
  'dec',
];
/** Sunday first, as the date functions count. */
export const DAY_NAMES = ['söndag', 'måndag', 'tisdag', 'onsdag', 'torsdag', 'fredag', 'lördag'];
export const DAY_NAMES_SHORT = ['sön', 'mån', 'tis', 'ons', 'tor', 'fre', 'lör'];
/** The weekday heads of a calendar week, Monday first. */
export const WEEKDAYS_MONDAY_FIRST = [...DAY_NAMES_SHORT.slice(1), DAY_NAMES_SHORT[0]];
export const TODAY = 'Idag';
