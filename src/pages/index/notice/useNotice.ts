// The platform's announcements: a paged list and one announcement.
import { ref } from 'vue';
import { getStorageSync, setNavigationBarTitle, usePage, type ShareContent } from '@/shell';
import { announcement, announcementPage } from '@/api/requests/notice';
import type { Announcement } from '@/types/notice';
import { StorageKey } from '@/config/keys';
import { dayjs } from '@/common/date';
import { $mRouter } from '@/common/router';
import { usePagedList } from '@/common/usePagedList';
import type { MemberInfo } from '@/types/member';

export const DETAIL_ROUTE = '/pages/index/notice/detail';

export type { Announcement };

/** "YYYY-MM-DD HH:mm" of a time in seconds; "" without one. */
export function noticeTime(seconds: unknown): string {
  const n = Number(seconds);
  // Number turns null and '' into 0, which would print a 1970 date, so those are ruled out by
  // hand; text that is no number gives NaN and ends as "" too.
  return seconds !== undefined && seconds !== null && seconds !== '' && Number.isFinite(n)
    ? dayjs.unix(n).format('YYYY-MM-DD HH:mm')
    : '';
}

/** Text that holds markup goes through the HTML renderer; anything else is shown as text. */
export const holdsHtml = (text: unknown): boolean => typeof text === 'string' && /<[a-z][^>]*>/i.test(text);

export function useNoticeList() {
  const list = usePagedList<Announcement>(
    async (page) => {
      return announcementPage(page);
    },
    { rule: 'C', hooks: 'load' },
  );

  function navTo(route: string): void {
    void $mRouter.push(route);
  }

  // An announcement without an id still opens the page, with an empty `id` in the link.
  const open = (a: Announcement) => navTo(DETAIL_ROUTE + '?id=' + encodeURIComponent(String(a.id ?? '')));

  return { ...list, navTo, open };
}

export function useNoticeDetail() {
  const page = usePage();
  const id = ref('');
  // Empty until the answer arrives, so a share made earlier has an empty title.
  const announceDetail = ref<Announcement>({});
  const loading = ref(true);
  const userInfo = ref<MemberInfo>({});

  // Reads `id`, so load() must set it first. A failure ends loading and leaves announceDetail as
  // it was; nothing is thrown on, which lets load() start it without waiting.
  async function getNotifyAnnounceView(): Promise<void> {
    try {
      const data = await announcement(id.value);
      loading.value = false;
      announceDetail.value = data;
      const title = typeof data.title === 'string' ? data.title : '';
      // Inside a page the title goes to that page's own title ref; the shell call serves the case
      // where usePage() gave none.
      if (page) page.title.value = title;
      else setNavigationBarTitle({ title });
    } catch {
      // Told by the request.
      loading.value = false;
    }
  }

  function load(query: { id?: string }): void {
    id.value = String(query.id ?? '');
    const stored = getStorageSync<unknown>(StorageKey.userInfo);
    // A missing or non-object entry becomes an empty record, so share() can still read promoteCode
    // and sends an empty `scene`.
    userInfo.value = stored && typeof stored === 'object' ? (stored as MemberInfo) : {};
    void getNotifyAnnounceView();
  }

  /** The share carries the sharing member's promote code as `scene`. */
  const share = (): ShareContent => ({
    title: String(announceDetail.value.title ?? ''),
    path:
      DETAIL_ROUTE +
      '?id=' +
      encodeURIComponent(id.value) +
      '&scene=' +
      encodeURIComponent(String(userInfo.value.promoteCode ?? '')),
  });

  return { id, announceDetail, loading, userInfo, load, share };
}
