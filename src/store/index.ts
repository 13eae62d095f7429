// `$mStore`: the one owner of the session. Each persisted field is written to
// storage by the mutation that changes it and read back only when the store
// is created, at start-up.
import { createPinia, defineStore } from 'pinia';
import {
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  setTabBarBadge,
  removeTabBarBadge,
} from '@/shell/core';
import { StorageKey } from '@/config/keys';
import { CART_INDEX, NOTIFY_INDEX, themeList, type ThemeColor } from '@/config/themes';
import { $mSettingConfig } from '@/config/settings';
import type { LoginReply, MemberInfo } from '@/types/member';
import type { NotifyMessage } from './types';

export type { NotifyMessage } from './types';

export type Count = number | string;
export type Locale = 'zh' | 'en';

/** At most this many notifications are cached. */
export const NOTIFY_MSG_LIMIT = 100;
/** The chat history keeps the newest this many entries, so it cannot fill the storage. */
export const IM_HISTORY_LIMIT = 500;
const DEFAULT_THEME = 'rf';

/** The leading decimal integer of a count (number or text); NaN when it has none. */
export function leadingInt(count: unknown): number {
  if (typeof count === 'number') return Number.isFinite(count) ? Math.trunc(count) : NaN;
  if (typeof count !== 'string') return NaN;
  const m = /^\s*([+-]?\d+)/.exec(count);
  return m ? Number(m[1]) : NaN;
}

/** A badge shows only a count with a non-zero leading integer; anything else removes it. */
function applyBadge(index: number, count: unknown): void {
  const n = leadingInt(count);
  if (Number.isNaN(n) || n === 0) removeTabBarBadge({ index });
  else setTabBarBadge({ index, text: String(count) });
}

/** A count fit for storage: nothing, or a number that is not finite, is 0. */
function countOrZero(count: Count | null | undefined): Count {
  if (count === undefined || count === null) return 0;
  return typeof count === 'number' && !Number.isFinite(count) ? 0 : count;
}

function stored<T>(key: string, fallback: T): T {
  const v = getStorageSync<T>(key);
  return v === '' || v === null || v === undefined ? fallback : v;
}

function storedList<T>(key: string): T[] {
  const v = getStorageSync<unknown>(key);
  return Array.isArray(v) ? (v as T[]) : [];
}

function storedRecord<T extends object>(key: string): T {
  const v = getStorageSync<unknown>(key);
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : ({} as T);
}

/** A usable theme record: one that can colour the tab bar. */
export function isUsableTheme(t: unknown): t is ThemeColor {
  const r = t as Partial<ThemeColor> | null | undefined;
  return (
    !!r && typeof r.name === 'string' && typeof r.color === 'string' && !!r.color && Array.isArray(r.tabList)
  );
}

/** The stored theme when usable, else the `styleType` theme, else "rf". */
export function resolveTheme(stored: unknown, styleType: string = $mSettingConfig.styleType): ThemeColor {
  if (isUsableTheme(stored)) return stored;
  const list = themeList;
  const wanted = list.find((t) => t.name === (styleType || DEFAULT_THEME));
  if (isUsableTheme(wanted)) return wanted;
  return list.find((t) => t.name === DEFAULT_THEME) as ThemeColor;
}

function isEmpty(item: unknown): boolean {
  if (item === undefined || item === null || item === '') return true;
  return typeof item === 'object' && !Array.isArray(item) && Object.keys(item).length === 0;
}

function withoutTokens(reply: LoginReply): LoginReply {
  const { token: _token, refreshToken: _refresh, ...rest } = reply;
  return rest;
}

