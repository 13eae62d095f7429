/*
 * Exercises the session store against storage and the tab bar together, since most mutations
 * change state, a stored key and sometimes a badge in one step. Tests arrange storage before or
 * after creating a store to tell which source a mutation reads. Creating a second store stands for
 * a restart: it sees only what the first one wrote to storage. The later groups cover bounded
 * lists, logout, failing writes and the theme fallback.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { getStorageSync, setStorageSync } from '@/shell/storage';
import { tabBar, resetTabBar } from '@/shell/tabbar';
import { $mConstDataConfig } from '@/config/constData';
import { useSessionStore, resolveTheme, IM_HISTORY_LIMIT } from './index';

const badge = (i: number) => tabBar.items[i].badge;
const CART = $mConstDataConfig.cartIndex;
const NOTIFY = $mConstDataConfig.notifyIndex;

/** A store created as start-up creates it: from what storage holds now. */
function freshStore() {
  // A new Pinia has no session store yet, so `useSessionStore` builds one and runs the restore
  // again. Reusing the active Pinia would return the existing store with its old state.
  setActivePinia(createPinia());
  return useSessionStore();
}

const reply = {
  code: 200,
  msg: 'ok',
  token: 'at-1',
  refreshToken: 'rt-1',
  userInfo: { userId: 7, alias: 'Li' },
};

beforeEach(() => {
  // The tab bar lives outside Pinia, so a new store alone would leave badges from the previous
  // test.
  resetTabBar();
});

describe('restore', () => {
  it('starts a fresh install signed out with empty counters, "zh" and the "rf" theme', () => {
    const s = freshStore();
    expect(s.hasLogin).toBe(false);
    expect([s.cartNum, s.notifyNum, s.notifyMsg, s.userInfo]).toEqual([0, 0, [], {}]);
    expect(s.getters.locale).toBe('zh');
    expect(s.getters.themeColor.name).toBe('rf');
  });

  it('reads the stored session back once, at creation', () => {
    setStorageSync('accessToken', 'at-9');
    setStorageSync('cartNum', 4);
    setStorageSync('locale', 'en');
    const s = freshStore();
    // Written after creation, so the state must still hold 4.
    setStorageSync('cartNum', 8);
    expect([s.hasLogin, s.cartNum, s.locale]).toEqual([true, 4, 'en']);
  });
});

describe('badges', () => {
  it.each([
    [0, null],
    ['0', null],
    ['', null],
    [undefined, null],
    ['abc', null],
    [Number.NaN, null],
    [5, '5'],
    ['12', '12'],
  ])('setCartNum(%j) leaves the cart badge %j', (count, shown) => {
    const s = freshStore();
    // Gives the neighbouring badge a known value, to show that a cart change touches only its own
    // index.
    s.setNotifyNum(3);
    s.setCartNum(count as number);
    expect(badge(CART)).toBe(shown);
    expect(badge(NOTIFY)).toBe('3');
    // Only undefined and NaN become 0 here. `''` and `'abc'` are stored as given, although neither
    // shows a badge.
    expect(getStorageSync('cartNum')).toEqual(count === undefined || Number.isNaN(count) ? 0 : count);
  });

  // The sum never goes below zero: 2 - 5 gives -3, stored as 0 with no badge. An empty stored
  // value has no leading integer and counts as 0, so adding 1 gives 1.
  it.each([
    [0, -1, 0, null],
    [2, 3, 5, '5'],
    [2, -5, 0, null],
    ['', 1, 1, '1'],
  ])('addNotifyNum from stored %j by %j gives %j', (stored, delta, sum, shown) => {
    setStorageSync('notifyNum', stored);
    const s = freshStore();
    s.addNotifyNum(delta);
    expect([s.notifyNum, getStorageSync('notifyNum'), badge(NOTIFY)]).toEqual([sum, sum, shown]);
  });

  it('counts from a direct write to storage, not from the state', () => {
    const s = freshStore();
    s.setNotifyNum(1);
    // The state still holds 1, so counting from it would give 2; 6 + 1 = 7 shows that storage is
    // the base.
    setStorageSync('notifyNum', 6);
    s.addNotifyNum();
    expect(s.notifyNum).toBe(7);
  });
});

describe('notification list', () => {
  it('keeps the newest 100, the first added falling off', () => {
    const s = freshStore();
    // One more than the limit. Each message goes to the front, so 101 ends up first and 1 is cut
    // from the end.
    for (let id = 1; id <= 101; id++) s.addNotifyMsg({ id, title: 't' + id });
    expect(s.notifyMsg).toHaveLength(100);
    expect(s.notifyMsg[0].id).toBe(101);
    expect(s.notifyMsg.some((m) => m.id === 1)).toBe(false);
    expect(getStorageSync('lastMsgId')).toBe(101);
  });

  it('adds a lower id but leaves lastMsgId alone, and builds on the stored list', () => {
    setStorageSync('lastMsgId', 50);
    const s = freshStore();
    // Stored after creation, so the state's list is still empty. Getting `[10, 9]` back is
    // possible only if the add reads the stored list. Since 10 is not above 50, the last id stays.
    setStorageSync('notifyMsg', [{ id: 9 }]);
    s.addNotifyMsg({ id: 10 });
    expect(getStorageSync('lastMsgId')).toBe(50);
    expect(s.notifyMsg.map((m) => m.id)).toEqual([10, 9]);
  });

  it('takes the id after a change of user emptied lastMsgId', () => {
    // An empty string counts as no last id, so the next finite id is taken.
    setStorageSync('lastMsgId', '');
    freshStore().addNotifyMsg({ id: 3 });
    expect(getStorageSync('lastMsgId')).toBe(3);
  });
});

