// The profile tab's logic: the member record, the figures and badges it writes
// into the shared profile tables, the service grid and the entries that need a
// session. The page only draws it.
import { computed, reactive, ref, type Ref } from 'vue';
import { removeStorageSync, removeTabBarBadge, setStorageSync } from '@/shell';
import { $mHelper } from '@/common/helper';
import { initData as applyTabBarTheme } from '@/common/launch';
import { $mRouter } from '@/common/router';
import { $mSettingConfig } from '@/config/settings';
import { userApi } from '@/api/user';
import { thumbnailUrl } from '@/api/links';
import type { ApiReply } from '@/api/types';
import { memberInfo } from '@/api/requests/member';
import {
  bonusPool,
  goodsOrderCounts,
  hotelOrderCounts,
  pendingTaskCount,
  userMenu,
} from '@/api/requests/profile';
import { $mAssetsPath } from '@/config/assets';
import { $mConstDataConfig, type ThemeColor } from '@/config/constData';
import { StorageKey } from '@/config/keys';
import { t } from '@/locale';
import { $mStore } from '@/store';
import type { MemberInfo } from '@/types/member';
import { cleanPromoCode } from '@/common/promoCode';
import { baseSaleNum } from '@/utils/money';

import type { BonusPool, OrderCounts, UserMenuRow } from '@/types/member';

export type { BonusPool, OrderCounts, UserMenuRow };

/** Goods orders: the counts sit under `data`. */
export type ShopCountReply = ApiReply<OrderCounts | null>;

/** Hotel orders: one key per status number ("1", "5", …) at the top of the body. */
export type HotelCountReply = OrderCounts & { code?: number | string | null; msg?: string | null };

/** An entry of the service grid. */
export interface SettingEntry {
  icon: string;
  url: string;
  title: string;
  color: string;
  num?: number;
}

/** The member's pending approval tasks; not in any catalogue. */
export const PENDING_TASKS_PATH = userApi.pendingTaskList;
const PENDING_TITLE = '我的待办';
export const SHARE_TITLE = '分享';
const PRIZE_WRITE_OFF = '领奖核销';
const PROMOTE_CENTER = '/pages/marketing/promote/center';
const USERINFO_ROUTE = '/pages/user/userinfo/userinfo';

const SETTING_ROWS: readonly (readonly [icon: string, url: string, key: string])[] = [
  ['iconREXshurutiaoxingma_', '/pages/shopActivity/signIn', 'profile.signIn'],
  ['icondairuzhu', '/pages/marketing/promote/hotelStatus?type=pending', 'profile.myPending'],
  ['iconweibangdingshoujihao', '/pages/public/bindMobilePhone', 'profile.bindMobilePhone'],
  ['iconyouhuiquan-copy', '/pages/user/coupon/couponlist', 'profile.couponCenter'],
  ['iconicon-', '/pages/user/footprint/footprint', 'profile.myFootprint'],
  ['icondingwei', '/pages/user/address/address', 'profile.addressManage'],
  ['iconshoucang3', '/pages/user/collection/collection', 'profile.myCollection'],
  ['iconpintuandingdan', '/pages/shopActivity/grouponHistory/myGrouponList', 'profile.myWholesale'],
  ['iconfenxiang', '', 'profile.share'],
  ['iconshezhi4', '/pages/set/set', 'profile.setting'],
];

// The profile tables are shared rows that keep their figures between visits;
// every write goes through their reactive views so the screen follows.
const hotelRows = $mConstDataConfig.orderSectionList.map((r) => reactive(r));
const shopRows = $mConstDataConfig.shopOrderList.map((r) => reactive(r));
const amountRows = $mConstDataConfig.amountList.map((r) => reactive(r));
const promoteRows = $mConstDataConfig.promoteData.map((r) => reactive(r));

export const profileTables = Object.freeze({
  orderSectionList: hotelRows,
  shopOrderList: shopRows,
  amountList: amountRows,
  promoteData: promoteRows,
});

// ---- Rules -----------------------------------------------------------------

/** A badge count: a number above 0, else null (no badge). */
export function badgeNum(...values: unknown[]): number | null {
  let sum = 0;
  for (const v of values) {
    const n = Number(v ?? 0);
    if (Number.isFinite(n)) sum += n;
  }
  return sum > 0 ? sum : null;
}

/** Badges of the hotel shortcuts 待付款, 待入住, 已消费, 退款/取消. */
export function hotelBadges(reply: HotelCountReply | null | undefined): (number | null)[] {
  const c = reply ?? {};
  return [badgeNum(c['1']), badgeNum(c['5'], c['6']), badgeNum(c['7']), badgeNum(c['9'], c['10'])];
}

/** Badges of the goods shortcuts, in the order of `shopOrderList`; no `data` empties all five. */
export function shopBadges(reply: ShopCountReply | null | undefined): (number | null)[] {
  const data = reply?.data;
  return shopRows.map((row) => (data ? badgeNum(data[row.title]) : null));
}

