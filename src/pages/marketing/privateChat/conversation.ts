// The rules of one conversation: which side wrote a message, which live
// messages belong to the open conversation, and what a row shows.
import { thumbnailUrl } from '@/api/links';
import { $mAssetsPath } from '@/config/assets';
import { dayjs } from '@/common/date';
import type { ChatMessage, ChatWindow } from '@/types/chat';
import { idText, sameId } from '@/utils/chatIds';

export const BUYER = 'buyer';
export const SELLER = 'seller';

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '';

/** Two ids (or id texts) name the same record. */
export const same = (a: unknown, b: unknown): boolean =>
  sameId(a, b) || (text(a) !== '' && text(a) === text(b));

/** "YYYY-MM-DD HH:mm" of a time in milliseconds; now when none is given. */
export function chatTime(ms?: unknown): string {
  const n = Number(ms);
  return (ms === undefined || !Number.isFinite(n) || n <= 0 ? dayjs() : dayjs(n)).format('YYYY-MM-DD HH:mm');
}

/** A message as the server or the socket gave it, with its ids as text; null when it has no id. */
export function toChatMessage(raw: unknown): ChatMessage | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  const id = idText(r.id);
  if (!id) return null;
  const msg: ChatMessage = {
    id,
    action: text(r.action),
    format: text(r.format),
    content: text(r.content),
    sender: text(r.sender),
    receiver: text(r.receiver),
    title: text(r.title),
    timestamp: text(r.timestamp),
  };
  const extra = text(r.extra);
  if (extra) msg.extra = extra;
  return msg;
}

/** Only the two sides' messages are shown. */
export const isShown = (m: ChatMessage): boolean => m.action === BUYER || m.action === SELLER;

/** The signed-in user wrote it: a "buyer" message on the buyer's side, a "seller" one on the shop's. */
export const isOwn = (m: ChatMessage, isBuyer: boolean): boolean => m.action === (isBuyer ? BUYER : SELLER);

/** The other side wrote it. */
export const isOther = (m: ChatMessage, isBuyer: boolean): boolean => m.action === (isBuyer ? SELLER : BUYER);

/** What the open conversation is, for telling live messages apart. */
export interface ConversationKeys {
  isBuyer: boolean;
  /** "" while the conversation has no window. */
  winId: string;
  deptId: string;
  buyerId: string;
  userId: string;
}

/**
 * A live message: shown ("take"), not of this conversation ("drop"), or a
 * shop's message that may open this conversation's window ("lookup": take it
 * once the window found for the shop has its `receiver` as id).
 */
export function liveVerdict(m: ChatMessage, c: ConversationKeys): 'take' | 'drop' | 'lookup' {
  if (c.isBuyer) {
    if (m.action === BUYER) return same(m.receiver, c.deptId) && same(m.sender, c.userId) ? 'take' : 'drop';
    if (m.action === SELLER) return !c.winId ? 'lookup' : same(m.receiver, c.winId) ? 'take' : 'drop';
    return 'drop';
  }
  if (m.action === BUYER) return same(m.receiver, c.deptId) && same(m.sender, c.buyerId) ? 'take' : 'drop';
  if (m.action === SELLER)
    return c.winId && same(m.receiver, c.winId) && same(m.sender, c.userId) ? 'take' : 'drop';
  return 'drop';
}

function parsedObject(json: string | undefined): Record<string, unknown> {
  if (!json) return {};
  try {
    const v: unknown = JSON.parse(json);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    // Not JSON: the medium has no file.
    return {};
  }
}

/** The file id of a picture, voice or video message; "" when its content names none. */
export const mediaSrc = (m: Pick<ChatMessage, 'content'>): string => text(parsedObject(m.content).src);

/** The file's address on the file service ("" without a file id). */
export const mediaUrl = (m: Pick<ChatMessage, 'content'>): string => {
  const src = mediaSrc(m);
  return src ? thumbnailUrl(src) : '';
};

/** The length a recording names ("0" when none). */
export const voiceLength = (m: Pick<ChatMessage, 'extra'>): string =>
  text(parsedObject(m.extra).duration) || '0';

/** A user record as the chat reads it. */
export interface PersonRecord {
  userId?: string | number;
  userName?: string;
  avatar?: string;
}

export interface ShopRecord {
  shopName?: string;
  shopLogo?: string;
  bindUserId?: string | number;
  bindUserName?: string;
}

export interface SideRecords {
  isBuyer: boolean;
  user: PersonRecord;
  mchInfo: ShopRecord;
  mchBindUser: PersonRecord | null;
  buyerInfo: PersonRecord | null;
}

const file = (id: unknown): string => {
  const t = text(id).trim();
  return t ? thumbnailUrl(t) : '';
};

/** Avatars of both sides and the other side's name. */
export function sides(r: SideRecords): { ownAvatar: string; otherAvatar: string; otherName: string } {
  if (r.isBuyer)
    return {
      ownAvatar: file(r.user.avatar) || $mAssetsPath.headImg,
      otherAvatar: file(r.mchInfo.shopLogo) || file(r.mchBindUser?.avatar) || $mAssetsPath.errorImage,
      otherName: text(r.mchBindUser?.userName) || text(r.mchInfo.bindUserName) || text(r.mchInfo.shopName),
    };
  return {
    ownAvatar: file(r.mchInfo.shopLogo) || file(r.user.avatar) || $mAssetsPath.errorImage,
    otherAvatar: file(r.buyerInfo?.avatar) || $mAssetsPath.headImg,
    otherName: text(r.buyerInfo?.userName),
  };
}

/** The window named by a `winItem` query value: JSON text of an object, else none. */
export function parseWinItem(value: unknown): ChatWindow | null {
  if (typeof value !== 'string' || !value) return null;
  try {
    const v: unknown = JSON.parse(value);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as ChatWindow) : null;
  } catch {
    // Not a window: the page goes on as opened without one.
    return null;
  }
}

/** Where a tap on a row's avatar leads. */
export function avatarRoute(m: ChatMessage, deptId: string, userId: string): string {
  if (m.action === SELLER) return '/pages/shopStore/shopStoreDetail?deptId=' + encodeURIComponent(deptId);
  if (same(m.sender, userId)) return '/pages/user/userinfo/userinfo';
  return '/pages/user/userinfo/buyerInfo?id=' + encodeURIComponent(m.sender);
}
