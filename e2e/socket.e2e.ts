import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import type { Browser } from 'playwright-core';
import type { LoginReply } from '../src/store/types';
import { MOCK_URL, control, launch, openApp, phone, resetMock } from './browser';

async function login(): Promise<LoginReply> {
  const res = await fetch(MOCK_URL + '/api/auth/loginByPass', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: '13800000000', password: 'abc123', platform: 'app-android' }),
  });
  return (await res.json()) as LoginReply;
}

async function boundMembers(): Promise<string[]> {
  const res = await fetch(MOCK_URL + '/__control/socket/status');
  const body = (await res.json()) as { data: { connections: { uid: string }[] } };
  return body.data.connections.map((c) => c.uid);
}

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
  await resetMock();
});
afterAll(async () => {
  await browser?.close();
});

describe('message socket', () => {
  it('binds a signed-in member at launch and raises the messages badge for a pushed chat message', async () => {
    const reply = await login();
    expect(reply.code).toBe(200);
    // What the login stores, so the launch finds a session.
    const { page, context } = await phone(browser, {
      storage: {
        user: reply,
        accessToken: reply.token,
        refreshToken: reply.refreshToken,
        userInfo: reply.userInfo,
      },
    });
    await openApp(page);

    await expect.poll(boundMembers, { timeout: 10_000 }).toEqual(['10001']);
    const toasts = () =>
      page.evaluate(
        () => (window as unknown as { __shell: { uiLog: { toasts: string[] } } }).__shell.uiLog.toasts,
      );
    await expect.poll(toasts).toContain('绑定成功');
    const badge = page.locator('.shell-tab[data-index="2"] .shell-tab-badge');
    // The seeded conversations hold two unread messages.
    await expect.poll(() => badge.textContent()).toBe('2');

    expect(await control('/im/chat', { uid: 10001, content: '您的咖啡豆已经打包好了' })).toMatchObject({
      data: { delivered: 1 },
    });
    await expect.poll(() => badge.textContent()).toBe('3');
    await context.close();
  });
});
