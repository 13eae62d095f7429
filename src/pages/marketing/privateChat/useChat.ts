// The chat page's state and history: opening, the two sides' records, the
// window lookup, the history pages, read marks, live messages and the row
// actions. The composer (useComposer.ts) writes through `screenMsg`.
import { computed, nextTick, ref, shallowRef } from 'vue';
import {
  $emit,
  $off,
  $on,
  createInnerAudioContext,
  getStorageSync,
  listenerCount,
  previewImage,
  setNavigationBarTitle,
  stopPullDownRefresh,
  usePage,
  vibrateLong,
  type InnerAudioContext,
  type Query,
} from '@/shell';
import { chatHistory, markChatRead, shopChatWindow } from '@/api/requests/chat';
import { userById } from '@/api/requests/member';
import { shopInfo } from '@/api/requests/shops';
import type { Page } from '@/api/reply';
import type { ApiReply } from '@/api/types';
import { GlobalEvent, StorageKey } from '@/config/keys';
import { $mRouter } from '@/common/router';
import { dealUnReadNum } from '@/common/launchMember';
import type { MemberInfo } from '@/types/member';
import type { ChatMessage, ChatWindow } from '@/types/chat';
import { compareIds, idText } from '@/utils/chatIds';
import {
  avatarRoute,
  chatTime,
  isOther,
  isShown,
  liveVerdict,
  mediaUrl,
  parseWinItem,
  same,
  sides,
  toChatMessage,
  type PersonRecord,
  type ShopRecord,
} from './conversation';
import { PAGE_SIZE } from './privateChat.read';

type LoadingType = 'more' | 'nomore';

/** What the list widget offers the page. */
export interface ListHandle {
  scrollToEnd(): void;
}

export function isBuyerOf(w: ChatWindow): boolean {
  return !(w.isBuyer === false || (w.isBuyer as unknown) === 'false');
}

