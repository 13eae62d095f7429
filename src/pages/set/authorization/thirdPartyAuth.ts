// One authorisation of the member's account for an outside platform, as the
// authorisation list returns it, and how a row names it.
import { dayjs } from '@/common/date';

export type { ThirdPartyAuth } from '@/types/settings';

const CLIENT_NAMES: Readonly<Record<string, string>> = Object.freeze({
  wechat: '微信',
  wechatMp: '微信小程序',
  qq: 'QQ小程序',
  sina: '新浪',
  wechatOP: '微信开放平台',
});

/** The client's name; nothing for a code outside the table. */
export function clientName(code: unknown): string {
  return typeof code === 'string' && Object.hasOwn(CLIENT_NAMES, code) ? CLIENT_NAMES[code] : '';
}

/** Local "YYYY-MM-DD HH:mm:ss" of Unix seconds; nothing when there is no time. */
export function authTime(seconds: unknown): string {
  const n = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds;
  if (typeof n !== 'number' || !Number.isFinite(n) || n <= 0) return '';
  return dayjs.unix(n).format('YYYY-MM-DD HH:mm:ss');
}

export const UNBIND_CONFIRM_TEXT = '确定解除该授权吗？';
