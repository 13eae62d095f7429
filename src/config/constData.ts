// Fixed tables shared by the store, the launch step and many pages. Everything
// is frozen except the rows of the four profile-tab lists, whose `num` and
// `value` the profile tab writes in place so the figures outlive a visit.
import { deepFreeze } from './freeze';
import { CART_INDEX, NOTIFY_INDEX, themeList } from './themes';

export type { ThemeColor } from './themes';

/**
 * A number or code with its label. Find a row by `key`, not by position: hotel statuses jump from
 * 1 to 5, and refund statuses include -1 to -3.
 */
export interface KeyLabel<K = number> {
  /**
   * A number unless the table says otherwise; payment types and star grades use strings.
   */
  readonly key: K;
  readonly value: string;
}

export interface MenuLink {
  readonly icon: string;
  readonly text: string;
  /**
   * Set on the entries for messages, home and profile, and left out for the feedback page, so a
   * caller can tell a tab from an ordinary page.
   */
  readonly urlType?: 'tab';
  readonly url: string;
}

/**
 * A row of the settings page. `url` is not always a path, so it has to be checked for the two
 * action names before it is used to navigate.
 */
export interface SetRow {
  readonly title: string;
  /** A page path, or the actions "clearCache" and "versionUpgrade". */
  readonly url: string;
  /**
   * Empty in each row of `setList`, and frozen there, so text worked out at run time has to be
   * kept elsewhere.
   */
  readonly content: string;
  /** "mT" starts a new group. */
  readonly class?: 'mT';
}

/** An order shortcut of the profile tab; `num` feeds its badge. */
export interface OrderShortcut {
  readonly title: string;
  readonly icon: string;
  readonly url: string;
  /**
   * Null until the profile tab has written a figure. It is the one field here without `readonly`,
   * and its row must stay unfrozen: in a module, writing to a frozen row throws.
   */
  num: number | null;
}

/** A figure of the profile tab. */
export interface AmountEntry {
  readonly title: string;
  readonly url: string;
  /**
   * Starts at 0 rather than null, so it can be shown before any figure has arrived. Writable for
   * the same reason as `num` above.
   */
  value: number;
}

/**
 * A tab above an order list. Hotel and shop orders number their states separately: 6 is "待入住" in
 * `orderNavList` but "待收货" in `shopOrderNavList`, so a state means nothing without its list.
 */
export interface OrderTab {
  /**
   * Missing on the "全部" tab, which stands for no single state; test for undefined rather than
   * assume a number.
   */
  readonly state?: number;
  readonly text: string;
}

/**
 * A kind of notice. In `notifyTypeList` the rows stand in order of `type` from 0, so position and
 * type agree; a row added in the middle would break that. Type 0 has an empty label.
 */
export interface NotifyType {
  readonly type: number;
  readonly content: string;
}

/**
 * Makes a new object per call, so the two "待付款" rows, one for hotel and one for shop orders, keep
 * separate counts. The row is returned unfrozen on purpose of the later writes to `num`.
 */
const shortcut = (title: string, icon: string, url: string): OrderShortcut => ({
  title,
  icon,
  url,
  num: null,
});
/**
 * As with `shortcut`, each call gives its own writable row: the three commission figures share one
 * `url` but not their `value`.
 */
const amount = (title: string, url: string): AmountEntry => ({ title, url, value: 0 });

/** Hotel-order status labels by status number. */
const statusLabels: Record<number, string> = {
  1: '待支付',
  5: '待确认',
  6: '待入住',
  7: '已消费',
  8: '已点评',
  9: '请求退款',
  10: '退款中',
  11: '已退款',
  12: '拒接退款请求',
  13: '支付超时',
  14: '已取消',
};
/**
 * Turns status numbers into rows in the order given, so two tables can list the same labels
 * differently: `[7, 14]` gives "已消费" and then "已取消". A number without an entry in `statusLabels`
 * would give a row whose `value` is undefined, so add the label first.
 */
const statusRows = (order: number[]): KeyLabel[] => order.map((key) => ({ key, value: statusLabels[key] }));

/**
 * Shared by the three rows of `promoteData`, which all lead to the same page.
 */
const PROMOTE_CENTER = '/pages/marketing/promote/center';

/**
 * `Object.freeze` is shallow: it fixes which tables exist, not what they hold. Fixed tables
 * therefore go through `deepFreeze`, while lists with writable rows get a plain `Object.freeze` of
 * the list alone. A new table needs one of the two; using `deepFreeze` on a profile-tab list would
 * make the writes to its figures throw. `drillNumList` has seven entries, for grades 0 to 6: grade
 * 3 reads [1, 2, 3], and grade 7 would read undefined.
 */
