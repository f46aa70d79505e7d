import { LocaleConfig } from 'react-native-calendars';

import { DAY_NAMES, DAY_NAMES_SHORT, MONTH_NAMES, MONTH_NAMES_SHORT, TODAY } from './swedishNames';

// The calendar draws month and weekday names itself; it gets the Swedish ones once, at import.
LocaleConfig.locales.sv = {
  monthNames: MONTH_NAMES,
  monthNamesShort: MONTH_NAMES_SHORT,
  dayNames: DAY_NAMES,
  dayNamesShort: DAY_NAMES_SHORT,
  today: TODAY,
};
LocaleConfig.defaultLocale = 'sv';