export function writeOffRoute(menuName: unknown): string {
  return (
    '/pages/user/writeOffPrize/writeOffPrize?type=' + (menuName === PRIZE_WRITE_OFF ? 'lucky' : 'coupon')
  );
}

export function userMenuIcon(menuName: unknown): string {
  return menuName === PRIZE_WRITE_OFF ? 'iconyly_jifenshangcheng' : 'iconyouhuiquan2';
}

export function avatarOf(member: MemberInfo): string {
  if (member.avatar) return thumbnailUrl(member.avatar, { size: 'medium', quality: 'medium' });
  return member.weixinAvatar || $mAssetsPath.headImg;
}

/** 13800000000 as 138****0000; a number too short to hide part of stays as it is. */
export function maskPhone(phone: unknown): string {
  const p = String(phone ?? '').trim();
  return p.length >= 8 ? p.slice(0, 3) + '****' + p.slice(-4) : p;
}

/** The header's name: a signed-in member without a nickname is shown by the masked phone number. */
export function nameOf(member: MemberInfo, signedIn: boolean): string {
  if (!signedIn) return '登录/注册';
  return member.alias || member.weixin_nickname || maskPhone(member.phoneNumber) || '未设置昵称';
}

export function phoneLine(member: MemberInfo, signedIn: boolean): string {
  if (member.phoneNumber) return '绑定手机号码：' + member.phoneNumber;
  return signedIn ? '未绑定手机号码' : '';
}

/** The service grid in the current locale; the pending count goes to the entry titled "我的待办". */
export function buildSettingList(
  color: string,
  pending: number,
  translate: (key: string) => string = t,
): SettingEntry[] {
  const list: SettingEntry[] = SETTING_ROWS.map(([icon, url, key], i) => ({
    icon,
    url,
    title: translate(key),
    color,
    ...(i === 1 ? { num: 0 } : {}),
  }));
  const entry = list.find((e) => e.title === PENDING_TITLE);
  if (entry) entry.num = pending;
  return list;
}

export function setSectionData(member: MemberInfo): void {
  const amounts = [member.totalAsset, member.couponNum, member.currentPoint];
  const promote = [member.totalCommission, member.currentCommission, member.totalCashOut];
  amountRows.forEach((row, i) => (row.value = amounts[i] ?? 0));
  promoteRows.forEach((row, i) => (row.value = promote[i] ?? 0));
}

export function applyHotelCounts(reply: HotelCountReply | null | undefined): void {
  hotelBadges(reply).forEach((num, i) => (hotelRows[i].num = num));
}

export function applyShopCounts(reply: ShopCountReply | null | undefined): void {
  shopBadges(reply).forEach((num, i) => (shopRows[i].num = num));
}

/** Downward shift of the content while it is pulled: from 80 px on it stops growing, from 100 px it stays put. */
export function bounceShift(distance: number, last: number): number {
  if (distance >= 100) return last;
  if (distance >= 80) return 80;
  return distance > 0 ? distance : last;
}

// ---- The page ---------------------------------------------------------------

/** Something the login popup offers: opening from an edge. */
export interface LoginPopupHandle {
  open(type: 'bottom'): void;
}

