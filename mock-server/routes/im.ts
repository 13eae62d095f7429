// Instant messages over REST: conversations, their histories, read marks and
// sending. Messages also travel over the socket: a sent one reaches the other
// side there, and the control route lets a test have the other side write.
// Ids are compared as big integers and ids beyond 2^53 answered as text.
import type { ChatMessageRecord } from '../fixtures/chatMessages';
import type { ChatWindowRecord } from '../fixtures/chatWindows';
import { fields, HttpError, isRecord, ok, type MockRequest } from '../http';
import { api } from '../router';
import { control } from '../control';
import type { MemberRecord } from '../members';
import { requireMember } from '../sessions';
import { pushChatMessage } from '../socket';
import { db, onReset } from '../state';

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** An id as a big integer, or undefined when it is no whole number. */
function big(v: unknown): bigint | undefined {
  const t = text(v).trim();
  return /^-?\d+$/.test(t) ? BigInt(t) : undefined;
}

/** Ids up to 2^53 as numbers, larger ones as their decimal text. */
function idOut(v: bigint): number | string {
  return v <= BigInt(Number.MAX_SAFE_INTEGER) && v >= -BigInt(Number.MAX_SAFE_INTEGER)
    ? Number(v)
    : v.toString();
}

const sameId = (a: unknown, b: unknown) => {
  const x = big(a);
  return x !== undefined && x === big(b);
};

const shopOf = (w: ChatWindowRecord) => db.merchants.find((m) => m.id === w.sellerId);

/** "buyer" when the member is the window's buyer, "shop" when they answer for its shop. */
function sideOf(w: ChatWindowRecord, member: MemberRecord): 'buyer' | 'shop' | undefined {
  if (w.buyerId === member.userId) return 'buyer';
  if (shopOf(w)?.bindUserId === member.userId) return 'shop';
  return undefined;
}

/** The window as the member sees it: their side's unread count and read mark. */
function view(w: ChatWindowRecord, side: 'buyer' | 'shop') {
  const { shopUnReadNum, shopLastReadMsgId, ...rest } = w;
  const buyer = side === 'buyer';
  return {
    ...rest,
    isBuyer: buyer,
    unReadNum: buyer ? w.unReadNum : shopUnReadNum,
    lastReadMsgId: buyer ? w.lastReadMsgId : shopLastReadMsgId,
  };
}

function windowOf(req: MockRequest, winId: unknown) {
  const member = requireMember(req);
  const w = db.chatWindows.find((x) => sameId(x.id, winId));
  if (!w) throw new HttpError(404, '会话不存在');
  const side = sideOf(w, member);
  if (!side) throw new HttpError(403, '无权查看该会话');
  return { member, w, side };
}

const messagesOf = (w: ChatWindowRecord) => db.chatMessages.filter((m) => sameId(m.winId, w.id));

/** One above the window's newest message; a window without messages goes on from the newest of all. */
function nextMessageId(w: ChatWindowRecord): bigint {
  const own = messagesOf(w);
  let max = 0n;
  for (const m of own.length ? own : db.chatMessages) {
    const id = big(m.id) ?? 0n;
    if (id > max) max = id;
  }
  return max + 1n;
}

function messageOut(m: ChatMessageRecord) {
  return { ...m, id: idOut(big(m.id) ?? 0n), winId: idOut(big(m.winId) ?? 0n) };
}

