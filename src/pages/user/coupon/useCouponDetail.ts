// One coupon by its id, and taking it; no page links here.
import { ref, shallowRef } from 'vue';
import { onUnload } from '@/shell';
import { $mHelper, log } from '@/common/helper';
import { dayjs } from '@/common/date';
import { couponDetail, receiveCoupon } from '@/api/requests/coupons';
import { $mStore } from '@/store';
import type { CouponDetail } from '@/types/coupon';

export const RELOAD_AFTER_TAKE_MS = 1500;

/**
 * Zero counts as a value: a percentage of 0 prints 剩余0%, while null, undefined and '' print
 * nothing.
 */
const set = (v: unknown) => v !== undefined && v !== null && v !== '';

/** A Unix time in seconds as "YYYY-MM-DD"; empty when missing. */
export const dayOf = (seconds: unknown): string =>
  set(seconds) && Number.isFinite(Number(seconds)) ? dayjs.unix(Number(seconds)).format('YYYY-MM-DD') : '';

/** The ticket's texts, as the server sends the figures (nothing computed). */
export function detailTexts(c: CouponDetail) {
  // Number() accepts both 2 and '2'. A missing range_type becomes NaN and so counts as unlimited.
  const limited = Number(c.range_type) === 2;
  return {
    limited,
    mark: limited ? '限' : '全',
    dates: `${dayOf(c.start_time)} ~ ${dayOf(c.end_time)}`,
    fetchLimit: Number(c.max_fetch) === 0 ? '不限' : '每人限领 ' + (c.max_fetch ?? ''),
    fetched: '总领取 ' + (c.get_count ?? 0),
    left: set(c.percentage) ? `剩余${c.percentage}%` : '',
    amount: set(c.money) ? '￥' + c.money : `${c.discount ?? ''}折`,
    threshold: `满${c.at_least ?? 0}使用`,
  };
}

/** A goods name "【title】description" split for the drawer. */
export function productName(name: string | undefined): { title: string; desc: string } {
  const text = name ?? '';
  const at = text.indexOf('】');
  if (at < 0) return { title: text.replace(/【/g, ''), desc: '' };
  // For '【普洱】古树熟茶 357g' the bracket is at 3, so the title is 普洱 and the rest starts at 4. Only the
  // first 】 splits; later ones stay in the description.
  return { title: text.slice(0, at).replace(/【/g, ''), desc: text.slice(at + 1) };
}

export function useCouponDetail() {
  const id = ref('');
  // A shallowRef reacts to a new array, not to a push, so each change assigns a whole new list.
  const list = shallowRef<CouponDetail[]>([]);
  const loading = ref(true);
  /** The coupon could not be read: the failed-load state, not "no coupon". */
  const error = ref(false);
  const drawerShown = ref(false);
  const products = shallowRef<NonNullable<CouponDetail['usableProduct']>>([]);
  // Shared by receive and the unload hook; at most one reload is pending.
  let reloadTimer: ReturnType<typeof setTimeout> | null = null;

  async function getDetail(): Promise<void> {
    loading.value = true;
    error.value = false;
    try {
      const coupon = await couponDetail(id.value);
      // Appends, so whoever reads the coupon again has to empty the list first or the ticket
      // appears twice.
      if (coupon) list.value = [...list.value, coupon];
    } catch (e) {
      // Told by the request.
      log('coupon not loaded', e);
      // With a ticket still on screen a failed read keeps it and shows no error state.
      error.value = list.value.length === 0;
    } finally {
      loading.value = false;
    }
  }

  function onLoadPage(query: Record<string, string | undefined>): void {
    id.value = query.id ?? '';
    void getDetail();
  }

  function showProducts(c: CouponDetail): void {
    if (!c.usableProduct?.length) return;
    products.value = c.usableProduct;
    drawerShown.value = true;
  }

  async function receive(c: CouponDetail): Promise<void> {
    if (!$mStore.hasLogin) {
      $mHelper.toast('请您先登录！');
      return;
    }
    // Refuses 0 and '0'. An undefined is_get becomes NaN, passes, and leaves the decision to the
    // server.
    if (Number(c.is_get) === 0) {
      $mHelper.toast('该优惠券暂不可领取！');
      return;
    }
    try {
      await receiveCoupon(c.id);
    } catch (e) {
      log('coupon not taken', e);
      // Leaves before the toast and the timer, so a failed take changes nothing on the page.
      return;
    }
    $mHelper.toast('领取成功');
    // Another take within the delay restarts the wait, so the two lead to one reload.
    if (reloadTimer) clearTimeout(reloadTimer);
    reloadTimer = setTimeout(() => {
      reloadTimer = null;
      // Emptied only when the timer fires, so the ticket stays visible during the wait.
      list.value = [];
      void getDetail();
    }, RELOAD_AFTER_TAKE_MS);
  }

  // Without this the timer would still read the coupon after the page is gone.
  onUnload(() => {
    if (reloadTimer) clearTimeout(reloadTimer);
    reloadTimer = null;
  });

  return { list, loading, error, drawerShown, products, onLoadPage, retry: getDetail, showProducts, receive };
}