/** Each field as the store restores it from storage. */
function restoredState() {
  return {
    accessToken: stored<string>(StorageKey.accessToken, ''),
    userInfo: storedRecord<MemberInfo>(StorageKey.userInfo),
    referrer: stored<string>(StorageKey.referrer, ''),
    timeValid: '' as string,
    openId: '' as string,
    networkState: 'unknown' as string,
    globalConfig: storedRecord<Record<string, unknown>>(StorageKey.globalConfig),
    refreshToken: stored<string>(StorageKey.refreshToken, ''),
    cartNum: stored<Count>(StorageKey.cartNum, 0),
    notifyNum: stored<Count>(StorageKey.notifyNum, 0),
    notifyMsg: storedList<NotifyMessage>(StorageKey.notifyMsg),
    imHistory: storedList<unknown>(StorageKey.imHistory),
    imNoRead: stored<number>(StorageKey.imNoRead, 0),
    isImPanel: false,
    isStuffService: false,
    /** The chosen theme; empty until one is chosen. Read the getter for the theme in force. */
    themeColor: storedRecord<Partial<ThemeColor>>(StorageKey.themeColor),
    locale: stored<string>(StorageKey.locale, 'zh'),
    chatMsg: storedList<unknown>(StorageKey.chatMsg),
    chatMsgNum: stored<number>(StorageKey.chatMsgNum, 0),
    user: storedRecord<LoginReply>(StorageKey.user),
    cityNames: stored<string>(StorageKey.cityNames, ''),
  };
}

export type SessionState = ReturnType<typeof restoredState>;

