// The date library: dayjs with the plugins the pages' patterns need
// ("X" for Unix seconds, `weekday`). Dates are local time.
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import weekday from 'dayjs/plugin/weekday';

dayjs.extend(advancedFormat);
dayjs.extend(weekday);

export { dayjs };
export type { Dayjs, ConfigType as DateInput } from 'dayjs';
