export { CalendarPicker, TOO_LONG_PERIOD_MESSAGE, TOO_LONG_PERIOD_TITLE } from './CalendarPicker';
export type { CalendarCloseHandler } from './CalendarPicker';
export { isMoreRecentThan } from './periodRules';