export const useSessionStore = defineStore('session', {
  state: restoredState,

  getters: {
    hasLogin: (s): boolean => !!s.accessToken,
    networkStatus: (s): string => s.networkState,
    /** The getters by the names the pages read (`themeColor` would clash with the state field). */
    getters(s): {
      locale: string;
      themeColor: ThemeColor;
      globalConfig: Record<string, unknown>;
      networkStatus: string;
      hasLogin: boolean;
    } {
      return {
        locale: s.locale || 'zh',
        themeColor: resolveTheme(s.themeColor),
        globalConfig: s.globalConfig,
        networkStatus: s.networkState,
        hasLogin: !!s.accessToken,
      };
    },
  },

  actions: {
    login(reply: LoginReply) {
      this.accessToken = reply.token ?? '';
      // A reply without these keeps what the session already had.
      if (reply.refreshToken) this.refreshToken = reply.refreshToken;
      if (reply.userInfo && typeof reply.userInfo === 'object') this.userInfo = reply.userInfo;
      this.user = reply;
      setStorageSync(StorageKey.user, reply);
      setStorageSync(StorageKey.accessToken, this.accessToken);
      setStorageSync(StorageKey.refreshToken, this.refreshToken);
      setStorageSync(StorageKey.userInfo, this.userInfo);
    },

    logout() {
      this.accessToken = '';
      this.refreshToken = '';
      this.userInfo = {};
      removeStorageSync(StorageKey.accessToken);
      removeTabBarBadge({ index: NOTIFY_INDEX });
      removeTabBarBadge({ index: CART_INDEX });
      removeStorageSync(StorageKey.refreshToken);
      removeStorageSync(StorageKey.userInfo);
      // The last login reply stays, but without tokens that would outlive the session.
      const kept = getStorageSync<unknown>(StorageKey.user);
      if (kept && typeof kept === 'object' && !Array.isArray(kept))
        setStorageSync(StorageKey.user, withoutTokens(kept));
      this.user = withoutTokens(this.user);
      // The message socket, once loaded, stops itself on this action.
    },

    setCartNum(count?: Count | null) {
      this.cartNum = countOrZero(count);
      setStorageSync(StorageKey.cartNum, this.cartNum);
      applyBadge(CART_INDEX, count);
    },

    setNotifyNum(count?: Count | null) {
      this.notifyNum = countOrZero(count);
      setStorageSync(StorageKey.notifyNum, this.notifyNum);
      applyBadge(NOTIFY_INDEX, count);
    },

    addNotifyNum(delta: number = 1) {
      const current = leadingInt(getStorageSync(StorageKey.notifyNum));
      let sum = (Number.isNaN(current) ? 0 : current) + (Number.isFinite(delta) ? delta : 0);
      if (sum <= 0) sum = 0;
      setStorageSync(StorageKey.notifyNum, sum);
      this.notifyNum = sum;
      applyBadge(NOTIFY_INDEX, sum);
    },

    addNotifyMsg(msg: NotifyMessage) {
      const id = Number(msg.id);
      const lastRaw = getStorageSync<number | string>(StorageKey.lastMsgId);
      const last = Number(lastRaw);
      if (
        msg.id !== undefined &&
        msg.id !== null &&
        Number.isFinite(id) &&
        (lastRaw === '' || !(id <= last))
      ) {
        setStorageSync(StorageKey.lastMsgId, msg.id);
      }
      const list = [msg, ...storedList<NotifyMessage>(StorageKey.notifyMsg)].slice(0, NOTIFY_MSG_LIMIT);
      setStorageSync(StorageKey.notifyMsg, list);
      this.notifyMsg = list;
    },

    clearNotifyMsg() {
      this.notifyMsg = [];
      setStorageSync(StorageKey.notifyMsg, []);
    },

    setThemeColor(theme: ThemeColor) {
      this.themeColor = theme;
      setStorageSync(StorageKey.themeColor, theme);
    },

    setCityName(name: string) {
      this.cityNames = name;
      setStorageSync(StorageKey.cityNames, name);
    },

    setReferrer(value: string) {
      this.referrer = value;
      setStorageSync(StorageKey.referrer, value);
    },

    setOpenId(value: string) {
      this.openId = value;
      setStorageSync(StorageKey.openId, value);
    },

    setTimeValid(value: string) {
      this.timeValid = value;
      setStorageSync(StorageKey.timeValid, value);
    },

    setGlobalConfig(value: Record<string, unknown>) {
      this.globalConfig = value;
      setStorageSync(StorageKey.globalConfig, value);
    },

    setNetworkState(value: string) {
      this.networkState = value;
    },

    /** The unread total of notifications and chats; the state `notifyNum` is not touched. */
    setChatNum(count: Count) {
      setStorageSync(StorageKey.chatNum, count);
    },

    addImHistory(item: unknown) {
      if (isEmpty(item)) return;
      this.imHistory = [...this.imHistory, item].slice(-IM_HISTORY_LIMIT);
      setStorageSync(StorageKey.imHistory, this.imHistory);
      if (!this.isImPanel) this.addImNoRead(1);
    },

    addImNoRead(n: number) {
      this.imNoRead = (Number(this.imNoRead) || 0) + n;
      setStorageSync(StorageKey.imNoRead, this.imNoRead);
    },

    clearImHistory() {
      this.imHistory = [];
      this.imNoRead = 0;
      setStorageSync(StorageKey.imHistory, []);
      setStorageSync(StorageKey.imNoRead, 0);
    },

    setIsImPanel(flag: boolean) {
      this.isImPanel = flag;
      if (flag) {
        this.imNoRead = 0;
        setStorageSync(StorageKey.imNoRead, 0);
      }
    },

    setIsStuffService(flag: boolean) {
      this.isStuffService = flag;
    },

    /** Takes effect at the next start. */
    setLocale(lang: Locale | string) {
      this.locale = lang;
      setStorageSync(StorageKey.locale, lang);
    },

    globalConfigChange(value: Record<string, unknown>) {
      this.setGlobalConfig(value);
    },

    networkStateChange(value: string) {
      this.setNetworkState(value);
    },

    /** Commits a mutation by name, for callers that read better that way. */
    commit<K extends MutationName>(name: K, ...arg: MutationArgs[K]): void {
      (this[name] as (...a: MutationArgs[K]) => void)(...arg);
    },
  },
});

/** The mutations `commit` accepts, with their argument. */
export interface MutationArgs {
  login: [reply: LoginReply];
  logout: [];
  setCartNum: [count?: Count | null];
  setNotifyNum: [count?: Count | null];
  addNotifyNum: [delta?: number];
  addNotifyMsg: [msg: NotifyMessage];
  clearNotifyMsg: [];
  setThemeColor: [theme: ThemeColor];
  setCityName: [name: string];
  setReferrer: [value: string];
  setOpenId: [value: string];
  setTimeValid: [value: string];
  setGlobalConfig: [value: Record<string, unknown>];
  setNetworkState: [value: string];
  setChatNum: [count: Count];
  addImHistory: [item: unknown];
  addImNoRead: [n: number];
  clearImHistory: [];
  setIsImPanel: [flag: boolean];
  setIsStuffService: [flag: boolean];
  setLocale: [lang: Locale | string];
}

export type MutationName = keyof MutationArgs;

export type SessionStore = ReturnType<typeof useSessionStore>;

/** The Pinia instance start-up hands to the application root. */
export const pinia = createPinia();

/** The session store; created (and restored from storage) when this module first loads. */
export const $mStore: SessionStore = useSessionStore(pinia);
