// The notification inbox and its detail. The rows are the store's own list,
// so a push that arrives while the inbox is open shows at once.
import { computed, ref, type Ref } from 'vue';
import { getStorageSync, setStorageSync, stopPullDownRefresh } from '@/shell';
import { notificationPage } from '@/api/requests/auth';
import type { Page } from '@/api/reply';
import { StorageKey } from '@/config/keys';
import { dayjs } from '@/common/date';
import { $mRouter } from '@/common/router';
import { $mStore, leadingInt, type NotifyMessage } from '@/store';
import type { MemberInfo } from '@/types/member';
import { notifyTypeLabel } from '@/utils/labels';
import { PAGE_SIZE, type LoadingType } from '@/utils/paging';
import { showMessagesBadge } from '@/utils/unread';

export const DETAIL_ROUTE = '/pages/notify/notifyDetails';
export const LOGIN_ROUTE = '/pages/public/logintype';

export interface LoginPopupHandle {
  open(type: 'bottom'): void;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** "YYYY-MM-DD HH:mm:ss" of the entry's time in seconds (its own, else its payload's); "" without one. */
export function notifyTime(m: NotifyMessage): string {
  const raw = present(m.timestamp) ? m.timestamp : m.data?.timestamp;
  const n = Number(raw);
  return present(raw) && Number.isFinite(n) ? dayjs.unix(n).format('YYYY-MM-DD HH:mm:ss') : '';
}

/** The inbox row's tag: the entry's type, else its payload's when the type is absent or 0. */
export function rowTag(m: NotifyMessage): string {
  const own = m.type;
  // Neither a type nor a payload type: a reminder.
  return notifyTypeLabel(present(own) && Number(own) !== 0 ? own : m.data?.type);
}

/** The detail's tag: the entry's own type alone. */
export const detailTag = (m: NotifyMessage): string => notifyTypeLabel(m.type);

export function useNotifyInbox() {
  const hasLogin = ref(false);
  const userInfo = ref<MemberInfo>({});
  const lastMsgId = ref<unknown>('');
  const page = ref(1);
  const loadingType = ref<LoadingType>('more');
  const loading = ref(true);
  const popups: Ref<LoginPopupHandle | null> = ref(null);
  let busy = false;

  /** The store's list with each entry's position; entries without an id are not shown. */
  const rows = computed(() =>
    $mStore.notifyMsg.map((entry, index) => ({ entry, index })).filter((r) => present(r.entry?.id)),
  );

  function showPage(): void {
    hasLogin.value = $mStore.hasLogin;
    const stored = getStorageSync<unknown>(StorageKey.userInfo);
    userInfo.value = stored && typeof stored === 'object' ? (stored as MemberInfo) : {};
    lastMsgId.value = getStorageSync(StorageKey.lastMsgId) ?? '';
    loading.value = false;
  }

  async function messageLists(pull: boolean): Promise<void> {
    if (!$mStore.hasLogin) {
      if (pull) stopPullDownRefresh();
      return;
    }
    busy = true;
    let reply: Page<NotifyMessage>;
    try {
      reply = await notificationPage({
        userId: userInfo.value.userId ?? '',
        lastMsgId: lastMsgId.value ?? '',
        pageNum: page.value,
      });
    } catch {
      // Told by the request.
      loading.value = false;
      if (pull) stopPullDownRefresh();
      return;
    } finally {
      busy = false;
    }
    loading.value = false;
    if (pull) stopPullDownRefresh();
    const got = reply.rows;
    loadingType.value = got.length === PAGE_SIZE ? 'more' : 'nomore';
    // Every pull-down of one visit asks with the id read at showing, so the same rows come back:
    // one already in the list is neither added nor counted again.
    const held = new Set($mStore.notifyMsg.filter((m) => present(m?.id)).map((m) => String(m.id)));
    for (const row of got) {
      if (present(row?.id)) {
        if (held.has(String(row.id))) continue;
        held.add(String(row.id));
      }
      $mStore.addNotifyMsg({ ...row, unread: true });
      $mStore.addNotifyNum(1);
    }
  }

  function pullDown(): void {
    page.value = 1;
    void messageLists(true);
  }

  function reachBottom(): void {
    if (loadingType.value === 'nomore' || busy) return;
    page.value += 1;
    void messageLists(false);
  }

  function clearAllNotifyMsg(): void {
    $mStore.setNotifyNum(0);
    $mStore.clearNotifyMsg();
  }

  function navTo(route: string, entry?: NotifyMessage, index?: number): void {
    if (!$mStore.hasLogin) {
      popups.value?.open('bottom');
      return;
    }
    if (!entry) {
      void $mRouter.push(route);
      return;
    }
    if (entry.unread === true) {
      // Lowered now; the detail lowers the stored count.
      const n = leadingInt(getStorageSync(StorageKey.notifyNum));
      showMessagesBadge(Math.max(0, (Number.isNaN(n) ? 0 : n) - 1));
    }
    setStorageSync(StorageKey.notifyInfo, entry);
    void $mRouter.push({ route, query: { Num: index ?? 0 } });
  }

  return {
    hasLogin,
    userInfo,
    lastMsgId,
    page,
    loadingType,
    loading,
    popups,
    rows,
    showPage,
    messageLists,
    pullDown,
    reachBottom,
    clearAllNotifyMsg,
    navTo,
  };
}

/** Opening one notification marks it read and moves it to the top of the inbox. */
export function openNotifyDetail(): NotifyMessage {
  const stored = getStorageSync<unknown>(StorageKey.notifyInfo);
  const entry: NotifyMessage = stored && typeof stored === 'object' ? { ...(stored as NotifyMessage) } : {};
  if (entry.unread === true) {
    $mStore.addNotifyNum(-1);
    entry.unread = false;
  }
  const list = getStorageSync<unknown>(StorageKey.notifyMsg);
  const entries = Array.isArray(list) ? (list as NotifyMessage[]) : [];
  // By id, not by the position `Num`: a push may have shifted the positions since the inbox was drawn.
  const at = present(entry.id) ? entries.findIndex((m) => String(m?.id) === String(entry.id)) : -1;
  if (at >= 0)
    setStorageSync(
      StorageKey.notifyMsg,
      entries.filter((_, i) => i !== at),
    );
  $mStore.addNotifyMsg(entry);
  return entry;
}
