/*
 * Drives the storage module through its exported calls against the environment's localStorage,
 * reading localStorage directly where the stored form matters. The cases cover type-preserving
 * round trips, missing and foreign values, size reporting, and writes that localStorage refuses.
 */
import { describe, it, expect, vi } from 'vitest';
import {
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  getStorageInfoSync,
  getStorage,
  setStorage,
} from './storage';

describe('storage', () => {
  it.each([
    ['number', 5],
    ['numeric text', '5'],
    ['empty text', ''],
    ['boolean', true],
    ['zero', 0],
    ['object', { route: '/pages/cart/cart', query: {} }],
    ['list', [{ id: 3, unread: true }]],
    ['chinese', '昆明'],
  ])('keeps a %s as it was written', (_n, value) => {
    setStorageSync('k', value);
    expect(getStorageSync('k')).toStrictEqual(value);
  });

  it('answers "" for a missing or removed key and for undefined', async () => {
    expect(getStorageSync('none')).toBe('');
    setStorageSync('k', 1);
    removeStorageSync('k');
    expect(getStorageSync('k')).toBe('');
    // Setting undefined removes the key, since JSON.stringify(undefined) gives no text to store.
    setStorageSync('k', undefined);
    expect(getStorageSync('k')).toBe('');
    await setStorage({ key: 'a', data: 7 });
    expect((await getStorage({ key: 'a' })).data).toBe(7);
  });

  it('hands back text that another writer stored raw', () => {
    localStorage.setItem('raw', 'not json');
    expect(getStorageSync('raw')).toBe('not json');
  });

  it('reports keys and size in kB', () => {
    setStorageSync('big', 'x'.repeat(2000));
    const info = getStorageInfoSync();
    expect(info.keys).toContain('big');
    // Key and JSON text, quotes included, make 3 + 2002 = 2005 characters; doubled to 4010 bytes
    // and divided by 1024, that rounds up to 4.
    expect(info.currentSize).toBe(4);
  });
});

describe('a full storage', () => {
  it('never throws: the refused value is kept for this run and an older stored one is never read', () => {
    // Written before setItem starts to throw, so an older value exists that must not come back.
    setStorageSync('token', 'old');
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => setStorageSync('token', 'new')).not.toThrow();
      expect(getStorageSync('token')).toBe('new');
      expect(localStorage.getItem('token')).toBeNull();
      // The refused value now lives in memory alone, yet its key is still listed, and once only.
      expect(getStorageInfoSync().keys.filter((k) => k === 'token')).toHaveLength(1);
      removeStorageSync('token');
      expect(getStorageSync('token')).toBe('');
    } finally {
      setItem.mockRestore();
      error.mockRestore();
    }
    // With setItem working again the value reaches localStorage, as JSON with its quotes.
    setStorageSync('token', 'again');
    expect(localStorage.getItem('token')).toBe('"again"');
  });
});
