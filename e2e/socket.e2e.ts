/*
 * Follows one chat message from the mock server's control endpoint over the socket to the badge on
 * the messages tab.
 */
import { describe, it, expect, beforeAll } from 'vitest';
import { boundMembers, control, openApp, resetMock, signedInPhone, toasts, useBrowser } from './browser';

const browser = useBrowser();
beforeAll(() => resetMock());

describe('message socket', () => {
  it('binds a signed-in member at launch and raises the messages badge for a pushed chat message', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);

    await expect.poll(boundMembers, { timeout: 10_000 }).toEqual(['10001']);
    await expect.poll(() => toasts(page)).toContain('绑定成功');
    const badge = page.locator('.shell-tab[data-index="2"] .shell-tab-badge');
    // The seeded conversations hold seven unread messages: two from a shop, five for the member's shop.
    await expect.poll(() => badge.textContent()).toBe('7');

    // The push comes after the bind was seen, since delivery goes by member id; one bound
    // connection gives a count of 1, and the badge goes from 7 to 8.
    expect(await control('/im/chat', { uid: 10001, content: '您的咖啡豆已经打包好了' })).toMatchObject({
      data: { delivered: 1 },
    });
    await expect.poll(() => badge.textContent()).toBe('8');
    await context.close();
  });
});
