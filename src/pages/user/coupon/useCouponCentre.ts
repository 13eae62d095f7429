// The coupon centre: coupons any member may take now, taken with one tap.
import { ref } from 'vue';
import { $mHelper, log } from '@/common/helper';
import { usePagedList } from '@/common/usePagedList';
import { couponCentrePage, takeCoupons } from '@/api/requests/coupons';
import type { Coupon } from '@/types/coupon';
import { couponPage } from './useMyCoupons';

/** The placeholder's text after a failed load: the server's `msg`, else the transport's. */
export function failureText(e: unknown): string {
  if (!e || typeof e !== 'object') return typeof e === 'string' ? e : '';
  const { msg, errMsg } = e as { msg?: unknown; errMsg?: unknown };
  if (typeof msg === 'string' && msg) return msg;
  return typeof errMsg === 'string' ? errMsg : '';
}

export function useCouponCentre() {
  const errorInfo = ref('');
  /** Coupons whose take is on its way: a second tap sends nothing. */
  const taking = ref(new Set<string>());

  const list = usePagedList<Coupon>(
    async (page) => {
      try {
        const reply = couponPage(await couponCentrePage(page));
        errorInfo.value = '';
        return reply;
      } catch (e) {
        // A failed load empties the list and says why in its place.
        list.list.value = [];
        errorInfo.value = failureText(e);
        throw e;
      }
    },
    { rule: 'B', hooks: 'load' },
  );

  async function take(c: Coupon): Promise<void> {
    if (c.received) {
      $mHelper.toast('该优惠券不可领取');
      return;
    }
    const id = String(c.id ?? '');
    if (taking.value.has(id)) return;
    taking.value = new Set(taking.value).add(id);
    try {
      await takeCoupons(c.id ?? '');
      list.list.value = [];
      $mHelper.toast('领取成功');
      void list.reload();
    } catch (e) {
      // Told by the request; the list stays as it was.
      log('coupon not taken', e);
    } finally {
      const next = new Set(taking.value);
      next.delete(id);
      taking.value = next;
    }
  }

  return { list, errorInfo, take };
}
