// The partner-rights detail: one goods item by id, and "立即购买", which needs
// a bound phone before the application form opens.
import { computed, ref, shallowRef } from 'vue';
import { onUnload, setNavigationBarTitle } from '@/shell';
import { isMobileBoundToMe, rightsGoods } from '@/api/requests/rights';
import { $mHelper } from '@/common/helper';
import { $mRouter } from '@/common/router';
import { pageTimers } from '@/common/timers';
import type { RightsGoods, RightsHandOver } from '@/types/goods';

export const RIGHTS_ORDER_ROUTE = '/pages/rightsInfo/rightsOrder';
export const BIND_PHONE_ROUTE = '/pages/public/bindMobilePhone';
export const HOME_ROUTE = '/pages/index/home';
export const UNBOUND_TEXT = '未绑定手机号，请先绑定手机号';
export const BIND_PHONE_DELAY_MS = 1000;

/** The carousel's file ids; an empty text gives no slide. */
export const carouselIds = (text: unknown): string[] =>
  String(text ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean);

export const handOverOf = (g: RightsGoods): RightsHandOver => ({
  id: g.id,
  title: g.title,
  cover: g.cover,
  sellingPrice: g.sellingPrice,
});

export function useRightsDetail() {
  const goods = shallowRef<RightsGoods | null>(null);
  const imgList = computed(() => carouselIds(goods.value?.carouselImage));
  const loading = ref(false);
  const timers = pageTimers();
  let goodsId = '';
  let checking = false;

  async function getGoodsDetail(): Promise<void> {
    if (!goodsId) return;
    loading.value = true;
    try {
      const reply = await rightsGoods(goodsId);
      goods.value = reply;
      setNavigationBarTitle({ title: String(reply.title ?? '') });
    } catch {
      // Told by the request; the page keeps what it shows.
    } finally {
      loading.value = false;
    }
  }

  function initData(query: Record<string, string | undefined>): Promise<void> {
    goodsId = query.id ?? '';
    return getGoodsDetail();
  }

  /** Asks the server each time: the member may have bound a phone since. */
  async function buy(): Promise<void> {
    // Nothing to hand over before the goods have loaded; one check at a time.
    if (!goods.value || checking) return;
    checking = true;
    const chosen = goods.value;
    try {
      if (await isMobileBoundToMe()) {
        void $mRouter.push({
          route: RIGHTS_ORDER_ROUTE,
          query: { data: JSON.stringify(handOverOf(chosen)) },
        });
      } else {
        $mHelper.toast(UNBOUND_TEXT);
        timers.later(() => void $mRouter.push(BIND_PHONE_ROUTE), BIND_PHONE_DELAY_MS);
      }
    } catch {
      // Told by the request.
    } finally {
      checking = false;
    }
  }

  const goHome = () => void $mRouter.switchTab(HOME_ROUTE);

  onUnload(timers.clear);

  return { goods, imgList, loading, initData, getGoodsDetail, buy, goHome };
}
