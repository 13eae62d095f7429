// My team: the hotels and merchants the member promoted and the member's fans
// of the first and second level, ten a page. A reply of a tab left meanwhile
// is dropped (the paged list lets the newest page 1 win).
import { ref } from 'vue';
import { fanPage, promotedHotelPage } from '@/api/requests/promote';
import { usePagedList } from '@/common/usePagedList';
import { thumbnailUrl } from '@/api/links';
import { $mAssetsPath } from '@/config/assets';
import type { TeamRow } from '@/types/account';

export const TEAM_PAGE_SIZE = 10;
export const EMPTY_TEXT = '暂无记录数据';

export interface TeamTab {
  text: '我的商户' | 'A级粉丝' | 'B级粉丝';
  state: 1 | 2 | 3;
}

export const teamTabs: readonly TeamTab[] = Object.freeze([
  { text: '我的商户', state: 1 },
  { text: 'A级粉丝', state: 2 },
  { text: 'B级粉丝', state: 3 },
]);

/** One page of a tab's list; the fan lists answer with a bare array. */
export async function fetchTeam(state: number, pageNum: number): Promise<TeamRow[]> {
  const params = { pageNum, pageSize: TEAM_PAGE_SIZE };
  if (state === 2 || state === 3) {
    return fanPage(state === 2 ? 1 : 2, params);
  }
  return promotedHotelPage(params);
}

const firstId = (ids: string | undefined): string => (ids ?? '').split(',')[0]?.trim() ?? '';

/** A row's picture: the user's avatar, the WeChat avatar, the hotel's picture, else the app's error picture. */
export function teamPicture(row: TeamRow): string {
  const small = { size: 'small', quality: 'medium' } as const;
  if (row.avatar) return thumbnailUrl(row.avatar, small);
  if (row.weixinAvatar) return row.weixinAvatar;
  const photo = firstId(row.advertisePhoto);
  if (photo) return thumbnailUrl(photo, small);
  return $mAssetsPath.errorImage;
}

export const teamTitle = (row: TeamRow): string => row.hotelName || row.alias || '';
export const teamCount = (row: TeamRow): number => Number(row.premoteNum ?? row.promoteNum ?? 0) || 0;
/** "地址:" and the address, only when the row has a district and an address. */
export const teamAddress = (row: TeamRow): string =>
  row.district && row.address ? '地址:' + row.address : '';

export function useGroup() {
  const state = ref(0);
  const tabCurrentIndex = ref(0);
  const deptId = ref('');
  /** The state whose list the next page 1 asks for (an unknown state starts on the merchants). */
  let fetchState = 1;
  const paged = usePagedList<TeamRow>((page) => fetchTeam(fetchState, page), 'C');

  function load(query: Record<string, string | undefined>): void {
    if (query.deptId) deptId.value = query.deptId;
    const s = parseInt(query.state ?? '', 10);
    state.value = Number.isNaN(s) ? 0 : s;
    if (s === 2 || s === 3) {
      tabChange(s - 1, s);
      return;
    }
    fetchState = 1;
    void paged.reload();
  }

  function tabChange(index: number, tabState: number): void {
    tabCurrentIndex.value = index;
    state.value = tabState;
    fetchState = tabState;
    paged.list.value = [];
    paged.loading.value = true;
    void paged.reload();
  }

  /** The next page of the current tab; an unknown state has none. */
  function reachBottom(): void {
    if (state.value < 1 || state.value > 3) return;
    void paged.loadMore();
  }

  return {
    state,
    tabCurrentIndex,
    deptId,
    list: paged.list,
    page: paged.page,
    loadingType: paged.loadingType,
    loading: paged.loading,
    error: paged.error,
    retry: paged.retry,
    load,
    tabChange,
    reachBottom,
  };
}
