// The calendar library with its Swedish names set: what the calendar chunk holds on the web.
import './swedishCalendarLocale';

export { CalendarList } from 'react-native-calendars';
