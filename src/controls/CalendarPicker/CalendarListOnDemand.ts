// On the phone the app is one bundle: the calendar is there from the start.
export { CalendarList as CalendarListOnDemand } from './SwedishCalendarList';
