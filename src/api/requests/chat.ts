// Buyer–seller chat over REST: conversations, history, read marks and sending.
// Chat ids pass 2^53, so every reply here keeps big integers as text.
import { $http } from '@/common/http';
import { imApi } from '@/api/im';
import { pageOf, type Page } from '@/api/reply';
import type { ApiReply } from '@/api/types';
import type { ChatWindow } from '@/types/chat';
import { send, sendAhead, type Quiet } from './send';

const EXACT = { exactInts: true } as const;

/** The member's conversations; null when the reply held no list. */
export const chatWindows = (opts?: Quiet): Promise<ChatWindow[] | null> =>
  send(() => $http.get<ApiReply<ChatWindow[]>>(imApi.msgHistory, undefined, EXACT), opts).then((r) =>
    Array.isArray(r?.data) ? r.data : null,
  );

/** The seller's conversation with a shop; null when there is none yet. */
export const shopChatWindow = (mchId: string, opts?: Quiet): Promise<ChatWindow | null> =>
  send(() => $http.get<ApiReply<ChatWindow | null>>(imApi.searchWinId, { mchId }, EXACT), opts).then((r) => {
    const w = r?.data;
    return w && typeof w === 'object' && !Array.isArray(w) ? w : null;
  });

/** `shopChatWindow`'s and `chatHistory`'s requests, sent before the chat page asks for them. */
export const shopChatWindowAhead = (mchId: string): (() => void) =>
  sendAhead(() => $http.readAhead(imApi.searchWinId, { mchId }, EXACT));
export const chatHistoryAhead = (params: { winId: string; pageSize: number }): (() => void) =>
  sendAhead(() => $http.readAhead(imApi.oldMsg, params, EXACT));

/** A page of history, newest first; older ones with `lastMsgId`. */
export const chatHistory = (
  params: { winId: string; lastMsgId?: string; pageSize: number },
  opts?: Quiet,
): Promise<Page<unknown>> => send(() => $http.get(imApi.oldMsg, params, EXACT), opts).then(pageOf<unknown>);

/** Marks a conversation read up to a message; `code` 0 when it was. */
export const markChatRead = (winId: string, lastMsgId: string, opts?: Quiet): Promise<ApiReply> =>
  send(() => $http.postNotBody<ApiReply>(imApi.setMsgRead, { winId, lastMsgId }, EXACT), opts);

/** The reply of a sent message: `code` 0 and the new message's id. */
export interface SentMessage extends ApiReply {
  messageId?: string | number;
}

export const sendChatMessage = (body: Record<string, string>, opts?: Quiet): Promise<SentMessage> =>
  send(() => $http.post<SentMessage>(imApi.sendMsg, body, EXACT), opts);
