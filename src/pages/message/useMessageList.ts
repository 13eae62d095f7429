// The messages tab: the system entry, then the member's chat windows, with
// the tab's badge recounted from the stored notifications and the windows.
import { reactive, ref, shallowRef, type Ref } from 'vue';
import { $off, $on, getStorageSync, stopPullDownRefresh } from '@/shell';
import { chatWindows } from '@/api/requests/chat';
import type { Quiet } from '@/api/requests/send';
import { thumbnailUrl } from '@/api/links';
import { $mAssetsPath } from '@/config/assets';
import { $mConstDataConfig } from '@/config/constData';
import { GlobalEvent, StorageKey } from '@/config/keys';
import { $mRouter } from '@/common/router';
import { dayjs } from '@/common/date';
import { $mStore } from '@/store';
import type { ChatWindow } from '@/types/chat';
import { idText } from '@/utils/chatIds';
import { showMessagesBadge, unreadNotifyCount, windowsUnread } from '@/utils/unread';

export const CHAT_ROUTE = '/pages/marketing/privateChat/privateChat';
export const NOTIFY_ROUTE = '/pages/notify/notify';

/** The fixed first row: the notification inbox. */
export interface SystemEntry {
  name: string;
  type: 'notify';
  unReadNum: number | string;
}

export interface LoginPopupHandle {
  open(type: 'bottom'): void;
}

/** What one row shows. */
export interface ConversationView {
  title: string;
  avatar: string;
  note: string;
  time: string;
  /** 0: no badge. */
  badge: number;
}

const storedUnreadNotifications = () => unreadNotifyCount(getStorageSync<unknown>(StorageKey.notifyMsg));

/** The window with its ids as decimal text. */
function normalized(w: ChatWindow): ChatWindow {
  return { ...w, id: idText(w.id) || w.id, lastReadMsgId: idText(w.lastReadMsgId) || w.lastReadMsgId };
}

const unreadOf = (w: { unReadNum?: unknown }) => {
  const n = Number(w.unReadNum);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** "YYYY-MM-DD HH:mm:ss" of the last message's time; text that is no date stays as it came. */
export function chatListTime(t: unknown): string {
  if (t === undefined || t === null || t === '') return '';
  const d = dayjs(t as string);
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm:ss') : String(t);
}

export function conversationView(w: ChatWindow): ConversationView {
  const buyer = w.isBuyer === true;
  const format = String(w.lastMsgFormat ?? '');
  const types = $mConstDataConfig.msgType as Readonly<Record<string, string>>;
  return {
    title: String((buyer ? w.shopName : w.userAlias || w.name) ?? ''),
    avatar: buyer
      ? thumbnailUrl(w.shopLogo, { size: 'small', quality: 'medium', fallback: $mAssetsPath.errorImage })
      : thumbnailUrl(w.userAvatar, { fallback: $mAssetsPath.headImg }),
    note:
      format === 'txt' ? String(w.lastMsgContent ?? '') : Object.hasOwn(types, format) ? types[format] : '',
    time: chatListTime(w.lastChatTime),
    badge: unreadOf(w),
  };
}

export function useMessageList() {
  const hasLogin = ref(false);
  const loading = ref(true);
  /** A read failed while no window is shown: the failed-load state, not an empty list. */
  const error = ref(false);
  const system = reactive<SystemEntry>({ name: '系统消息', type: 'notify', unReadNum: '0' });
  const messageList = shallowRef<ChatWindow[]>([]);
  const popups: Ref<LoginPopupHandle | null> = ref(null);

  /** The badge: unread notifications, plus every window's unread messages once windows came back. */
  function dealUnReadNum(windows: readonly ChatWindow[]): void {
    const n = storedUnreadNotifications();
    system.unReadNum = n;
    $mStore.setNotifyNum(n);
    if (windows.length) showMessagesBadge(n + windowsUnread(windows));
  }

  async function getMessageList(opts?: Quiet): Promise<void> {
    let rows: ChatWindow[] | null;
    try {
      rows = await chatWindows(opts);
    } catch {
      // Told by the request (unless quiet); the rows and badges of the last load stay.
      loading.value = false;
      error.value = messageList.value.length === 0;
      return;
    }
    loading.value = false;
    if (!rows) {
      error.value = messageList.value.length === 0;
      return;
    }
    error.value = false;
    const windows = rows.map(normalized);
    dealUnReadNum(windows);
    // Of two loads under way, the reply that comes last wins.
    messageList.value = windows;
  }

  function showPage(): void {
    hasLogin.value = $mStore.hasLogin;
    if (hasLogin.value) void getMessageList();
    else loading.value = false;
  }

  /** The failed-load state's button. */
  function retry(): void {
    loading.value = true;
    error.value = false;
    void getMessageList();
  }

  function pullDown(): void {
    stopPullDownRefresh();
    if ($mStore.hasLogin) void getMessageList();
  }

  // A socket event asks again in the background.
  const onDealMsg = () => void getMessageList({ quiet: true });
  const listen = () => $on(GlobalEvent.DEAL_MSG, onDealMsg);
  const unlisten = () => $off(GlobalEvent.DEAL_MSG, onDealMsg);

  function toChat(row: ChatWindow | SystemEntry): void {
    if ('type' in row && row.type === 'notify') {
      void $mRouter.push(NOTIFY_ROUTE);
      return;
    }
    const w = row as ChatWindow;
    if (unreadOf(w) > 0) {
      // Lowered now; the chat's read mark brings DEAL_MSG back and a full recount.
      const others = messageList.value.filter((x) => x !== w);
      showMessagesBadge(storedUnreadNotifications() + windowsUnread(others));
    }
    void $mRouter.push({
      route: CHAT_ROUTE,
      query: {
        deptId: w.sellerId as string,
        buyerId: w.buyerId as string,
        winId: w.id as string,
        winItem: JSON.stringify(w),
      },
    });
  }

  function login(): void {
    popups.value?.open('bottom');
  }

  return {
    hasLogin,
    loading,
    error,
    system,
    messageList,
    popups,
    dealUnReadNum,
    getMessageList,
    showPage,
    retry,
    pullDown,
    listen,
    unlisten,
    toChat,
    login,
  };
}
