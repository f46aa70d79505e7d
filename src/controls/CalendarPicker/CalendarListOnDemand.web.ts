import { loadOnDemand } from '../LoadOnDemand';

/**
 * In the browser the calendar library (with its date and list helpers the largest part of the
 * app) is fetched when a calendar is first drawn. The period picker and the export screen both
 * take it from here, so that it is one chunk that the login screen never waits for.
 */
export const CalendarListOnDemand = loadOnDemand(
  () => import('./SwedishCalendarList').then((module) => module.CalendarList),
  { testID: 'calendar' },
);
