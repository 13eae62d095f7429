// The page registry and route table: every page of the app, in registry order.
// The shell reads it once at start; nothing writes it.

export type TitleBar = 'shell' | 'none' | 'transparent';

export interface TitleButton {
  /** Kind reported to the page with the tap. */
  type: 'menu' | 'share' | 'none';
  text?: string;
  /** Icon-font glyph, e.g. '\ue658'. */
  glyph?: string;
  color?: string;
  width?: number;
}

export interface RouteRow {
  no: number;
  path: string;
  /** null: no title bar shows it; 'default': the window default; '' empty. */
  title: string | null;
  owner: number | null;
  tab: boolean;
  root: boolean;
  pullDown: boolean;
  bar: TitleBar;
  /** Transparent bar that turns opaque over this many px of scrolling. */
  fadeBar?: number;
  titleLeft?: boolean;
  /** White title on a coloured bar. */
  barColors?: { text: string; background: string };
  reachBottom?: number;
  noBounce?: boolean;
  animation?: 'slide-in-bottom' | 'fade-in';
  buttons?: TitleButton[];
  /** Page background instead of the window default. */
  background?: string;
  /** false: the page body does not scroll. */
  scroll?: boolean;
}

export const manifest = {
  name: 'Marvoli商城',
  versionName: '1.0.2',
  versionCode: 100,
  permissions: ['maps', 'payment', 'push', 'share', 'oauth', 'geolocation'],
  statusBar: { immersive: true, textStyle: 'dark', background: '#FFFFFF' },
  /** The bottom safe area is white and the app is offset above it. */
  safeAreaBottom: { background: '#FFFFFF', offset: 'auto' },
  /** On iOS a swipe from the left edge closes the current page. */
  iosEdgeSwipeBack: true,
  /** The splash screen stays until the entry page has rendered. */
  splash: { closeWhen: 'entryRendered' },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
} as const;

export const windowDefaults = {
  titleTextColor: '#000000',
  title: 'Marvoli商城',
  titleBackground: '#FFFFFF',
  pageBackground: '#f8f8f8',
  refreshColor: '#fa436a',
} as const;

export const entryPage = 'pages/index/index';

