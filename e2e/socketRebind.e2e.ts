import { describe, it, expect, beforeAll } from 'vitest';
import { boundMembers, control, openApp, resetMock, shell, signedInPhone, useBrowser } from './browser';

const browser = useBrowser();
beforeAll(() => resetMock());

describe('message socket after the session expired', () => {
  it('a socket that came back unbound binds again once a request has renewed the session, and gets the next push', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    await expect.poll(boundMembers, { timeout: 10_000 }).toEqual(['10001']);
    const badge = page.locator('.shell-tab[data-index="2"] .shell-tab-badge');
    // The seeded conversations' unread count, whatever it is.
    await expect.poll(() => badge.count()).toBe(1);
    const before = Number(await badge.textContent());

    // The access token expires, then the connection drops: the socket comes back and its bind is refused.
    await control('/expire');
    await control('/socket/drop');
    await expect.poll(boundMembers, { timeout: 10_000 }).toEqual(['']);

    // Any request renews the session: the address list, here.
    await shell(page, (s) => s.navigateTo({ url: '/pages/user/address/address' }));
    await expect.poll(boundMembers, { timeout: 10_000 }).toEqual(['10001']);

    expect(await control('/im/chat', { uid: 10001, content: '您的订单已发货' })).toMatchObject({
      data: { delivered: 1 },
    });
    await shell(page, (s) => s.navigateBack());
    await expect.poll(() => badge.textContent()).toBe(String(before + 1));
    await context.close();
  });
});
