// The member's own lucky-draw or blind-box entries, read again on every show
// so a payment or a hand-over made meanwhile shows at once, and where each
// entry leads on: the postage, the receipt by post or in a store, the parcel.
import { ref } from 'vue';
import { onLoad, setNavigationBarTitle, usePage } from '@/shell';
import { myDrawEntries } from '@/api/requests/draws';
import { $mRouter, type RouteObject } from '@/common/router';
import { usePagedList } from '@/common/usePagedList';
import { awardMethods, type PrizeRecord } from '@/types/draws';

export const SHIPPING_ROUTE = '/pages/order/shipping/shipping';

/** Where an entry's state control leads; null for an entry that leads nowhere. */
export function receivePrizeRoute(entry: PrizeRecord, type: string): RouteObject | null {
  const prize = entry.prizeInfo;
  if (String(entry.status ?? '') === '4')
    return {
      route: '/pages/user/money/pay',
      query: { id: entry.id, money: prize?.expressFee, type: 'expressFee', prizeType: type },
    };
  const method = awardMethods.find((m) => m.value === prize?.awardMethod);
  if (!method) return null;
  return {
    route: '/pages/shopActivity/receivePrize',
    query: { type: method.byPost ? 'express' : 'NoExpress', id: entry.id, prizeType: type },
  };
}

/** The parcel of a sent prize, as the shipping page takes it. */
export function logisticsRoute(entry: PrizeRecord): RouteObject {
  const parcel = { logisticsId: entry.logisticsId, logisticsNo: entry.expressNo };
  return { route: SHIPPING_ROUTE, query: { type: 'order_info', data: JSON.stringify(parcel) } };
}

export function useMyLuckyDraw() {
  const page = usePage();
  const type = ref('');
  const entries = usePagedList<PrizeRecord>(
    async (pageNum) => {
      return myDrawEntries(type.value === 'lucky' ? 'lucky' : 'blindBox', pageNum);
    },
    { rule: 'B', hooks: 'show' },
  );

  onLoad((q) => {
    type.value = q.type ?? '';
    setNavigationBarTitle({ title: type.value === 'lucky' ? '我的抽奖' : '我的盲盒' }, page);
  });

  function getReceivePrize(entry: PrizeRecord): void {
    const to = receivePrizeRoute(entry, type.value);
    if (to) void $mRouter.push(to);
  }

  function goToLogistics(entry: PrizeRecord): void {
    void $mRouter.push(logisticsRoute(entry));
  }

  return { type, entries, getReceivePrize, goToLogistics };
}
