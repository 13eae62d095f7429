// Conversations and their messages as the chat pages read them. Ids are
// decimal text (see utils/chatIds.ts) once a record has been read.

/** One conversation kept by the server (`msgHistory` rows, the `searchWinId` reply). */
export interface ChatWindow {
  id?: string | number;
  /** Merchant id of the shop. */
  sellerId?: string | number;
  /** userId of the buyer. */
  buyerId?: string | number;
  /** True when the signed-in user is the buyer, false when they answer for the shop. */
  isBuyer?: boolean;
  shopName?: string;
  /** File id. */
  shopLogo?: string;
  userAlias?: string;
  name?: string;
  /** File id. */
  userAvatar?: string;
  lastMsgFormat?: string;
  lastMsgContent?: string;
  lastChatTime?: string;
  unReadNum?: number | string;
  lastReadMsgId?: string | number;
  [field: string]: unknown;
}

/** Which side wrote a message. */
export type ChatAction = 'buyer' | 'seller';

/** One message of a conversation. */
export interface ChatMessage {
  id: string;
  action: string;
  /** "txt", "picture", "audio" or "video". */
  format: string;
  /** The text, or JSON text of {"src": file id} for a medium. */
  content: string;
  /** JSON text of {"duration": "mm:ss"} for a recording. */
  extra?: string;
  sender: string;
  /** Merchant id for "buyer" messages, window id for "seller" ones. */
  receiver: string;
  title?: string;
  /** Milliseconds since the epoch. */
  timestamp?: number | string;
  /** "YYYY-MM-DD HH:mm", kept by the page for display. */
  time?: string;
}
