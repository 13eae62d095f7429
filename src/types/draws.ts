// Lucky draws and blind boxes paid with points, the members' entries in them
// and the prizes won. The list, detail, my-draws, receipt and write-off pages
// all read these records.
import type { Coupon } from './coupon';

/** What a prize is: a lucky-draw prize, a blind box or a coupon. */
export type PrizeKind = 'lucky' | 'blindBox' | 'coupon';

/** State of a draw or box; compared loosely: the number 1 and the text "1" are the same. */
export type LuckyDrawStatus = number | string;

/** One lucky draw (`LuckyList` rows; one by `LuckyInfo` + id). */
export interface LuckyDraw {
  id: string | number;
  /** File id. */
  cover?: string;
  title?: string;
  /** Server HTML: shown only through `rfParser`. */
  description?: string;
  /** Points one join costs. */
  pointEvery?: number | string;
  /** Points that, once put in, make the server draw. */
  pointLimit?: number | string;
  pointUsed?: number | string;
  status?: LuckyDrawStatus;
  /** "YYYY-MM-DD HH:mm:ss". */
  winningTime?: string;
}

/** One blind box (`blindBox` rows): a draw without a draw date; `pointLimit` only where the server gives one. */
export type BlindBox = Omit<LuckyDraw, 'winningTime'>;

/** Which of the two activities a page serves: its query `type`. */
export type DrawKind = 'lucky' | 'blindBox';

/** The query key of the receipt page (passed on to the pay page). */
export type PrizeType = DrawKind | 'coupon';

/** How a prize reaches the winner. */
export type AwardMethod = '获奖人承担运费' | '包邮' | '到付' | '无需物流';

/** Every award method, and whether it is sent by post (else collected in a store). */
export const awardMethods: readonly { value: AwardMethod; byPost: boolean }[] = Object.freeze([
  { value: '获奖人承担运费', byPost: true },
  { value: '包邮', byPost: true },
  { value: '到付', byPost: true },
  { value: '无需物流', byPost: false },
]);

/** One prize of a draw or box. */
export interface PrizeInfo {
  title?: string;
  /** File id. */
  picture?: string;
  description?: string;
  awardMethod?: AwardMethod | string;
  /** Postage the winner pays, yuan. */
  expressFee?: number | string;
  /** Set when the prize is a coupon, which the server issues by itself. */
  couponId?: string | number;
  couponInfo?: Coupon;
}

/** State of an entry, compared as text. */
export type LuckyStatus = '-1' | '0' | '1' | '2' | '3' | '4';

/**
 * The entry states with their labels on the member's draws (`mine`) and on the
 * merchant's write-off list (`writeOff`); "4" (postage to pay) has no label.
 */
export const luckyStatus: readonly { value: LuckyStatus; mine: string; writeOff: string }[] = Object.freeze([
  { value: '-1', mine: '已结束', writeOff: '已结束' },
  { value: '0', mine: '参与抽奖', writeOff: '参与中' },
  { value: '1', mine: '中奖', writeOff: '中奖' },
  { value: '2', mine: '已领取', writeOff: '已领取' },
  { value: '3', mine: '领取中', writeOff: '领取中' },
  { value: '4', mine: '', writeOff: '' },
]);

/** One entry of a member in a lucky draw or a blind box. */
export interface PrizeRecord {
  id: string | number;
  status?: LuckyStatus | number;
  usePoint?: number | string;
  /** The draw's limit as the entry carries it. */
  pointLimit?: number | string;
  luckyDrawInfo?: LuckyDraw;
  blindBoxInfo?: BlindBox;
  /** An entry may have won nothing (yet). */
  prizeInfo?: PrizeInfo | null;
  /** The member; `alias` names the winner in the ticker. */
  userInfo?: { alias?: string; avatar?: string; userId?: number | string };
  /** Carrier of a sent prize. */
  logisticsId?: string;
  /** Parcel number of a sent prize. */
  expressNo?: string;
}

/** What the prize popup is given: sign-in counters, or a prize. */
export interface SignInPopupInfo extends PrizeInfo {
  /** "signIn" for the sign-in message, else the kind of prize (the lists start with "blindBox"). */
  type?: string;
  cuntinueDays?: number | string;
  score?: number | string;
}
