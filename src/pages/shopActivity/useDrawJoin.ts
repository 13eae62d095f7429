// Joining a lucky draw or a blind box with points, and the prize popup's
// "领取". The list page and the detail page share it:
//
//   const draw = useDrawJoin({ kind: () => type.value, popups, onJoined, onRefused });
//   draw.join(item)            sign-in gate → bound-phone check → join → (box) entry read → popup
//   draw.isJoining(item)       true while that item's join runs: its button stays disabled
//   draw.popupShow, draw.blindBoxList   bind to signInPopup's `showSignIn` / `infoData`
//   draw.receive()             handler of the popup's `determine`
//   draw.closePopup()          handler of the popup's `close` (the back key)
//
// `onJoined` runs after a lucky draw was joined (before the toast "已参与"), `onRefused`
// after the server refused a join; each failure is told once, by its request.
import { getCurrentScope, onScopeDispose, reactive, ref, type Ref } from 'vue';
import { showModal } from '@/shell';
import { buyBlindBox, joinLuckyDraw, prizeRecord } from '@/api/requests/draws';
import { isMobileBoundToMe } from '@/api/requests/rights';
import { $mHelper } from '@/common/helper';
import { $mRouter } from '@/common/router';
import { pageTimers } from '@/common/timers';
import { $mStore } from '@/store';
import { withQuery } from '@/api/url';
import {
  awardMethods,
  type BlindBox,
  type LuckyDraw,
  type PrizeRecord,
  type SignInPopupInfo,
} from '@/types/draws';
import { drawKind } from './drawQuery';

export const NOT_BOUND_TEXT = '未绑定手机号';
export const BIND_MODAL = Object.freeze({ title: '绑定手机号提示', content: '去绑定手机号，是否确定' });
/** The modal follows the toast after this long, so the toast can be read. */
export const BIND_MODAL_DELAY_MS = 1000;
export const BIND_PHONE_ROUTE = '/pages/public/bindMobilePhone';
export const JOINED_TEXT = '已参与';
export const COUPON_ISSUED_TEXT = '已自动发放';
const PAY_ROUTE = '/pages/user/money/pay';
const RECEIVE_ROUTE = '/pages/shopActivity/receivePrize';

/** Award methods whose prize is sent by post. */
const BY_POST = new Set<string>(awardMethods.filter((m) => m.byPost).map((m) => m.value));

export { drawKind };

export interface LoginOpener {
  open(position: string): void;
}

export interface DrawJoinHost {
  /** The page's query `type`. */
  kind: () => unknown;
  /** The login popup placed under "popups". */
  popups: Ref<LoginOpener | null>;
  onJoined?: () => void;
  onRefused?: () => void;
}

type DrawItem = LuckyDraw | BlindBox;

export function useDrawJoin(host: DrawJoinHost) {
  // The store's value when the page was created: a login in the popup counts from the next page on.
  const hasLogin = $mStore.hasLogin;
  const popupShow = ref(false);
  const blindBoxList = ref<SignInPopupInfo>({ type: 'blindBox' });
  /** The blind-box entry just drawn. */
  const infoId = ref('');
  const entry = ref<PrizeRecord | null>(null);
  const joining = reactive(new Set<string>());
  const timers = pageTimers();
  if (getCurrentScope()) onScopeDispose(timers.clear);

  const isJoining = (item: DrawItem) => joining.has(String(item.id));

  async function phoneBound(): Promise<boolean> {
    if (await isMobileBoundToMe()) return true;
    $mHelper.toast(NOT_BOUND_TEXT);
    timers.later(() => {
      void showModal(BIND_MODAL).then((answer) => {
        if (answer.confirm) void $mRouter.push(BIND_PHONE_ROUTE);
      });
    }, BIND_MODAL_DELAY_MS);
    return false;
  }

  /** The join request itself; a refusal has been told and the host reads its list again. */
  async function joined<T>(request: () => Promise<T>): Promise<T | undefined> {
    try {
      return await request();
    } catch {
      host.onRefused?.();
      return undefined;
    }
  }

  async function openBox(item: DrawItem): Promise<void> {
    const saved = await joined(() => buyBlindBox({ blindBoxId: item.id, usePoint: item.pointEvery }));
    if (!saved) return;
    infoId.value = saved.id === undefined || saved.id === null ? '' : String(saved.id);
    // A failed read opens no popup: the points are spent and the prize waits in the member's boxes.
    const got = await prizeRecord<PrizeRecord>('blindBox', infoId.value);
    entry.value = got;
    blindBoxList.value = { type: 'blindBox', ...(got.prizeInfo ?? {}) };
    popupShow.value = true;
  }

  async function join(item: DrawItem): Promise<void> {
    if (!hasLogin) {
      host.popups.value?.open('bottom');
      return;
    }
    const key = String(item.id);
    if (joining.has(key)) return;
    joining.add(key);
    try {
      if (!(await phoneBound())) return;
      if (drawKind(host.kind()) === 'blindBox') return await openBox(item);
      const done = await joined(() => joinLuckyDraw({ luckyDrawId: item.id, usePoint: item.pointEvery }));
      if (!done) return;
      host.onJoined?.();
      $mHelper.toast(JOINED_TEXT);
    } catch {
      // Told by the request.
    } finally {
      joining.delete(key);
    }
  }

  function receive(): void {
    const prize = blindBoxList.value;
    const prizeType = drawKind(host.kind());
    const id = infoId.value;
    let route = '';
    if (prize.couponId !== undefined && prize.couponId !== null && prize.couponId !== '') {
      popupShow.value = false;
      $mHelper.toast(COUPON_ISSUED_TEXT);
      return;
    }
    if (String(entry.value?.status ?? '') === '4')
      route = withQuery(PAY_ROUTE, {
        id,
        money: String(prize.expressFee ?? ''),
        type: 'expressFee',
        prizeType,
      });
    else if (BY_POST.has(String(prize.awardMethod ?? '')))
      route = withQuery(RECEIVE_ROUTE, { type: 'express', id, prizeType });
    else if (prize.awardMethod === '无需物流')
      route = withQuery(RECEIVE_ROUTE, { type: 'NoExpress', id, prizeType });
    // Any other prize: the popup stays open.
    if (!route) return;
    popupShow.value = false;
    void $mRouter.push(route);
  }

  const closePopup = () => {
    popupShow.value = false;
  };

  return { hasLogin, popupShow, blindBoxList, infoId, entry, join, isJoining, receive, closePopup };
}
