// Every key-value storage key and every global event name of the app, so that
// writers and readers agree on the spelling.

export const StorageKey = Object.freeze({
  // Session and counters (owned by the store).
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  user: 'user',
  userInfo: 'userInfo',
  cartNum: 'cartNum',
  notifyNum: 'notifyNum',
  notifyMsg: 'notifyMsg',
  lastMsgId: 'lastMsgId',
  userId: 'userId',
  chatNum: 'chatNum',
  themeColor: 'themeColor',
  locale: 'locale',
  cityNames: 'cityNames',
  referrer: 'referrer',
  timeValid: 'timeValid',
  openId: 'openId',
  globalConfig: 'globalConfig',
  imHistory: 'imHistory',
  imNoRead: 'imNoRead',
  chatMsg: 'chatMsg',
  chatMsgNum: 'chatMsgNum',
  // Everything else.
  promoteByCode: 'promoteByCode',
  backToPage: 'backToPage',
  account: 'account',
  deviceId: 'deviceId',
  playStartBanner: 'playStartBanner',
  hasReadPrivacy: 'has_read_privacy',
  loginMobile: 'loginMobile',
  loginSmsCodeTime: 'loginSmsCodeTime',
  registerSmsCodeTime: 'registerSmsCodeTime',
  pwdSmsCodeTime: 'pwdSmsCodeTime',
  wechatUserInfo: 'wechatUserInfo',
  notFirstTimeLogin: 'notFirstTimeLogin',
  indexToCateId: 'indexToCateId',
  search: 'search',
  /** The member's search words, newest first. */
  searchHistory: 'searchHistory',
  cityCode: 'cityCode',
  cityName: 'cityName',
  conditions: 'conditions',
  dateObj: 'dateObj',
  notifyInfo: 'notifyInfo',
  refundData: 'refundData',
  userDeptAccount: 'userDeptAccount',
} as const);

export type StorageKey = (typeof StorageKey)[keyof typeof StorageKey];

export const GlobalEvent = Object.freeze({
  SELECT_ADDRESS: 'SELECT_ADDRESS',
  SELECT_PEOPLE: 'SELECT_PEOPLE',
  REFRESH_ORDER: 'REFRESH_ORDER',
  DEAL_MSG: 'DEAL_MSG',
  DEAL_CHATMSG: 'DEAL_CHATMSG',
  readMsg: 'readMsg',
} as const);

export type GlobalEvent = (typeof GlobalEvent)[keyof typeof GlobalEvent];

/** What each global event carries. */
export interface GlobalEventPayload {
  /** The chosen city's name. */
  SELECT_ADDRESS: { cityName: string };
  /** JSON text of `{ roomNum, adultNum, children }`. */
  SELECT_PEOPLE: { people: string };
  /** JSON text of the reservation's parent record. */
  REFRESH_ORDER: { parent: string };
  DEAL_MSG: undefined;
  /** The received chat message as JSON text. */
  DEAL_CHATMSG: { msg: string };
  /** The tapped push notification's payload. */
  readMsg: Record<string, unknown>;
}
