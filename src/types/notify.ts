// System notifications: rows of the message list, or pushes turned into one.

/** One system notification: a row of the message list or a push turned into one. */
export interface NotifyMessage {
  id?: number | string;
  title?: string;
  content?: string;
  data?: { type?: number | string; [field: string]: unknown };
  type?: number | string;
  unread?: boolean;
  [field: string]: unknown;
}
