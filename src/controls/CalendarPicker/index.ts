export { CalendarPicker, TOO_LONG_PERIOD_MESSAGE, TOO_LONG_PERIOD_TITLE } from './CalendarPicker';
export type { CalendarCloseHandler } from './CalendarPicker';
export { CalendarListOnDemand } from './CalendarListOnDemand';
export { SWEDISH_CALENDAR_NAMES } from './swedishCalendarNames';
export {
  getPeriodMarks,
  isMoreRecentThan,
  pastMonthsCalendar,
  pickDay,
  stockholmToday,
} from './periodRules';
export type { DayMarks, DayText } from './periodRules';