export function useChat() {
  const page = usePage();
  const user = ref<MemberInfo>({});
  const mchInfo = ref<ShopRecord>({});
  const mchBindUser = ref<PersonRecord | null>(null);
  const buyerInfo = ref<PersonRecord | null>(null);
  const chatItem = ref<ChatWindow | null>(null);
  const isBuyer = ref(true);
  const winId = ref('');
  const deptId = ref('');
  const buyerId = ref('');
  const msgList = shallowRef<ChatMessage[]>([]);
  const msgImgList = ref<string[]>([]);
  const lastPage = ref(1);
  const loadingType = ref<LoadingType>('more');
  const loading = ref(true);
  /** The history could not be read and none is shown: the failed-load state, not "no messages". */
  const historyError = ref(false);
  const playMsgid = ref('');
  const list = ref<ListHandle | null>(null);
  /** The oldest id the server sent, also of rows not shown: older pages start there. */
  let oldestId = '';
  let olderBusy = false;
  let player: InnerAudioContext | null = null;

  const userId = () => idText(user.value.userId) || String(user.value.userId ?? '');
  const people = computed(() =>
    sides({
      isBuyer: isBuyer.value,
      user: user.value,
      mchInfo: mchInfo.value,
      mchBindUser: mchBindUser.value,
      buyerInfo: buyerInfo.value,
    }),
  );

  function setTitle(title: unknown): void {
    const t = typeof title === 'string' ? title : '';
    // The page's own title, even when another page is on top by the time the reply comes.
    if (page) page.title.value = t;
    else setNavigationBarTitle({ title: t });
  }

  async function getMchInfo(id: string): Promise<void> {
    let shop: ShopRecord;
    try {
      // Read beside the history, which tells of a failure.
      shop = await shopInfo<ShopRecord>(id, { quiet: true });
    } catch {
      return;
    }
    if (!Object.keys(shop).length) return;
    if (isBuyer.value) setTitle(shop.shopName);
    mchInfo.value = shop;
    if (shop.bindUserId === undefined || shop.bindUserId === null || shop.bindUserId === '') return;
    if (same(shop.bindUserId, userId())) return;
    try {
      const bound: PersonRecord = await userById(String(shop.bindUserId), { quiet: true });
      if (Object.keys(bound).length) {
        mchBindUser.value = bound;
        mchInfo.value = { ...mchInfo.value, bindUserName: bound.userName };
      }
    } catch {
      // The title keeps the shop's name.
    }
  }

  async function getBuyerInfo(id: string): Promise<void> {
    if (same(id, userId())) {
      buyerInfo.value = user.value;
      return;
    }
    try {
      // Read beside the history, which tells of a failure.
      const buyer: PersonRecord = await userById(id, { quiet: true });
      buyerInfo.value = buyer;
      if (!isBuyer.value) setTitle(buyer?.userName);
    } catch {
      // The title stays as it was.
    }
  }

  /** Rows as the page keeps them: shown ones only, oldest first, each with its time. */
  function rowsOf(raw: readonly unknown[]): { shown: ChatMessage[]; pictures: string[]; oldest: string } {
    const shown: ChatMessage[] = [];
    const pictures: string[] = [];
    let oldest = '';
    for (const r of raw) {
      const m = toChatMessage(r);
      if (!m) continue;
      if (!oldest || compareIds(m.id, oldest) < 0) oldest = m.id;
      if (!isShown(m)) continue;
      m.time = chatTime(m.timestamp);
      if (m.format === 'picture') {
        const url = mediaUrl(m);
        if (url) pictures.push(url);
      }
      shown.push(m);
    }
    return { shown: shown.reverse(), pictures, oldest };
  }

  function scrollToEnd(): void {
    void nextTick(() => list.value?.scrollToEnd());
  }

  async function getMsgRead(win: string, lastMsgId: string): Promise<void> {
    let reply: ApiReply;
    try {
      reply = await markChatRead(win, lastMsgId, { quiet: true });
    } catch {
      // A background mark, not retried; the list below keeps its counts.
      return;
    }
    if (Number(reply?.code) === 0) $emit(GlobalEvent.DEAL_MSG, {});
  }

  async function getMsgList(): Promise<void> {
    const win = winId.value;
    let reply: Page<unknown>;
    try {
      reply = await chatHistory({ winId: win, pageSize: PAGE_SIZE });
    } catch {
      // Told by the request.
      loading.value = false;
      historyError.value = msgList.value.length === 0;
      return;
    }
    loading.value = false;
    historyError.value = false;
    const raw = reply.rows;
    const total = reply.total;
    lastPage.value = Math.ceil(total / PAGE_SIZE);
    loadingType.value = 1 < lastPage.value ? 'more' : 'nomore';
    const { shown, pictures, oldest } = rowsOf(raw);
    // Newest first in the reply: the first of the other side's rows is the one to mark read.
    const newestOther = [...shown].reverse().find((m) => isOther(m, isBuyer.value));
    if (
      win &&
      newestOther &&
      (!chatItem.value || compareIds(chatItem.value.lastReadMsgId, newestOther.id) !== 0)
    )
      void getMsgRead(win, newestOther.id);
    msgImgList.value = pictures;
    oldestId = oldest;
    msgList.value = shown;
    scrollToEnd();
  }

  /** The buyer's window with this shop; its id, or "" when there is none yet. */
  async function getChatWinId(mchId: string): Promise<string> {
    let w: ChatWindow | null;
    try {
      w = await shopChatWindow(mchId);
    } catch {
      // Told by the request.
      loading.value = false;
      historyError.value = msgList.value.length === 0;
      return '';
    }
    historyError.value = false;
    const id = w ? idText(w.id) : '';
    if (!id) {
      // No conversation yet; what this visit has shown stays.
      loading.value = false;
      loadingType.value = 'nomore';
      return '';
    }
    chatItem.value = { ...w, id, isBuyer: true };
    isBuyer.value = true;
    winId.value = id;
    void getMsgList();
    return id;
  }

  async function pullDown(): Promise<void> {
    if (!msgList.value.length || !oldestId || olderBusy) return;
    olderBusy = true;
    let reply: Page<unknown>;
    try {
      reply = await chatHistory({ winId: winId.value, lastMsgId: oldestId, pageSize: PAGE_SIZE });
    } catch {
      // Told by the request.
      return;
    } finally {
      olderBusy = false;
    }
    const raw = reply.rows;
    loadingType.value = raw.length === reply.total ? 'nomore' : 'more';
    const { shown, pictures, oldest } = rowsOf(raw);
    if (oldest) oldestId = oldest;
    msgImgList.value = [...msgImgList.value, ...pictures];
    const known = new Set(msgList.value.map((m) => m.id));
    const older = shown.filter((m) => !known.has(m.id));
    if (older.length) msgList.value = [...older, ...msgList.value];
  }

  /** Appends a live or sent message; the first one of a new conversation looks the window up. */
  function screenMsg(msg: ChatMessage): void {
    if (!winId.value) void getChatWinId(deptId.value);
    if (isOther(msg, isBuyer.value)) void vibrateLong().catch(() => {});
    if (msgList.value.some((m) => m.id === msg.id)) return;
    msgList.value = [...msgList.value, msg];
    scrollToEnd();
  }

  function take(msg: ChatMessage): void {
    if (winId.value) void getMsgRead(winId.value, msg.id);
    msg.time = chatTime();
    screenMsg(msg);
  }

  /** Another conversation's message: the tab below counts it (or the launch handler's recount, when the tab never loaded). */
  function notOurs(): void {
    if (listenerCount(GlobalEvent.DEAL_MSG) > 0) $emit(GlobalEvent.DEAL_MSG, {});
    else void dealUnReadNum();
  }

  async function onChatMessage(payload: unknown): Promise<void> {
    const text = (payload as { msg?: unknown } | null)?.msg;
    let parsed: unknown;
    try {
      parsed = typeof text === 'string' ? JSON.parse(text) : undefined;
    } catch {
      return;
    }
    const msg = toChatMessage(parsed);
    if (!msg) return;
    const verdict = liveVerdict(msg, {
      isBuyer: isBuyer.value,
      winId: winId.value,
      deptId: deptId.value,
      buyerId: buyerId.value,
      userId: userId(),
    });
    if (verdict === 'drop') return notOurs();
    if (verdict === 'lookup') {
      const found = await getChatWinId(deptId.value);
      if (!found || !same(found, msg.receiver)) return notOurs();
    }
    take(msg);
  }

  const chatListener = (p: unknown) => void onChatMessage(p);

  function audio(): InnerAudioContext {
    if (!player) {
      player = createInnerAudioContext();
      player.onEnded(() => (playMsgid.value = ''));
    }
    return player;
  }

  function playVoice(msg: ChatMessage): void {
    const p = audio();
    playMsgid.value = msg.id;
    p.src = mediaUrl(msg);
    p.play();
  }

  function showPic(msg: ChatMessage): void {
    const url = mediaUrl(msg);
    if (!url) return;
    // A picture of this visit is not in the list: it is shown alone.
    const urls = msgImgList.value.includes(url) ? msgImgList.value : [url];
    void previewImage({ urls, current: url, indicator: 'none' }).catch(() => {});
  }

  function gotoChatAvatar(msg: ChatMessage): void {
    void $mRouter.push(avatarRoute(msg, deptId.value, userId()));
  }

  function load(query: Query): void {
    const stored = getStorageSync<unknown>(StorageKey.userInfo);
    user.value = stored && typeof stored === 'object' ? (stored as MemberInfo) : {};
    deptId.value = String(query.deptId ?? '');
    winId.value = idText(query.winId);
    buyerId.value = String(query.buyerId || user.value.userId || '');
    chatItem.value = parseWinItem(query.winItem);
    if (chatItem.value) isBuyer.value = isBuyerOf(chatItem.value);
    if (deptId.value) void getMchInfo(deptId.value);
    if (buyerId.value) void getBuyerInfo(buyerId.value);
    if (winId.value) void getMsgList();
    else void getChatWinId(deptId.value);
    audio();
    $on(GlobalEvent.DEAL_CHATMSG, chatListener);
  }

  /** The failed-load state's button: the window (when not known yet) and its history again. */
  function retryHistory(): void {
    loading.value = true;
    historyError.value = false;
    if (winId.value) void getMsgList();
    else void getChatWinId(deptId.value);
  }

  function unload(): void {
    $off(GlobalEvent.DEAL_CHATMSG, chatListener);
    player?.destroy();
    player = null;
  }

  function onPullDown(): void {
    stopPullDownRefresh();
    void pullDown();
  }

  /** The last message's id, for a sent message the server gave none. */
  const lastId = () => msgList.value[msgList.value.length - 1]?.id ?? '';

  return {
    user,
    mchInfo,
    mchBindUser,
    buyerInfo,
    chatItem,
    isBuyer,
    winId,
    deptId,
    buyerId,
    msgList,
    msgImgList,
    lastPage,
    loadingType,
    loading,
    historyError,
    playMsgid,
    list,
    people,
    userId,
    lastId,
    load,
    unload,
    getMsgList,
    getChatWinId,
    retryHistory,
    pullDown,
    onPullDown,
    getMsgRead,
    screenMsg,
    onChatMessage,
    playVoice,
    showPic,
    gotoChatAvatar,
  };
}

export type ChatState = ReturnType<typeof useChat>;
