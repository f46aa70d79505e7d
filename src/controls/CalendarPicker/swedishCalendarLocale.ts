import { LocaleConfig } from 'react-native-calendars';

import { SWEDISH_CALENDAR_NAMES } from './swedishCalendarNames';

// The calendar draws month and weekday names itself; it gets the Swedish ones once, at import.
LocaleConfig.locales.sv = SWEDISH_CALENDAR_NAMES;
LocaleConfig.defaultLocale = 'sv';
