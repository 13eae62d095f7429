// The date library: dayjs with the plugins the pages' patterns need
// ("X" for Unix seconds, `weekday`). Dates are local time.
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import weekday from 'dayjs/plugin/weekday';
import type { ConfigType } from 'dayjs';

dayjs.extend(advancedFormat);
dayjs.extend(weekday);

export { dayjs };
export type { Dayjs, ConfigType as DateInput } from 'dayjs';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/**
 * The day word of a "YYYY-MM-DD" date: "明天", "后天", else its weekday; "今天" for today only where
 * `today` asks for it (a check-in date), since an end date of today keeps its weekday. '' for no date.
 */
export function dayWord(date: unknown, today = false, now?: ConfigType): string {
  const text = String(date ?? '');
  const d = dayjs(text);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || !d.isValid()) return '';
  const ahead = d.startOf('day').diff(dayjs(now).startOf('day'), 'day');
  if (ahead === 0 && today) return '今天';
  if (ahead === 1) return '明天';
  if (ahead === 2) return '后天';
  return WEEKDAYS[d.day()];
}
