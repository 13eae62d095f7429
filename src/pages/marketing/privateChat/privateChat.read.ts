// What the chat page asks first, sent at the tap beside the page's code (only
// when signed in): the shop's record, and the history of the window the route
// names, or else the member's window with the shop (its history follows it).
import type { FirstRead } from '@/shell';
import { chatHistoryAhead, shopChatWindowAhead } from '@/api/requests/chat';
import { shopInfoAhead } from '@/api/requests/shops';
import { $mStore } from '@/store';
import { idText } from '@/utils/chatIds';

/** Messages a page of history holds. */
export const PAGE_SIZE = 25;

export const firstRead: FirstRead = (query) => {
  if (!$mStore.hasLogin) return undefined;
  const deptId = String(query.deptId ?? '');
  const winId = idText(query.winId);
  return [
    ...(deptId ? [shopInfoAhead(deptId)] : []),
    winId ? chatHistoryAhead({ winId, pageSize: PAGE_SIZE }) : shopChatWindowAhead(deptId),
  ];
};
