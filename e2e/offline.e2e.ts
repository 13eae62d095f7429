/*
 * Cuts the network before saving an address, sending a chat message and starting a payment, all in
 * one signed-in page. The steps share the list of toasts, so the expected count of failure
 * messages runs 1, 2, 3. A page is loaded online first and the network is cut only for the action,
 * then restored so the next route can load.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import type { Page } from 'playwright-core';
import { onPage, openApp, openRoute, resetMock, signedInPhone, toasts, useBrowser } from './browser';

const browser = useBrowser();
beforeEach(() => resetMock());

const UNANSWERED = '网络异常，请稍后再试';
/**
 * Counts exact matches of the message over the toasts so far, so a second toast for one action
 * would push the count past the expected number.
 */
const told = async (page: Page) => (await toasts(page)).filter((t) => t === UNANSWERED).length;

describe('with the network cut', () => {
  it('each action tells once that the network failed and keeps what was typed', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);

    // An address edited, then saved offline.
    await openRoute(page, '/pages/user/address/manage?type=edit&id=1');
    const editor = onPage(page, 'pages/user/address/manage');
    const contact = editor.getByPlaceholder('收货人姓名');
    // The saved contact must have arrived first; otherwise a late answer could overwrite the name
    // typed below.
    await expect.poll(() => contact.inputValue()).not.toBe('');
    // The region picker has read its levels too.
    await expect.poll(() => editor.locator('.rf-pick-regions-text').textContent()).toContain('/');
    await context.setOffline(true);
    await contact.fill('赵子龙');
    await editor.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => told(page)).toBe(1);
    await expect.poll(() => contact.inputValue()).toBe('赵子龙');
    await context.setOffline(false);

    // A chat message sent offline comes back into the field.
    await openRoute(page, '/pages/marketing/privateChat/privateChat?deptId=201&winId=501');
    const chat = onPage(page, 'pages/marketing/privateChat/privateChat');
    await chat.locator('.chat-text', { hasText: '亲，咖啡豆今天下午就能发货哦' }).waitFor();
    await context.setOffline(true);
    await chat.locator('.composer-input').fill('还有别的口味吗');
    await chat.locator('.composer-send').click();
    await expect.poll(() => told(page)).toBe(2);
    // The count of 2 means one new message for this action, and the text must be back in the
    // field.
    await expect.poll(() => chat.locator('.composer-input').inputValue()).toBe('还有别的口味吗');
    await context.setOffline(false);

    // A payment started offline.
    await openRoute(page, '/pages/user/money/pay?id=5001');
    const pay = onPage(page, 'pages/user/money/pay');
    // The amount on screen shows that the order was read before the network goes.
    await expect.poll(() => pay.textContent()).toContain('80');
    await context.setOffline(true);
    await pay.getByText('确认支付').click();
    await expect.poll(() => told(page)).toBe(3);

    await context.close();
  });
});