export interface TabItem {
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

export const tabBarConfig = {
  height: 50,
  color: '#C0C4CC',
  selectedColor: '#fa436a',
  borderStyle: 'black' as 'black' | 'white',
  backgroundColor: '#ffffff',
  list: [
    {
      pagePath: 'pages/index/home',
      text: '首页',
      iconPath: 'static/tab-home.png',
      selectedIconPath: 'static/tab-home-rf.png',
    },
    {
      pagePath: 'pages/category/category',
      text: '分类',
      iconPath: 'static/tab-cate.png',
      selectedIconPath: 'static/tab-cate-rf.png',
    },
    {
      pagePath: 'pages/message/message',
      text: '消息',
      iconPath: 'static/tab-notify.png',
      selectedIconPath: 'static/tab-notify-rf.png',
    },
    {
      pagePath: 'pages/cart/cart',
      text: '购物车',
      iconPath: 'static/tab-cart.png',
      selectedIconPath: 'static/tab-cart-rf.png',
    },
    {
      pagePath: 'pages/profile/profile',
      text: '我的',
      iconPath: 'static/tab-my.png',
      selectedIconPath: 'static/tab-my-rf.png',
    },
  ] as TabItem[],
};

/** The upgrade centre's prompt page lives under the shell's own path. */
export const upgradePromptPath = '/shell/upgrade/upgrade-popup';

const MENU = (text: string): TitleButton => ({ type: 'menu', text });
const SHARE = (text: string): TitleButton => ({ type: 'share', text });
const ICON = (glyph: string, color?: string): TitleButton => ({ type: 'none', glyph, color });
const TEXT = (text: string, width?: number): TitleButton => ({ type: 'none', text, width });
const RED = { text: '#FFFFFF', background: '#fa436a' };

type Opts = Partial<Omit<RouteRow, 'no' | 'path' | 'title' | 'owner'>>;
const rows: [string, string | null, number | null, Opts?][] = [
  ['/pages/index/index', '', 1, { root: true, bar: 'none' }],
  ['/pages/index/home', null, 3, { tab: true, root: true, pullDown: true, bar: 'none', reachBottom: 50 }],
  ['/pages/index/hotelHome', '酒店首页', 4, { pullDown: true, noBounce: true }],
  ['/pages/message/message', '消息中心', 7, { tab: true, root: true, pullDown: true, noBounce: true }],
  ['/pages/index/search/search', '搜索', 3],
  ['/pages/notify/notify', '通知消息', 7, { pullDown: true, noBounce: true }],
  ['/pages/notify/notifyDetails', '消息详情', 7, { pullDown: true, noBounce: true }],
  [
    '/pages/category/category',
    '分类',
    3,
    { tab: true, root: true, bar: 'none', reachBottom: 50, noBounce: true },
  ],
  ['/pages/cart/cart', '购物车', 3, { tab: true, root: true, pullDown: true }],
  [
    '/pages/profile/profile',
    '我的',
    2,
    {
      tab: true,
      root: true,
      bar: 'transparent',
      noBounce: true,
      buttons: [ICON('\ue658', '#303133'), ICON('\ue618', '#303133')],
    },
  ],
  [
    upgradePromptPath,
    null,
    null,
    { bar: 'none', animation: 'fade-in', background: 'transparent', scroll: false },
  ],
  ['/pages/index/notice/notice', '公告', 7, { pullDown: true }],
  ['/pages/index/notice/detail', '公告详情', 7],
  ['/pages/index/city/citys', '选择城市', 4],
  ['/pages/index/hotel/check-conditions', '入住条件', 4],
  [
    '/pages/index/hotel/hotel-details',
    '酒店详情',
    4,
    {
      pullDown: true,
      bar: 'transparent',
      fadeBar: 80,
      titleLeft: true,
      buttons: [MENU('更多'), SHARE('分享'), ICON('\ue736')],
    },
  ],
  ['/pages/index/hotel/hotel-map', '酒店地图', 4],
  [
    '/pages/index/hotel/selling-point',
    '卖点和详情',
    4,
    { titleLeft: true, buttons: [MENU('更多'), SHARE('分享'), ICON('\ue736')] },
  ],
  ['/pages/index/hotel/hotel-screen', null, 4, { bar: 'none' }],
  ['/pages/rightsInfo/rightsDetail', '详情展示', 6, { pullDown: true, bar: 'transparent', noBounce: true }],
  ['/pages/rightsInfo/rightsOrder', '创建创客订单', 6, { pullDown: true }],
  ['/pages/set/set', '设置', 2],
  ['/pages/set/authorization/list', '授权列表', 2, { pullDown: true }],
  ['/pages/set/downloadApp/downloadApp', 'default', 2, { pullDown: true }],
  ['/pages/set/feedback/detail', '意见反馈详情', 2],
  ['/pages/set/feedback/list', '意见反馈', 2, { pullDown: true }],
  ['/pages/set/feedback/feedback', '意见反馈', 2],
  ['/pages/set/about/about', '', 2],
  ['/pages/set/about/detail', '', 2],
  ['/pages/set/cancelAccount/index', '注销账号', 2],
  ['/pages/set/helper/index', '站点帮助', 2],
  ['/pages/set/helper/detail', '站点帮助详情', 2],
  ['/pages/set/invoice/list', '开票历史', 2, { pullDown: true }],
  ['/pages/set/invoice/invoice', '发票管理', 2, { pullDown: true }],
  ['/pages/set/invoice/manage', '', 2],
  ['/pages/product/list', '商品列表 ', 3, { pullDown: true, bar: 'none', reachBottom: 50 }],
  [
    '/pages/product/product',
    '详情展示',
    3,
    { bar: 'transparent', noBounce: true, buttons: [ICON('\ue6c6', '#303133')] },
  ],
  ['/pages/order/order', '我的订单', 5, { pullDown: true, noBounce: true }],
  ['/pages/order/shopOrder', '商城订单', 5, { pullDown: true, noBounce: true }],
  ['/pages/order/shopOrderDetail', '订单详情', 5, { pullDown: true, noBounce: true }],
  ['/pages/order/create/reserve-room', '酒店预定', 4, { pullDown: true, barColors: RED }],
  [
    '/pages/order/create/reserve-success',
    '订单',
    4,
    {
      pullDown: true,
      titleLeft: true,
      barColors: RED,
      reachBottom: 50,
      buttons: [MENU('更多'), SHARE('分享'), ICON('\ue66d')],
    },
  ],
  ['/pages/order/create/payment-order', '支付订单', 5],
  ['/pages/order/create/global-code', '区号', 4],
  ['/pages/order/create/add-people', '新增常用旅客', 4, { buttons: [TEXT('保存')] }],
  ['/pages/order/refund', '订单售后', 5, { pullDown: true, noBounce: true }],
  ['/pages/order/search', '订单搜索 ', 5, { pullDown: true, bar: 'none', reachBottom: 50 }],
  ['/pages/order/refund/refund', '订单售后', 5, { pullDown: true, noBounce: true }],
  ['/pages/order/evaluation/evaluation', '发表评价', 5],
  ['/pages/order/evaluation/list', '评价列表', 5, { pullDown: true }],
  [
    '/pages/order/detail',
    '订单详情',
    5,
    {
      pullDown: true,
      titleLeft: true,
      barColors: RED,
      reachBottom: 50,
      buttons: [MENU('更多'), SHARE('分享'), ICON('\ue66d')],
    },
  ],
  ['/pages/order/create/order', '创建订单', 5],
  ['/pages/order/shipping/shipping', '物流详情', 5],
  ['/pages/order/shipping/return', '退货物流', 5],
  ['/pages/public/register', '注册', 2, { bar: 'none', animation: 'slide-in-bottom' }],
  ['/pages/public/bindMobilePhone', '绑定手机号码', 2, { bar: 'none', animation: 'slide-in-bottom' }],
  ['/pages/public/login', '登录', 2, { bar: 'none', animation: 'slide-in-bottom' }],
  ['/pages/public/logintype', '登录', 2],
  ['/pages/public/password', '忘记密码', 2, { bar: 'none', animation: 'slide-in-bottom' }],
  ['/pages/marketing/live/list', '直播', null],
  ['/pages/marketing/privateChat/privateChat', '', 7, { pullDown: true, noBounce: true }],
  ['/pages/marketing/promote/center', '推广中心', 6],
  ['/pages/marketing/promote/twocode', '我的推广码', 6, { pullDown: true }],
  ['/pages/marketing/promote/hotel', '酒店开户', 6],
  ['/pages/marketing/promote/merchantOpenAccount', '商户开户', 6],
  ['/pages/marketing/promote/hotelStatus', '开户进度', 6, { pullDown: true }],
  ['/pages/marketing/promote/group', '我的团队', 6],
  ['/pages/marketing/promote/moneyCenter', '佣金中心', 6],
  ['/pages/marketing/promote/getMoney', '提现申请', 6],
  ['/pages/user/userinfo/userinfo', '修改资料', 2],
  ['/pages/user/userinfo/buyerInfo', '人员信息', 2],
  ['/pages/user/collection/collection', '我的收藏', 6, { pullDown: true, buttons: [TEXT('全部取消', 61)] }],
  ['/pages/user/equipment/equipment', '万能遥控', 4, { pullDown: true }],
  ['/pages/user/equipment/kqjhq', '空气净化器', 4, { pullDown: true }],
  ['/pages/user/equipment/ctd', '床头灯', 4, { pullDown: true }],
  ['/pages/user/equipment/langdeng', '廊灯', 4, { pullDown: true }],
  ['/pages/user/equipment/ddcl', '窗帘', 4, { pullDown: true }],
  ['/pages/user/footprint/footprint', '我的足迹', 6, { pullDown: true, buttons: [TEXT('全部删除', 61)] }],
  ['/pages/user/writeOffPrize/writeOffPrize', '领奖核销', 3, { pullDown: true }],
  ['/pages/user/coupon/coupon', '我的优惠券', 6, { pullDown: true }],
  ['/pages/user/coupon/detail', '优惠券详情', 6],
  ['/pages/user/coupon/couponlist', '领券中心', 6, { pullDown: true }],
  ['/pages/user/address/address', '收货地址', 2, { pullDown: true }],
  ['/pages/user/address/manage', '', 2],
  ['/pages/user/money/pay', '支付', 5, { bar: 'none' }],
  ['/pages/user/money/success', '支付成功', 5, { bar: 'none' }],
  ['/pages/user/account/recharge', '充值中心', 6],
  ['/pages/user/account/bringUp', '提现中心', 6],
  ['/pages/user/account/level', '会员等级', 6],
  ['/pages/user/account/account', '我的账户', 6],
  ['/pages/user/account/bill', '账单明细', 6, { pullDown: true }],
  ['/pages/user/account/integral', '积分详情', 6],
  ['/pages/user/contactwe/contactwe', '客服', 2],
  ['/pages/user/withdraw/withdraw', '提现账号', 6],
  ['/pages/user/withdraw/manage', '编辑账号', 6],
  ['/pages/shopActivity/groupon', '今日必拼', 3],
  ['/pages/shopActivity/signIn', '签到中心', 3],
  ['/pages/shopActivity/grouponDetail', '拼团详情', 3],
  ['/pages/shopActivity/lotteryDrawInfo', '抽奖详情', 3],
  ['/pages/shopActivity/lotteryDraw', '幸运抽奖', 3, { pullDown: true }],
  ['/pages/shopActivity/myLuckyDraw', '我的抽奖', 3, { pullDown: true }],
  ['/pages/shopActivity/receivePrize', '领取奖品', 3],
  ['/pages/shopActivity/seckill', '限时秒杀', 3],
  ['/pages/shopActivity/grouponHistory/grouponHistory', '开团记录', 3],
  ['/pages/shopActivity/grouponHistory/myGrouponList', '我的拼团', 3],
  ['/pages/shopStore/index', null, 3, { pullDown: true, bar: 'none', reachBottom: 50 }],
  ['/pages/shopStore/shopStoreDetail', '店铺印象', 3],
];

export const routeTable: readonly RouteRow[] = Object.freeze(
  rows.map(([path, title, owner, o = {}], i) =>
    Object.freeze({
      no: i + 1,
      path,
      title,
      owner,
      tab: o.tab ?? false,
      root: o.root ?? false,
      pullDown: o.pullDown ?? false,
      bar: o.bar ?? 'shell',
      ...o,
    }),
  ),
);

const byPath = new Map(routeTable.map((r) => [r.path, r]));

/** Accepts a path with or without the leading "/" and with or without a query. */
export function findRoute(path: string): RouteRow | undefined {
  const clean = '/' + path.split('?')[0].replace(/^\/+/, '');
  return byPath.get(clean);
}

/** Title the bar shows first: null when the page has no title bar text. */
export function initialTitle(row: RouteRow): string | null {
  if (row.title === 'default') return windowDefaults.title;
  return row.title;
}