export function useProfile() {
  const userInfo = ref<MemberInfo>({});
  const hasLogin = ref(false);
  const loading = ref(true);
  const userMenuList = ref<UserMenuRow[]>([]);
  const bonusInfo = ref<BonusPool>({});
  const pendingNum = ref(0);
  const popups: Ref<LoginPopupHandle | null> = ref(null);

  const themeColor = computed<ThemeColor>(() => $mStore.getters.themeColor);
  const settingList = computed(() => buildSettingList(themeColor.value.color, pendingNum.value));
  const bonusText = computed(() => baseSaleNum(bonusInfo.value.bonus));

  // Shows are numbered so that replies of a show made before the member signed
  // out cannot bring that member's figures back.
  let showSeq = 0;
  let signedOutAt = 0;
  const stale = (seq: number) => seq < signedOutAt;

  function resetSectionData(): void {
    userInfo.value = {};
    removeTabBarBadge({ index: $mConstDataConfig.cartIndex });
    removeTabBarBadge({ index: $mConstDataConfig.notifyIndex });
    [...amountRows, ...promoteRows].forEach((row) => (row.value = 0));
    [...shopRows, ...hotelRows].forEach((row) => (row.num = null));
    // Nothing of the previous member stays on a signed-out page.
    userMenuList.value = [];
    bonusInfo.value = {};
    pendingNum.value = 0;
  }

  // A failed request changes nothing; an answered failure has had the HTTP client's toast.
  const keep = (what: string) => (e: unknown) => $mHelper.log(`${what} not loaded`, e);

  function getUserOrderCount(seq: number): void {
    // Figures read after the member, whose read tells of a failure.
    goodsOrderCounts({ quiet: true }).then((r) => {
      if (!stale(seq)) applyShopCounts(r);
    }, keep('goods order counts'));
    hotelOrderCounts({ quiet: true }).then((r) => {
      if (!stale(seq)) applyHotelCounts(r);
    }, keep('hotel order counts'));
    pendingTaskCount({ quiet: true }).then((n) => {
      if (!stale(seq)) pendingNum.value = n;
    }, keep('pending tasks'));
  }

  function getUserPower(seq: number): void {
    userMenu({ quiet: true }).then((rows) => {
      if (!stale(seq)) userMenuList.value = rows;
    }, keep('user menu'));
  }

  function prizePool(seq: number): void {
    bonusPool({ quiet: true }).then((pool) => {
      if (!stale(seq)) bonusInfo.value = pool;
    }, keep('bonus pool'));
  }

  async function getMemberInfo(seq: number): Promise<void> {
    try {
      const info = await memberInfo();
      if (stale(seq)) return;
      loading.value = false;
      userInfo.value = info;
      setSectionData(info);
      setStorageSync(StorageKey.userInfo, info);
    } catch (e) {
      // Told by the request; the page turns signed-out until the next show.
      $mHelper.log('member not loaded', e);
      if (stale(seq)) return;
      hasLogin.value = false;
      resetSectionData();
      loading.value = false;
    }
  }

  /** Runs on every show. */
  async function initData(): Promise<void> {
    const seq = ++showSeq;
    hasLogin.value = $mStore.hasLogin;
    // The theme may have changed on the settings page.
    applyTabBarTheme();
    if (!hasLogin.value) {
      signedOutAt = seq;
      loading.value = false;
      resetSectionData();
      return;
    }
    await getMemberInfo(seq);
    if (stale(seq)) return;
    getUserOrderCount(seq);
    getUserPower(seq);
    prizePool(seq);
  }

  /** Keeps the sharer's promote code for a later registration. */
  function onLoadQuery(query: Record<string, string>): void {
    const code = cleanPromoCode(query.scene);
    if (code) setStorageSync(StorageKey.promoteByCode, code);
  }

  function navTo(route: string | null | undefined): void {
    if (!route) return;
    if (hasLogin.value) {
      void $mRouter.push(route);
      return;
    }
    removeStorageSync(StorageKey.backToPage);
    popups.value?.open('bottom');
  }

  /** The header: the member's profile once signed in (by the store), else the login flow. */
  function loginInfo(): void {
    if ($mStore.hasLogin) void $mRouter.push(USERINFO_ROUTE);
    else $mHelper.backToLogin();
  }

  const shareContent = () => ({
    title: $mSettingConfig.appName,
    path: '/pages/profile/profile?scene=' + encodeURIComponent(userInfo.value.promoteCode ?? ''),
    summary: '欢迎来到' + $mSettingConfig.appName,
  });

  function share(): void {
    if (!hasLogin.value) {
      $mHelper.toast('请先登录');
      return;
    }
    const c = shareContent();
    void $mHelper.handleAppShare(c.path, c.title, c.summary, $mSettingConfig.appLogo, 5);
  }

  /** The promoter centre's row opens it without asking for a session. */
  function openPromoteCenter(): void {
    void $mRouter.push(PROMOTE_CENTER);
  }

  function onNavButton(e: { index: number }): void {
    if (e.index === 0) navTo('/pages/set/set');
    else if (e.index === 1) void $mRouter.push('/pages/notify/notify');
  }

  // Pull bounce of the content under the membership card.
  const coverStyle = reactive({ transform: 'translateY(0px)', transition: '' });
  let startY = 0;
  let moving = false;
  let shift = 0;

  function coverTouchstart(y: number): void {
    coverStyle.transition = 'transform .1s linear';
    startY = y;
  }

  function coverTouchmove(y: number): void {
    const d = y - startY;
    if (d < 0) {
      moving = false;
      return;
    }
    moving = true;
    shift = bounceShift(d, shift);
    coverStyle.transform = `translateY(${shift}px)`;
  }

  function coverTouchend(): void {
    if (!moving) return;
    moving = false;
    shift = 0;
    coverStyle.transition = 'transform 0.3s cubic-bezier(.21,1.93,.53,.64)';
    coverStyle.transform = 'translateY(0px)';
  }

  return {
    userInfo,
    hasLogin,
    loading,
    userMenuList,
    bonusInfo,
    bonusText,
    settingList,
    themeColor,
    popups,
    ...profileTables,
    initData,
    onLoadQuery,
    navTo,
    loginInfo,
    share,
    shareContent,
    openPromoteCenter,
    onNavButton,
    coverStyle,
    coverTouchstart,
    coverTouchmove,
    coverTouchend,
  };
}
