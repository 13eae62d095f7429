import { describe, it, expect, beforeAll } from 'vitest';
import {
  control,
  mockLog,
  onPage,
  openApp,
  openRoute,
  resetMock,
  signedInPhone,
  stack,
  useBrowser,
} from './browser';

const browser = useBrowser();
beforeAll(() => resetMock());

const TAB = 'pages/message/message';
const CHAT = 'pages/marketing/privateChat/privateChat';

describe('chat', () => {
  it('opens a conversation from the messages tab, takes a pushed message, and the badge follows the counts', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    await page.locator('.shell-tab', { hasText: '消息' }).click();
    const tab = onPage(page, TAB);
    const badge = page.locator('.shell-tab[data-index="2"] .shell-tab-badge');
    // 2 unread from 滇味山货旗舰店 and 5 for the member's own shop.
    await expect.poll(() => badge.textContent()).toBe('7');
    await expect
      .poll(() => tab.locator('.conv-title').allTextContents())
      .toEqual(['系统消息', '滇味山货旗舰店', '春城鲜花坊', '阿明']);

    await tab.locator('.message-window', { hasText: '滇味山货旗舰店' }).click();
    await expect.poll(() => stack(page)).toEqual([TAB, CHAT]);
    const chat = onPage(page, CHAT);
    await expect
      .poll(() => chat.locator('.chat-text').last().textContent())
      .toBe('亲，咖啡豆今天下午就能发货哦');
    await expect.poll(() => chat.locator('.shell-bar-title').textContent()).toBe('滇味山货旗舰店');
    await expect.poll(() => chat.locator('.chat-more').textContent()).toContain('点击加载更多');
    // The newest shop message was marked read.
    await expect
      .poll(async () => (await mockLog('/IM/chatWindow/setReadMsg')).map((e) => e.query))
      .toEqual([{ winId: '501', lastMsgId: '8026' }]);

    await control('/im/chat', { uid: 10001, winId: 501, content: '您的咖啡豆已经打包好了' });
    await expect.poll(() => chat.locator('.chat-text').last().textContent()).toBe('您的咖啡豆已经打包好了');
    await expect
      .poll(async () => (await mockLog('/IM/chatWindow/setReadMsg')).at(-1)?.query)
      .toEqual({ winId: '501', lastMsgId: '8027' });

    // The member writes back.
    await chat.locator('.composer-input').fill('好的，谢谢');
    await chat.locator('.composer-send').click();
    await expect.poll(() => chat.locator('.chat-row-own .chat-text').last().textContent()).toBe('好的，谢谢');
    await expect.poll(() => chat.locator('.composer-input').inputValue()).toBe('');
    await expect
      .poll(async () => (await mockLog('/IM/api/message/send')).map((e) => e.body))
      .toEqual([{ sender: '10001', receiver: '201', action: 'buyer', format: 'txt', content: '好的，谢谢' }]);

    // Another conversation's message is not shown here.
    const listed = (await mockLog('/IM/chatWindow/listOfMe')).length;
    await control('/im/chat', { uid: 10001, winId: 502, content: '母亲节花束已备好' });
    // The tab below reloads its windows.
    await expect.poll(async () => (await mockLog('/IM/chatWindow/listOfMe')).length).toBeGreaterThan(listed);
    await expect.poll(() => chat.getByText('母亲节花束已备好').count()).toBe(0);

    await page.locator('.shell-bar-back').filter({ visible: true }).click();
    await expect.poll(() => stack(page)).toEqual([TAB]);
    // 502 now holds one, the member's shop five.
    await expect.poll(() => badge.textContent()).toBe('6');
    await expect.poll(() => tab.locator('.message-window .conv-badge').allTextContents()).toEqual(['1', '5']);
    await context.close();
  });
});

describe('chat screen', () => {
  /** Where the newest row, the bar and the scroller stand on the screen. */
  const layout = (page: import('playwright-core').Page) =>
    onPage(page, CHAT).evaluate((el) => {
      const body = el.querySelector('.shell-page-body')!;
      const bar = el.querySelector('.composer')!.getBoundingClientRect();
      const last = [...el.querySelectorAll('.rf-virtual-list-row')]
        .map((r) => r.getBoundingClientRect())
        .sort((a, b) => a.bottom - b.bottom)
        .at(-1)!;
      return {
        toEnd: Math.round(body.scrollHeight - body.clientHeight - body.scrollTop),
        barTop: Math.round(bar.top),
        barBottom: Math.round(bar.bottom),
        // The newest row is whole between the title bar and the bar.
        newestShown: last.top > 44 && last.bottom <= bar.top,
      };
    });

  it('opens at the newest message with the bar at the bottom, and keeps the bar there while the history scrolls', async () => {
    await resetMock();
    const { page, context } = await signedInPhone(browser());
    await page.setViewportSize({ width: 375, height: 812 });
    await openApp(page);
    await openRoute(page, '/pages/marketing/privateChat/privateChat?deptId=201&winId=501');
    const chat = onPage(page, CHAT);
    await chat.locator('.chat-text', { hasText: '亲，咖啡豆今天下午就能发货哦' }).waitFor();

    // At its end: the newest message just above the bar, the bar on the screen's bottom edge.
    await expect.poll(() => layout(page)).toMatchObject({ toEnd: 0, barBottom: 812, newestShown: true });
    const opened = await layout(page);

    // Reading older messages: the history moves, the bar stays where it is and takes text.
    await page.mouse.move(180, 300);
    await page.mouse.wheel(0, -1500);
    await expect.poll(async () => (await layout(page)).toEnd).toBeGreaterThan(1000);
    await expect.poll(() => layout(page)).toMatchObject({ barTop: opened.barTop, barBottom: 812 });
    await chat.locator('.composer-input').fill('还有别的口味吗');
    await chat.locator('.composer-send').click();

    // A sent message, and then a live one, come into view at the end.
    const sent = chat.locator('.chat-row-own .chat-text', { hasText: '还有别的口味吗' });
    await sent.waitFor();
    await expect.poll(() => layout(page)).toMatchObject({ toEnd: 0, barBottom: 812, newestShown: true });
    await control('/im/chat', { uid: 10001, winId: 501, content: '有的，还有耶加雪菲' });
    await chat.locator('.chat-text', { hasText: '有的，还有耶加雪菲' }).waitFor();
    await expect.poll(() => layout(page)).toMatchObject({ toEnd: 0, barBottom: 812, newestShown: true });
    await context.close();
  });
});