export const $mConstDataConfig = Object.freeze({
  appName: 'Marvoli',
  cartIndex: CART_INDEX,
  notifyIndex: NOTIFY_INDEX,
  sendCodeTime: 60,
  moneySymbol: '￥',
  singleSkuText: '基础款',
  menuTop: deepFreeze<readonly MenuLink[]>([
    { icon: 'iconxiaoxi1', text: '消息', urlType: 'tab', url: '/pages/message/message' },
    { icon: 'iconzhuyedefuben', text: '首页', urlType: 'tab', url: '/pages/index/home' },
    { icon: 'iconwode-', text: '我的', urlType: 'tab', url: '/pages/profile/profile' },
    { icon: 'iconbianji', text: '我要反馈', url: '/pages/set/feedback/feedback' },
  ]),
  setList: deepFreeze<readonly SetRow[]>([
    { title: '个人资料', url: '/pages/user/userinfo/userinfo', content: '' },
    { title: '修改密码', url: '/pages/public/password?type=1', content: '' },
    { title: '联系客服', url: '/pages/user/contactwe/contactwe', content: '' },
    { title: '发票管理', url: '/pages/set/invoice/invoice', content: '', class: 'mT' },
    { title: '开票历史', url: '/pages/set/invoice/list', content: '' },
    { title: '清除缓存', url: 'clearCache', content: '' },
    { title: '关于Marvoli', url: '/pages/set/about/about', content: '', class: 'mT' },
    { title: '账号注销', url: '/pages/set/cancelAccount/index', content: '' },
    { title: '检查更新', url: 'versionUpgrade', content: '' },
    { title: '意见反馈', url: '/pages/set/feedback/list', content: '' },
  ]),
  // The next four lists are fixed, their rows are not: the profile tab writes
  // `num` and `value` in place.
  orderSectionList: Object.freeze([
    shortcut('待付款', 'iconfont icondaifukuan', '/pages/order/order?state=0'),
    shortcut('待入住', 'iconfont icondairuzhu', '/pages/order/order?state=1'),
    shortcut('已消费', 'iconfont iconyixiaofei', '/pages/order/order?state=2'),
    shortcut('退款/取消', 'iconfont iconchangdidingdan-yixiaofei', '/pages/order/order?state=3'),
  ]),
  shopOrderList: Object.freeze([
    shortcut('待付款', 'iconfont icondaifukuan', '/pages/order/shopOrder?state=0'),
    shortcut('待发货', 'iconfont icondaifahuo', '/pages/order/shopOrder?state=1'),
    shortcut('待收货', 'iconfont iconyishouhuo', '/pages/order/shopOrder?state=2'),
    shortcut('评价', 'iconfont iconpingjia', '/pages/order/shopOrder?state=3'),
    shortcut('退款/售后', 'iconfont iconshouhoutuikuan', '/pages/order/refund'),
  ]),
  amountList: Object.freeze([
    amount('余额', '/pages/user/account/account'),
    amount('优惠券', '/pages/user/coupon/coupon?type=1'),
    amount('积分', '/pages/user/account/integral'),
  ]),
  promoteData: Object.freeze([
    amount('累计佣金', PROMOTE_CENTER),
    amount('当前佣金', PROMOTE_CENTER),
    amount('已提现佣金', PROMOTE_CENTER),
  ]),
  orderStatus: deepFreeze(statusRows([1, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14])),
  orderInfo: deepFreeze(statusRows([1, 6, 7, 14, 5, 8, 9, 10, 11, 12, 13])),
  refundStatus: deepFreeze<readonly KeyLabel[]>([
    { key: 1, value: '退款申请' },
    { key: 2, value: '等待退货' },
    { key: 3, value: '等待确认收货' },
    { key: 4, value: '等待确认退款' },
    { key: 5, value: '已退款' },
    { key: -1, value: '退款已拒绝' },
    { key: -2, value: '退款已关闭' },
    { key: -3, value: '退款不通过' },
  ]),
  evaluateStatus: deepFreeze<readonly KeyLabel[]>([
    { key: 0, value: '未评价' },
    { key: 1, value: '已评价' },
    { key: 2, value: '已追评' },
  ]),
  orderNavList: deepFreeze<readonly OrderTab[]>([
    { text: '全部' },
    { state: 1, text: '待付款' },
    { state: 6, text: '待入住' },
    { state: 7, text: '已消费' },
    { state: 9, text: '退款' },
  ]),
  shopOrderNavList: deepFreeze<readonly OrderTab[]>([
    { text: '全部' },
    { state: 1, text: '待付款' },
    { state: 5, text: '待发货' },
    { state: 6, text: '待收货' },
    { state: 9, text: '评价' },
  ]),
  payTypeStatus: deepFreeze<readonly KeyLabel<string>[]>([
    { key: 'wxpay', value: '微信支付' },
    { key: 'alipay', value: '支付宝支付' },
    { key: 'balancepay', value: '余额支付' },
  ]),
  /** Entry n holds 1 to n: one star or diamond icon per element. */
  drillNumList: deepFreeze<readonly (readonly number[])[]>(
    Array.from({ length: 7 }, (_, n) => Array.from({ length: n }, (_, i) => i + 1)),
  ),
  starNumber: deepFreeze<readonly KeyLabel<string>[]>([
    { key: '一星(钻)及以下', value: '1' },
    { key: '二星(钻)', value: '2' },
    { key: '三星(钻)', value: '3' },
    { key: '四星(钻)', value: '4' },
    { key: '五星(钻)', value: '5' },
  ]),
  /** Distance label → kilometres. */
  distanceNumber: deepFreeze<Readonly<Record<string, number>>>({
    '500米内': 0.5,
    '1公里内': 1,
    '2公里内': 2,
    '4公里内': 4,
    '8公里内': 8,
    '10公里内': 10,
  }),
  notifyTypeList: deepFreeze<readonly NotifyType[]>([
    { type: 0, content: '' },
    { type: 1, content: '公告' },
    { type: 2, content: '提醒' },
    { type: 3, content: '私信' },
  ]),
  /** Preview of a last message that is not text. */
  msgType: deepFreeze({ picture: '【图片】', video: '【视频】', audio: '【语音】' } as const),
  themeList,
});
