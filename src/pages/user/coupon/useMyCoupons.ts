// The member's coupons on three tabs (usable, used, expired), paged by the
// coupon lists' rule, and where a usable coupon is spent.
import { ref } from 'vue';
import { pageScrollTo } from '@/shell';
import { $mHelper } from '@/common/helper';
import { $mRouter } from '@/common/router';
import { usePagedList } from '@/common/usePagedList';
import type { PageReply } from '@/api/types';
import { myCouponPage } from '@/api/requests/coupons';
import { $mAssetsPath } from '@/config/assets';
import { userCouponStatus, type UserCoupon, type UserCouponState } from '@/types/coupon';

const q = (v: unknown) => encodeURIComponent(String(v ?? ''));

/** What a ticket's button does on a tab: a page to open, a toast, or nothing. */
export function couponAction(
  state: UserCouponState,
  c: UserCoupon,
): { route: string } | { toast: string } | null {
  if (state === 1) return { toast: '已成功使用,无法再次使用！' };
  if (state === -1) return { toast: '已过期！' };
  if (c.isInternal)
    return { route: `/pages/shopActivity/receivePrize?type=NoExpress&id=${q(c.id)}&prizeType=coupon` };
  const type = c.issueDeptInfo?.deptType;
  if (type === '酒店') return { route: '/pages/index/hotel/hotel-details?hotelId=' + q(c.issueDeptId) };
  if (type === '商户') return { route: `/pages/shopStore/index?deptId=${q(c.issueDeptId)}&index=3` };
  return null;
}

/** The stamp over a ticket of a closed tab. */
export const STAMPS: Readonly<Record<UserCouponState, string>> = {
  0: '',
  1: $mAssetsPath.couponUsed,
  [-1]: $mAssetsPath.couponExpired,
};

/** A page of the reply as the shared list takes it; `total` as a number for the coupon rule. */
export function couponPage<T>(reply: PageReply<T> | null | undefined): { rows: T[]; total: number | null } {
  const total = reply?.total;
  return { rows: reply?.rows ?? [], total: total == null ? null : Number(total) };
}

export function useMyCoupons() {
  const state = ref<UserCouponState>(0);
  const list = usePagedList<UserCoupon>(async (page) => couponPage(await myCouponPage(state.value, page)), {
    rule: 'B',
    hooks: 'load',
  });

  const tab = (s: UserCouponState) => userCouponStatus.find((t) => t.value === s)!;

  /** Another tab: its first page under the overlay; a reply of the tab left is dropped. */
  function switchType(next: UserCouponState): void {
    if (next === state.value) return;
    pageScrollTo({ scrollTop: 0, duration: 0 });
    state.value = next;
    list.list.value = [];
    list.loading.value = true;
    void list.reload();
  }

  function onButton(c: UserCoupon): void {
    const action = couponAction(state.value, c);
    if (!action) return;
    if ('toast' in action) $mHelper.toast(action.toast);
    else void $mRouter.push(action.route);
  }

  return { state, tab, list, switchType, onButton };
}
