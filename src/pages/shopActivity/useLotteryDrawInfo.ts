// One lucky draw or blind box: read once on load, joined with points through
// the list page's join steps, and, for a blind box, its prize shown at once.
import { computed, ref } from 'vue';
import { onLoad, setNavigationBarTitle, usePage } from '@/shell';
import { drawDetail } from '@/api/requests/draws';
import { baseSaleNum } from '@/utils/money';
import { drawJoinClosed } from '@/utils/labels';
import type { BlindBox, LuckyDraw } from '@/types/draws';
import { drawKind, useDrawJoin, type LoginOpener } from './useDrawJoin';

export type DrawDetail = (LuckyDraw | BlindBox) & { imgList?: string[] };

/** The points limit as the detail shows it: 25000 → "2.50w", 10000 → "10000". */
export const integral = (points: unknown): string => baseSaleNum(points);

export function useLotteryDrawInfo() {
  const page = usePage();
  const rightsInfoId = ref('');
  const type = ref('');
  const rightsInfo = ref<DrawDetail>({ id: '' });
  /** Joining is closed; so until the item has been read. */
  const isJoin = ref(true);
  const popups = ref<LoginOpener | null>(null);
  const draw = useDrawJoin({ kind: () => type.value, popups });

  const isLucky = computed(() => drawKind(type.value) === 'lucky');
  /** Closed, or this item's join (and a box's entry read) still under way. */
  const joinDisabled = computed(() => isJoin.value || draw.isJoining(rightsInfo.value));

  async function initData(): Promise<void> {
    try {
      // The query's `type` alone decides which kind is read.
      const item = await drawDetail(drawKind(type.value), rightsInfoId.value);
      rightsInfo.value = { ...item, imgList: item.cover ? [item.cover] : [] };
      isJoin.value = drawJoinClosed(item);
      if (item.title) setNavigationBarTitle({ title: String(item.title) }, page);
    } catch {
      // Told by the request; joining stays closed and the screen empty.
    }
  }

  function joinLuckys(item: DrawDetail): void {
    if (joinDisabled.value) return;
    void draw.join(item);
  }

  onLoad((q) => {
    rightsInfoId.value = q.id ?? '';
    type.value = q.type ?? '';
    void initData();
  });

  return {
    rightsInfoId,
    type,
    rightsInfo,
    isJoin,
    isLucky,
    joinDisabled,
    popups,
    popupShow: draw.popupShow,
    blindBoxList: draw.blindBoxList,
    infoId: draw.infoId,
    joinLuckys,
    receive: draw.receive,
    closePopup: draw.closePopup,
  };
}
