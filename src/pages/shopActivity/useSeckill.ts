// The flash-sale page's logic: five day tabs around today, the slots of the
// day, and the goods of one day and slot, ten a page.
import { ref, shallowRef } from 'vue';
import { dayjs, type DateInput } from '@/common/date';
import { log } from '@/common/helper';
import { usePagedList } from '@/common/usePagedList';
import { seckillGoodsPage, seckillSlots } from '@/api/requests/activity';
import { getFMdate } from '@/utils/payment';
import type { RecordId, SeckillGoods, SeckillSession } from '@/types/goods';

/** The day tabs in screen order: days from today and the tab's caption. */
export const DAY_TABS = Object.freeze([
  { offset: -2, name: '往期精选' },
  { offset: -1, name: '往期精选' },
  { offset: 0, name: '疯狂抢购中' },
  { offset: 1, name: '精彩预告' },
  { offset: 2, name: '精彩预告' },
] as const);

const TODAY_TAB = 2;

export interface DayTab {
  id: number;
  /** "MM-DD". */
  title: string;
  name: string;
}

export type TabKind = 'time' | 'title';

export function dayTabs(): DayTab[] {
  return DAY_TABS.map((d, id) => ({ id, title: getFMdate(d.offset), name: d.name }));
}

/**
 * The slot the page opens on: the first one in list order that is running or
 * still to come, else the last one. Compared to the second and strictly, so a
 * slot that starts or ends this very second counts as over.
 */
export function pickSlot(
  slots: readonly SeckillSession[],
  now: DateInput,
): { validTime: string; tabCurrent: RecordId | '' } {
  const at = dayjs(now).startOf('second');
  const day = at.format('YYYY-MM-DD');
  const last = slots.at(-1);
  let validTime = '';
  for (const slot of slots) {
    const start = `${day} ${slot.startTime ?? ''}`;
    const s = dayjs(start);
    const e = dayjs(`${day} ${slot.endTime ?? ''}`);
    const running = s.isBefore(at) && e.isAfter(at);
    const toCome = s.isAfter(at) && e.isAfter(at);
    if (running || toCome) return { validTime: start, tabCurrent: slot.id ?? '' };
    validTime = start;
  }
  return { validTime, tabCurrent: last?.id ?? '' };
}

export function useSeckill() {
  const tiemListTitle = shallowRef<DayTab[]>([]);
  const tabIndex = ref(TODAY_TAB);
  const tabList = shallowRef<SeckillSession[]>([]);
  const tabCurrent = ref<RecordId | ''>('');
  const validTime = ref('');
  /** The slots could not be read: the page offers a retry instead of tabs. */
  const slotsFailed = ref(false);

  // Each pick reloads page 1, which overtakes any reply still on its way for
  // the day or slot left behind: such a reply is dropped, never appended.
  const goods = usePagedList<SeckillGoods>((pageNum) => seckillGoodsPage(validTime.value, pageNum));

  function loadGoods(): Promise<void> {
    goods.list.value = [];
    goods.loading.value = true;
    goods.error.value = false;
    return goods.reload();
  }

  async function initData(): Promise<void> {
    slotsFailed.value = false;
    let slots: SeckillSession[];
    try {
      slots = await seckillSlots();
    } catch (e) {
      log('flash-sale slots failed', e);
      goods.loading.value = false;
      slotsFailed.value = true;
      return;
    }
    const pick = pickSlot(slots, dayjs());
    validTime.value = pick.validTime;
    tabCurrent.value = pick.tabCurrent;
    tabList.value = slots;
    tiemListTitle.value = dayTabs();
    await loadGoods();
  }

  const dayText = (index: number) => getFMdate(DAY_TABS[index]?.offset ?? 0, true);

  function onTab(entry: DayTab | SeckillSession, kind: TabKind, index: number): void {
    if (kind === 'time') {
      const last = tabList.value.at(-1);
      if (!last || !DAY_TABS[index]) return;
      validTime.value = `${dayText(index)} ${last.startTime ?? ''}`;
      tabIndex.value = index;
      tabCurrent.value = last.id ?? '';
    } else {
      const slot = entry as SeckillSession;
      tabCurrent.value = slot.id ?? '';
      validTime.value = `${dayText(tabIndex.value)} ${slot.startTime ?? ''}`;
    }
    void loadGoods();
  }

  /** The list area was scrolled to its end. */
  const onListEnd = (): Promise<void> => goods.loadMore();

  function retry(): Promise<void> {
    if (slotsFailed.value) {
      goods.loading.value = true;
      return initData();
    }
    return goods.retry();
  }

  return {
    tiemListTitle,
    tabIndex,
    tabList,
    tabCurrent,
    validTime,
    slotsFailed,
    seckillList: goods.list,
    page: goods.page,
    loadingType: goods.loadingType,
    loading: goods.loading,
    error: goods.error,
    initData,
    onTab,
    getGoodsList: loadGoods,
    onListEnd,
    retry,
  };
}
