// The merchant's write-off list: the prize entries the server gives this
// member, read again on every show, and the scanner for winners' prize codes.
import { ref } from 'vue';
import { onLoad, scanCode } from '@/shell';
import { myAwardPage } from '@/api/requests/draws';
import { toast } from '@/common/helper';
import { $mRouter } from '@/common/router';
import { armHandover, disarmHandover, PRIZE_RECEIPT_ROUTE, readPrizeCode } from '@/common/prizeHandover';
import { usePagedList } from '@/common/usePagedList';
import type { PrizeRecord } from '@/types/draws';

const SCAN_FAILED = '扫描失败：';

export function useWriteOffPrize() {
  const type = ref('');
  const prizes = usePagedList<PrizeRecord>(async (pageNum) => ({ rows: (await myAwardPage(pageNum)).rows }), {
    hooks: 'show',
  });
  onLoad((q) => (type.value = q.type ?? ''));

  /** A row opens its prize in the in-store form, which confirms nothing. */
  function navTo(entry: PrizeRecord): void {
    void $mRouter.push({
      route: PRIZE_RECEIPT_ROUTE,
      query: { type: 'NoExpress', id: entry.id, prizeType: type.value },
    });
  }

  /** Scans a winner's code; only a prize code opens, and only that page confirms the hand-over. */
  async function link(): Promise<void> {
    let text: string;
    try {
      text = (await scanCode({ onlyFromCamera: true })).result;
    } catch (e) {
      toast(SCAN_FAILED + String((e as { errMsg?: unknown })?.errMsg ?? e));
      return;
    }
    const code = readPrizeCode(text);
    if (!code.ok) {
      toast(SCAN_FAILED + code.reason);
      return;
    }
    armHandover(code);
    const opened = await $mRouter.push(code.url);
    if (!opened.ok) disarmHandover();
  }

  return { type, prizes, navTo, link };
}
