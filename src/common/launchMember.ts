// The signed-in member's part of the launch: unread counts, the message
// socket and its callbacks. Loaded by the launch only when a session exists.
import { $emit, getStorageSync, setStorageSync, showModal, reLaunch } from '@/shell/core';
import { authApi } from '@/api/auth';
import { imApi } from '@/api/im';
import type { ApiReply } from '@/api/types';
import { GlobalEvent, StorageKey } from '@/config/keys';
import { $mStore } from '@/store';
import type { MessageRecord } from '@/common/websocket/cim.web.sdk';
import { $http } from './http';
import { storedMember, topRoute } from './helper';
import { showMessagesBadge, unreadNotifyCount, windowsUnread } from '@/utils/unread';

/** One conversation of `msgHistory`; only the unread count matters here. */
export interface ChatWindow {
  id?: number | string;
  unReadNum?: number | string;
  [field: string]: unknown;
}

export const OFFLINE_TEXT = '您的账号在其它设备上登录，请联系管理员！';

const MESSAGE_ROUTE = 'pages/message/message';
const CHAT_ROUTE = 'pages/marketing/privateChat/privateChat';
const PROFILE_PATH = '/pages/profile/profile';

/** Unread notifications plus unread chat messages, on the messages tab. */
async function countUnread(): Promise<void> {
  const stored = getStorageSync<unknown>(StorageKey.notifyMsg);
  let count = 0;
  if (Array.isArray(stored) && stored.length) {
    count = unreadNotifyCount(stored);
    setStorageSync(StorageKey.notifyNum, count);
  }
  let reply: ApiReply<ChatWindow[]>;
  try {
    reply = await $http.get<ApiReply<ChatWindow[]>>(imApi.msgHistory);
  } catch {
    // The client has shown its toast; the badge keeps what it showed.
    return;
  }
  const windows = reply?.data;
  if (!Array.isArray(windows) || windows.length === 0) return;
  count += windowsUnread(windows);
  $mStore.setChatNum(count);
  showMessagesBadge(count);
}

let unreadRun: Promise<void> | null = null;
let unreadNext: Promise<void> | null = null;

/**
 * Recounts the unread badge. One count runs at a time and at most one more
 * waits behind it, however many pushes ask meanwhile: the waiting one is sent
 * after the running one has answered, so the newest count is always the last
 * applied (and 200 pushes cause two requests, not 200).
 */
export function dealUnReadNum(): Promise<void> {
  if (!unreadRun) {
    unreadRun = countUnread().finally(() => (unreadRun = null));
    return unreadRun;
  }
  unreadNext ??= unreadRun.then(() => {
    unreadNext = null;
    return dealUnReadNum();
  });
  return unreadNext;
}

async function signedInElsewhere(): Promise<void> {
  const answer = await showModal({ content: OFFLINE_TEXT, showCancel: false, confirmText: '知道了' });
  if (!answer.confirm) return;
  try {
    await $http.post(authApi.logout);
  } catch {
    // The client has shown why; the local session stays until a sign-out succeeds.
    return;
  }
  setStorageSync(StorageKey.userId, storedMember().userId ?? '');
  $mStore.logout();
  await reLaunch({ url: PROFILE_PATH });
}

function chatMessageReceived(message: MessageRecord): void {
  const route = topRoute();
  if (route === CHAT_ROUTE) {
    $emit(GlobalEvent.DEAL_CHATMSG, { msg: JSON.stringify(message) });
    return;
  }
  void dealUnReadNum();
  if (route === MESSAGE_ROUTE) $emit(GlobalEvent.DEAL_MSG);
}

/** The message socket with the signed-in member's callbacks; the socket client loads only now. */
export async function initWebSocket(): Promise<void> {
  void dealUnReadNum();
  const member = storedMember();
  const { CIMCallback, CIMConnect, CIMBindAccount } = await import('@/common/websocket/cim.web.sdk');
  CIMCallback.onConnectFinished = () => {
    if (member.userId !== undefined && member.userId !== '') CIMBindAccount(member.userId);
  };
  // The socket client shows its own bind toast.
  CIMCallback.onReplyReceived = () => {};
  CIMCallback.onSignInAnotherDeviceMessageReceived = () => void signedInElsewhere();
  CIMCallback.onChatMessageReceived = chatMessageReceived;
  CIMConnect();
}
