// The counts behind the messages-tab badge: unread notifications plus the
// unread messages of every chat window.
import { removeTabBarBadge, setTabBarBadge } from '@/shell/core';
import { $mConstDataConfig } from '@/config/constData';

/** Entries marked `unread` in a stored notification list; anything but a list counts as empty. */
export function unreadNotifyCount(list: unknown): number {
  return Array.isArray(list)
    ? list.filter((m) => (m as { unread?: unknown } | null)?.unread === true).length
    : 0;
}

/** The windows' unread messages; a count that is no number adds nothing. */
export function windowsUnread(windows: readonly { unReadNum?: unknown }[]): number {
  let sum = 0;
  for (const w of windows) {
    const n = Number(w?.unReadNum);
    if (Number.isFinite(n) && n !== 0) sum += n;
  }
  return sum;
}

/** The messages tab shows the count, or no badge at 0. */
export function showMessagesBadge(count: number): void {
  const index = $mConstDataConfig.notifyIndex;
  if (count === 0) removeTabBarBadge({ index });
  else setTabBarBadge({ index, text: String(count) });
}
