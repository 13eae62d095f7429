// The application root's launch step: runs once per process, before any page
// relies on it, and keeps serving the socket and push callbacks it installs.
// The shell's core, not its index: the index would pull every native service
// into the entry chunk.
import {
  $emit,
  getStorageSync,
  getSystemInfoSync,
  hideLoading,
  showLoading,
  showModal,
  navigateTo,
  setTabBarItem,
  setTabBarStyle,
  whenPrivacyAccepted,
} from '@/shell/core';
import { checkVersion, getUpdateManager } from '@/shell/native/update';
import { createPushMessage, onPushMessage, type PushMessage } from '@/shell/native/push';
import { authApi } from '@/api/auth';
import { GlobalEvent, StorageKey } from '@/config/keys';
import { $mStore, type Count, type NotifyMessage } from '@/store';
import type { LoginReply } from '@/types/member';
import { $http } from './http';
import { platformGroupFilter, topRoute } from './helper';
import { setSystemBars } from './systemBars';

const UPDATE_FAILED_TEXT = '新的版本下载失败';
const UPDATE_FAILED_MS = 2000;
const TAB_COUNT = 5;

const NOTIFY_ROUTE = 'pages/notify/notify';

/** Update prompt: a downloaded update asks to restart; a failed download says so. */
export function updataManager(): void {
  const manager = getUpdateManager();
  manager.onUpdateReady(() => {
    void showModal({ title: '更新提示', content: '新版本已经准备好，是否重启应用？' }).then((r) => {
      if (r.confirm) manager.applyUpdate();
    });
  });
  manager.onUpdateFailed(() => {
    // No mask and a timed close: nothing else would ever take the notice away.
    showLoading({ title: UPDATE_FAILED_TEXT, mask: false });
    setTimeout(hideLoading, UPDATE_FAILED_MS);
  });
}

/** Tab bar in the theme's colour, with the theme's selected icons. */
export function initData(): void {
  const theme = $mStore.getters.themeColor;
  setTabBarStyle({ selectedColor: theme.color, borderStyle: 'white' });
  theme.tabList
    .slice(0, TAB_COUNT)
    .forEach((selectedIconPath, index) => setTabBarItem({ index, selectedIconPath }));
}

/** Fills `StatusBar` and `CustomBar` once the system information arrives; the launch does not wait. */
export function initSystemInfo(): Promise<void> {
  return Promise.resolve().then(() => {
    const info = getSystemInfoSync();
    setSystemBars(info.statusBarHeight, info.platform);
  });
}

/** A refresh token the server no longer honours ends the session. Rejects when the request fails. */
export async function handleVerifyRefreshToken(refreshToken: string): Promise<void> {
  const reply = await $http.post<LoginReply>(authApi.verifyRefreshToken, {
    token: refreshToken,
    platform: platformGroupFilter(),
  });
  if (!reply?.token) $mStore.logout();
}

/**
 * A push payload as a notification record: an object as it is, JSON text
 * parsed, and any other text kept as the notification's content.
 */
export function notifyFromPush(push: PushMessage): NotifyMessage {
  const raw = push.payload;
  let parsed: unknown = raw;
  if (typeof raw === 'string') {
    try {
      parsed = JSON.parse(raw);
    } catch {
      // Not JSON: the text itself is the message.
      parsed = undefined;
    }
  }
  if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return { ...(parsed as NotifyMessage) };
  return { title: push.title, content: typeof raw === 'string' ? raw : push.content };
}

function pushReceived(push: PushMessage): void {
  const msg = notifyFromPush(push);
  msg.unread = true;
  if (msg.data && typeof msg.data === 'object') msg.type = msg.data.type;
  $mStore.addNotifyMsg(msg);
  $mStore.addNotifyNum(1);
  if (getSystemInfoSync().platform === 'ios') return;
  createPushMessage({
    content: push.content,
    payload: JSON.stringify(msg),
    title: msg.title,
    subtitle: msg.content,
  }).catch((e: unknown) => console.error('local notification not shown', e));
}

async function pushTapped(push: PushMessage): Promise<void> {
  const msg = notifyFromPush(push);
  if (topRoute() !== NOTIFY_ROUTE) await navigateTo({ url: '/' + NOTIFY_ROUTE });
  $emit(GlobalEvent.readMsg, msg);
}

export function initPush(): void {
  onPushMessage((ev) => {
    if (ev.type === 'receive') pushReceived(ev.data);
    else void pushTapped(ev.data);
  });
}

/**
 * The launch, step by step; a refresh-token check that fails stops it before the badges.
 * Nothing is sent, and no socket opened, before the Android privacy prompt is accepted.
 */
export async function onLaunch(): Promise<void> {
  updataManager();
  initData();
  void initSystemInfo();
  await whenPrivacyAccepted();
  const refreshToken = getStorageSync<string>(StorageKey.refreshToken);
  if (refreshToken) {
    try {
      await handleVerifyRefreshToken(String(refreshToken));
    } catch {
      // The client has shown its toast or run its session path; the rest waits for the next launch.
      return;
    }
  }
  if ($mStore.hasLogin) {
    $mStore.setCartNum(getStorageSync<Count>(StorageKey.cartNum) || 0);
    $mStore.setNotifyNum(getStorageSync<Count>(StorageKey.notifyNum) || 0);
    try {
      // A signed-in member's part of the launch is a chunk of its own, so a visitor's launch never loads it.
      await (await import('./launchMember')).initWebSocket();
    } catch (e) {
      // The socket chunk did not load (lost network); the next launch tries again.
      console.error('message socket not started', e);
    }
  }
  checkVersion().catch((e: unknown) => console.error('upgrade check failed', e));
  initPush();
}