const chatTime = (ms: number) => {
  // The server's local time (China), as its other dates.
  const d = new Date(ms + 8 * 3600_000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
};

/** Stores a message in its window and counts it unread for the side that did not write it. */
function store(w: ChatWindowRecord, m: Omit<ChatMessageRecord, 'id' | 'winId' | 'timestamp' | 'title'>) {
  const id = nextMessageId(w);
  const row: ChatMessageRecord = { ...m, id: idOut(id), winId: w.id, title: '', timestamp: Date.now() };
  db.chatMessages.push(row);
  w.lastMsgFormat = row.format;
  w.lastMsgContent = row.content;
  w.lastChatTime = chatTime(row.timestamp);
  if (row.action === 'seller') w.unReadNum += 1;
  else w.shopUnReadNum += 1;
  return row;
}

/** Sends a stored message to the other side's sockets, with its id. */
function deliver(row: ChatMessageRecord, to: number): number {
  return pushChatMessage(to, {
    id: String(row.id),
    action: row.action,
    format: row.format,
    content: row.content,
    extra: row.extra,
    sender: row.sender,
    receiver: row.receiver,
    timestamp: row.timestamp,
  });
}

api.get('/IM/chatWindow/listOfMe', (req) => {
  const member = requireMember(req);
  const rows = db.chatWindows.flatMap((w) => {
    const side = sideOf(w, member);
    return side ? [view(w, side)] : [];
  });
  return ok(rows);
});

api.get('/IM/chatWindow/getForSeller', (req) => {
  const member = requireMember(req);
  const mchId = text(fields(req).mchId);
  const w = db.chatWindows.find((x) => String(x.sellerId) === mchId && x.buyerId === member.userId);
  return ok(w ? view(w, 'buyer') : null);
});

api.get('/IM/api/message/mchMessage', (req) => {
  const f = fields(req);
  const { w } = windowOf(req, f.winId);
  const before = big(f.lastMsgId);
  const size = Math.min(Math.max(Number(f.pageSize) || 25, 1), 100);
  const rows = messagesOf(w)
    .filter((m) => before === undefined || (big(m.id) ?? 0n) < before)
    .sort((a, b) => ((big(b.id) ?? 0n) > (big(a.id) ?? 0n) ? 1 : -1));
  return { code: 200, msg: '查询成功', rows: rows.slice(0, size).map(messageOut), total: rows.length };
});

api.post('/IM/chatWindow/setReadMsg', (req) => {
  const f = fields(req);
  const { w, side } = windowOf(req, f.winId);
  const last = big(f.lastMsgId);
  if (last === undefined) return { code: 500, msg: '缺少消息编号' };
  if (side === 'buyer') {
    w.lastReadMsgId = idOut(last);
    w.unReadNum = 0;
  } else {
    w.shopLastReadMsgId = idOut(last);
    w.shopUnReadNum = 0;
  }
  return { code: 0, msg: '操作成功' };
});

const FORMATS = new Set(['txt', 'picture', 'audio', 'video']);
let omitMessageId = false;
onReset(() => (omitMessageId = false));

api.post('/IM/api/message/send', (req) => {
  const member = requireMember(req);
  const body = isRecord(req.body) ? req.body : {};
  const action = text(body.action);
  const format = text(body.format);
  const content = text(body.content);
  // The sender is the signed-in member, whatever the body claims.
  if (text(body.sender) !== String(member.userId)) return { code: 500, msg: '发送者与登录用户不符' };
  if (!FORMATS.has(format)) return { code: 500, msg: '不支持的消息格式' };
  if (!content) return { code: 500, msg: '消息内容不能为空' };
  const receiver = text(body.receiver);
  let w: ChatWindowRecord | undefined;
  let to: number | undefined;
  if (action === 'buyer') {
    const shop = db.merchants.find((m) => String(m.id) === receiver);
    if (!shop) return { code: 500, msg: '店铺不存在' };
    w = db.chatWindows.find((x) => x.sellerId === shop.id && x.buyerId === member.userId);
    if (!w) {
      // The first message to a shop opens the conversation.
      const ids = db.chatWindows.map((x) => big(x.id) ?? 0n).filter((x) => x < 1_000_000n);
      const id = ids.reduce((a, b) => (b > a ? b : a), 500n) + 1n;
      w = {
        id: Number(id),
        sellerId: shop.id,
        buyerId: member.userId,
        shopName: shop.shopName,
        shopLogo: shop.shopLogo,
        userAlias: member.alias,
        name: member.userName,
        userAvatar: member.avatar,
        lastMsgFormat: '',
        lastMsgContent: '',
        lastChatTime: '',
        unReadNum: 0,
        lastReadMsgId: 0,
        shopUnReadNum: 0,
        shopLastReadMsgId: 0,
      };
      db.chatWindows.push(w);
    }
    to = shop.bindUserId;
  } else if (action === 'seller') {
    w = db.chatWindows.find((x) => sameId(x.id, receiver));
    if (!w || sideOf(w, member) !== 'shop') return { code: 500, msg: '无权回复该会话' };
    to = w.buyerId;
  } else return { code: 500, msg: '未知的消息类型' };
  const row = store(w, {
    action,
    format: format as ChatMessageRecord['format'],
    content,
    ...(text(body.extra) ? { extra: text(body.extra) } : {}),
    sender: String(member.userId),
    receiver: String(action === 'buyer' ? w.sellerId : w.id),
  });
  deliver(row, to);
  return omitMessageId
    ? { code: 0, msg: '发送成功' }
    : { code: 0, msg: '发送成功', messageId: String(row.id) };
});

/**
 * For tests: the other side of one of the member's conversations writes (the
 * shop's answering user to a buyer, the buyer to a shop). The message is stored
 * with the next id, counted unread and pushed over the socket.
 */
control.post('/im/chat', (req) => {
  const f = fields(req);
  const uid = Number(f.uid);
  const member = db.members.find((m) => m.userId === uid);
  if (!member) throw new HttpError(404, 'no such member');
  const w = db.chatWindows.find(
    (x) => sideOf(x, member) !== undefined && (f.winId === undefined || sameId(x.id, f.winId)),
  );
  if (!w) throw new HttpError(404, 'no chat window for that member');
  const content = text(f.content) || '您好，请问还有什么可以帮您？';
  const format = FORMATS.has(text(f.format)) ? (text(f.format) as ChatMessageRecord['format']) : 'txt';
  const fromShop = sideOf(w, member) === 'buyer';
  const row = store(w, {
    action: fromShop ? 'seller' : 'buyer',
    format,
    content,
    sender: String(fromShop ? (shopOf(w)?.bindUserId ?? '') : w.buyerId),
    receiver: String(fromShop ? w.id : w.sellerId),
  });
  return ok({ delivered: deliver(row, uid), id: String(row.id) });
});

/** For tests: the send endpoint leaves `messageId` out of its replies (true) or answers it again (false). */
control.post('/im/omit-message-id', (req) => {
  omitMessageId = fields(req).omit !== false;
  return ok({ omit: omitMessageId });
});
