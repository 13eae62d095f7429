// The list of lucky draws (`type` "lucky") or blind boxes (any other type):
// the items page by page, the winners ticker, joining and the prize popup.
import { ref, shallowRef } from 'vue';
import { onLoad, onPullDownRefresh, onReachBottom, setNavigationBarTitle, usePage } from '@/shell';
import { $mRouter } from '@/common/router';
import { usePagedList } from '@/common/usePagedList';
import { drawPage, latestWins } from '@/api/requests/activity';
import { withQuery } from '@/api/url';
import { $mConfig } from '@/config/env';
import type { BlindBox, LuckyDraw, PrizeRecord } from '@/types/draws';
import { useDrawJoin, type LoginOpener } from './useDrawJoin';
import { TICKER_QUERY, drawKind } from './drawQuery';
export const DETAIL_ROUTE = '/pages/shopActivity/lotteryDrawInfo';
export const MINE_ROUTE = '/pages/shopActivity/myLuckyDraw';

export type DrawRow = LuckyDraw | BlindBox;

export function useLotteryDraw() {
  const page = usePage();
  const type = ref('');
  const popups = ref<LoginOpener | null>(null);
  // A shallowRef tracks only replacement of the whole array, so pushing into it in place would not
  // update the ticker.
  const announceList = shallowRef<PrizeRecord[]>([]);
  const tagMap = ['/groupon_top1.png', '/groupon_top2.png', '/groupon_top3.png'].map(
    (f) => $mConfig.assetsPath + f,
  );

  // The kind is read at each fetch, not at setup, when `type` is still empty; `type` must
  // therefore be set before the first reload.
  const paged = usePagedList<DrawRow>(async (pageNum) => {
    return drawPage(drawKind(type.value), pageNum);
  });

  /** Page 1 again under the loading overlay. */
  function readAgain(): void {
    paged.loading.value = true;
    void paged.reload();
  }

  // Both callbacks reread the list, so it reloads after a joined lucky draw and after any refused
  // join. A box bought successfully calls neither: its popup opens over the list as it stands.
  const draw = useDrawJoin({ kind: () => type.value, popups, onJoined: readAgain, onRefused: readAgain });

  async function luckyHistoryList(): Promise<void> {
    try {
      // Beside the list, which tells of a failure.
      announceList.value = await latestWins({ ...TICKER_QUERY }, { quiet: true });
    } catch {
      // The ticker stays as it was.
    }
  }

  // `draw.hasLogin` is a plain value fixed at setup, so after a login in the popup this page
  // instance still opens the popup instead of navigating.
  function navTo(route: string): void {
    if (!draw.hasLogin) {
      popups.value?.open('bottom');
      return;
    }
    void $mRouter.push(route);
  }

  // The route carries the kind from `drawKind`, not the raw query value, so the next page gets the
  // kind this list was read with.
  const detailRoute = (item: DrawRow) =>
    withQuery(DETAIL_ROUTE, { id: String(item.id), type: drawKind(type.value) });
  const mineRoute = () => withQuery(MINE_ROUTE, { type: drawKind(type.value) });

  function initData(query: Record<string, unknown>): void {
    // Set first, since the title and the page fetch below both derive from it; a missing or
    // non-string `type` becomes "".
    type.value = typeof query.type === 'string' ? query.type : '';
    setNavigationBarTitle({ title: drawKind(type.value) === 'lucky' ? '幸运抽奖' : '盲盒中心' }, page);
    if (draw.hasLogin) void luckyHistoryList();
    void paged.reload();
  }

  onLoad(initData);
  onPullDownRefresh(() => {
    // Emptied before the new read, so if that read fails the ticker stays empty.
    announceList.value = [];
    void paged.reload(true);
    void luckyHistoryList();
  });
  onReachBottom(() => void paged.loadMore());

  return {
    type,
    popups,
    announceList,
    tagMap,
    paged,
    draw,
    navTo,
    detailRoute,
    mineRoute,
    initData,
    luckyHistoryList,
  };
}
