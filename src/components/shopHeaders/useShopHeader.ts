// The store header's follow state: asked once the record holds its merchant id
// and two seconds have passed since the header was made, again after each
// follow or unfollow; never without the id.
import { computed, ref, watch, type Ref } from 'vue';
import { showToast } from '@/shell';
import { log } from '@/common/helper';
import { pageTimers } from '@/common/timers';
import { followsShop, setShopFollowed, shopFans } from '@/api/requests/shops';
import type { Merchant } from '@/types/merchant';

export const FOLLOW_WAIT_MS = 2000;

/** Mean of the three scores, not rounded. */
export function shopScore(m: Merchant | undefined): number {
  if (!m) return 0;
  return (
    ((Number(m.scoreDescription) || 0) + (Number(m.scoreDelivery) || 0) + (Number(m.scoreService) || 0)) / 3
  );
}

export function useShopHeader(record: Ref<Merchant | undefined>) {
  const activeBnt = ref(true);
  const fansNum = ref(0);
  const getScore = computed(() => shopScore(record.value));
  const timers = pageTimers();
  const waited = ref(false);
  let asked = false;
  timers.later(() => (waited.value = true), FOLLOW_WAIT_MS);

  const mchId = () => record.value?.mchId;

  async function getFollowState(): Promise<void> {
    const id = mchId();
    if (id === undefined || id === null || id === '') return;
    try {
      // Read beside the shop, whose read tells of a failure.
      activeBnt.value = await followsShop(id, { quiet: true });
      fansNum.value = await shopFans(id, { quiet: true });
    } catch (e) {
      log('follow state failed', e);
    }
  }

  watch(
    [waited, mchId],
    () => {
      if (asked || !waited.value || !mchId()) return;
      asked = true;
      void getFollowState();
    },
    { immediate: true },
  );

  let busy = false;
  async function toggleFollow(): Promise<void> {
    const id = mchId();
    if (busy || !id) return;
    busy = true;
    const following = activeBnt.value;
    try {
      await setShopFollowed(id, !following);
      showToast({ title: following ? '已取消关注' : '关注成功', icon: 'none' });
      await getFollowState();
    } catch (e) {
      log('follow failed', e);
    } finally {
      busy = false;
    }
  }

  return { activeBnt, fansNum, getScore, toggleFollow, getFollowState, stop: timers.clear };
}