describe('session', () => {
  it('login writes the reply through and survives a restart', () => {
    freshStore().login(reply);
    const s = freshStore();
    expect([s.hasLogin, s.accessToken, s.refreshToken, s.userInfo]).toEqual([
      true,
      'at-1',
      'rt-1',
      reply.userInfo,
    ]);
    expect(getStorageSync('user')).toEqual(reply);
  });

  it('login keeps the member and refresh token when a reply carries none', () => {
    const s = freshStore();
    s.login(reply);
    // The access token is always replaced, but a missing refresh token or member leaves the
    // previous one in place, in state and in storage.
    s.login({ code: 200, token: 'at-2' });
    expect([s.accessToken, s.refreshToken, s.userInfo]).toEqual(['at-2', 'rt-1', reply.userInfo]);
    expect(getStorageSync('userInfo')).toEqual(reply.userInfo);
  });

  it('logout clears the session and badges, keeps counters and a token-free user', () => {
    const s = freshStore();
    s.login(reply);
    s.setCartNum(2);
    s.setNotifyNum(4);
    s.addNotifyMsg({ id: 1 });
    s.logout();
    expect([badge(CART), badge(NOTIFY)]).toEqual([null, null]);
    // A removed key reads back as an empty string, which the restore treats as absent.
    for (const key of ['accessToken', 'refreshToken', 'userInfo']) expect(getStorageSync(key)).toBe('');
    expect(getStorageSync('user')).toEqual({ code: 200, msg: 'ok', userInfo: reply.userInfo });
    expect([getStorageSync('cartNum'), getStorageSync('notifyNum'), getStorageSync('lastMsgId')]).toEqual([
      2, 4, 1,
    ]);
    // Signing out does not empty the notification cache, so a restart restores its one message
    // while the member is gone.
    const again = freshStore();
    expect([again.hasLogin, again.userInfo, again.notifyMsg.length]).toEqual([false, {}, 1]);
  });

  it('commit runs a mutation by name', () => {
    const s = freshStore();
    s.commit('setCartNum', 5);
    s.commit('setCityName', '昆明');
    expect([badge(CART), getStorageSync('cityNames')]).toEqual(['5', '昆明']);
  });
});

describe('rarely used mutations', () => {
  it('setChatNum writes chatNum and leaves notifyNum alone', () => {
    const s = freshStore();
    // Sets a known value first, so an accidental overwrite by `setChatNum` would show up as 9.
    s.setNotifyNum(2);
    s.setChatNum(9);
    expect([getStorageSync('chatNum'), getStorageSync('notifyNum'), s.notifyNum]).toEqual([9, 2, 2]);
  });

  it('counts unread history only while the panel is closed', () => {
    const s = freshStore();
    s.addImHistory({ text: 'a' });
    // An empty string and an empty object are skipped before the history or the unread count
    // changes.
    s.addImHistory('');
    s.addImHistory({});
    expect([s.imHistory.length, s.imNoRead]).toEqual([1, 1]);
    // Opening the panel resets the count to 0, and the entry added while it is open does not raise
    // it.
    s.setIsImPanel(true);
    s.addImHistory({ text: 'b' });
    expect([s.imNoRead, getStorageSync('imNoRead'), getStorageSync<unknown[]>('imHistory').length]).toEqual([
      0, 0, 2,
    ]);
  });
});

describe('chat history and a full storage', () => {
  it('keeps the newest 500 entries, in memory too when the storage is full', () => {
    const s = freshStore();
    // Entries 0 to 519 are added. The newest 500 remain, so the oldest one kept is 20.
    for (let i = 0; i < IM_HISTORY_LIMIT + 20; i++) s.addImHistory({ n: i });
    expect([s.imHistory.length, (s.imHistory[0] as { n: number }).n]).toEqual([IM_HISTORY_LIMIT, 20]);
    expect(getStorageSync<unknown[]>('imHistory')).toHaveLength(IM_HISTORY_LIMIT);

    // From here each `localStorage` write fails as if the quota were used up. The mutations must
    // not throw, and reading the token back must still give the new value.
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => s.addImHistory({ n: 'last' })).not.toThrow();
      expect(() => s.login({ token: 'at-full', refreshToken: 'rt-full' })).not.toThrow();
      expect([(s.imHistory.at(-1) as { n: string }).n, s.accessToken, getStorageSync('accessToken')]).toEqual(
        ['last', 'at-full', 'at-full'],
      );
    } finally {
      // Restored in `finally`, so a failed check cannot leave a throwing `setItem` behind for
      // later tests.
      full.mockRestore();
      error.mockRestore();
    }
  });
});

describe('theme getter', () => {
  const red = $mConstDataConfig.themeList.find((t) => t.name === 'red')!;
  // A stored theme counts only with a name, a non-empty color and a `tabList` array. Otherwise the
  // setting decides, and an empty or unknown setting ends at "rf". The record lacking `color`
  // therefore yields "green", its setting.
  it.each([
    ['a chosen theme', red, '', 'red'],
    ['nothing chosen, no setting', {}, '', 'rf'],
    ['nothing chosen, setting "blue"', {}, 'blue', 'blue'],
    ['an unknown setting', {}, 'nope', 'rf'],
    ['a stored theme without tabList', { name: 'x', color: '#000' }, '', 'rf'],
    ['a stored theme without color', { name: 'x', tabList: [] }, 'green', 'green'],
  ])('%s', (_case, stored, styleType, name) => {
    expect(resolveTheme(stored, styleType).name).toBe(name);
  });

  it('follows setThemeColor and a restart', () => {
    freshStore().setThemeColor(red);
    // The second store gets the theme from storage alone, so this also proves that the full record
    // was saved.
    expect(freshStore().getters.themeColor).toEqual(red);
  });
});
