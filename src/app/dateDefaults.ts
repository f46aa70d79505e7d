import dayjs from 'dayjs';
import 'dayjs/locale/sv';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { LOCALE, TIME_ZONE } from '../utils/timeZone';

export { LOCALE, TIME_ZONE };

/** Stockholm time and Swedish names for every date the client builds. */
export function setDateDefaults(): void {
  dayjs.extend(utc);
  dayjs.extend(timezone);
  dayjs.tz.setDefault(TIME_ZONE);
  dayjs.locale(LOCALE);
}
