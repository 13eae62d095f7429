/*
 * Fires bursts of unread recounts whose replies can arrive out of order, and checks that the
 * tab-bar badge settles on the newest server count. The mocked `$http.get` captures the count at
 * request time and answers after a seeded delay on fake timers, so a row's delays are repeatable.
 * It also tracks how many requests overlap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetTabBar, tabBar } from '@/shell/tabbar';
import { $mConstDataConfig } from '@/config/constData';
import { $http } from './http';
import { dealUnReadNum } from './launchMember';

vi.mock('./http', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  $http: { get: vi.fn() },
}));
vi.mock('@/common/websocket/cim.web.sdk', () => ({ CIMStop: vi.fn() }));

const badge = () => tabBar.items[$mConstDataConfig.notifyIndex].badge;

beforeEach(() => {
  resetTabBar();
  vi.mocked($http.get).mockReset();
});

describe('unread badge under a burst of chat pushes', () => {
  it.each([
    // pushes, the longest reply delay (ms), seed of the delays
    [20, 400, 1],
    [20, 400, 7],
    [200, 50, 3],
  ])(
    '%i pushes with replies delayed up to %i ms (seed %i): the badge ends at the server count',
    async (pushes, maxDelay, seed) => {
      vi.useFakeTimers();
      try {
        let rand = seed;
        // Stays within 1 to `maxDelay`: seed 1 with 400 first gives 48271 % 400 + 1 = 272 ms.
        const nextDelay = () => ((rand = (rand * 48271) % 2147483647) % maxDelay) + 1;
        let serverCount = 0;
        let inFlight = 0;
        let most = 0;
        vi.mocked($http.get).mockImplementation(() => {
          // The count as it stands when the server reads it, answered later.
          const count = serverCount;
          inFlight++;
          most = Math.max(most, inFlight);
          return new Promise((resolve) =>
            setTimeout(() => {
              inFlight--;
              resolve({ code: 200, data: [{ unReadNum: count }] });
            }, nextDelay()),
          );
        });
        const done: Promise<void>[] = [];
        for (let i = 0; i < pushes; i++) {
          serverCount++;
          done.push(dealUnReadNum());
          await vi.advanceTimersByTimeAsync(nextDelay() % 30);
        }
        // Fake time moves only when advanced, so outstanding replies must fire here or the
        // `Promise.all` below would hang.
        await vi.advanceTimersByTimeAsync(maxDelay * 4);
        await Promise.all(done);
        expect(badge()).toBe(String(pushes));
        expect(most).toBeLessThanOrEqual(2);
        // 200 pushes must share requests rather than send one apiece.
        if (pushes === 200) expect(vi.mocked($http.get).mock.calls.length).toBeLessThan(100);
      } finally {
        vi.useRealTimers();
      }
    },
  );
});
