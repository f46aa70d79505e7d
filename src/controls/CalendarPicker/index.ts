export { CalendarPicker, TOO_LONG_PERIOD_MESSAGE, TOO_LONG_PERIOD_TITLE } from './CalendarPicker';
export type { CalendarCloseHandler } from './CalendarPicker';
export { CalendarListOnDemand } from './CalendarListOnDemand';
export { CalendarDay } from './CalendarDay';
export type { CalendarDayTheme } from './CalendarDay';
export { WeekdayNames } from './PeriodMonthHeader';
export { WEEKDAYS_MONDAY_FIRST } from './swedishNames';
export {
  calendarMonthOf,
  getPeriodMarks,
  isMoreRecentThan,
  pastMonthsCalendar,
  pickDay,
  stockholmToday,
} from './periodRules';
export type { CalendarMonth, DayMarks, DayText } from './periodRules';
