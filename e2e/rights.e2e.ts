/*
 * Drives one purchase of a rights package from the home grid to the pay page in a browser,
 * checking the screen, the page stack and the requests the mock server logged. It is a single
 * chain: each step leaves open the page that the next one works on. The mock is reset before the
 * test, so the first log entry for a path belongs to this run.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { mockLog, onPage, openApp, resetMock, signedInPhone, sim, stack, useBrowser } from './browser';

const browser = useBrowser();
beforeEach(() => resetMock());

describe('partner rights', () => {
  it('buys rights from the home grid: detail, application with a picture and a code, then the pay page in its place', async () => {
    const { page, context } = await signedInPhone(browser());
    await openApp(page);
    const home = onPage(page, 'pages/index/home');
    await home.locator('.home-grid-activity .sh-grid-cell', { hasText: '视频会员' }).click();
    await page.waitForFunction(() => document.title === '视频会员创客权益包');

    const detail = onPage(page, 'pages/rightsInfo/rightsDetail');
    await expect
      .poll(() => detail.locator('.rights-slide-tag').allTextContents())
      .toEqual(['1/3', '2/3', '3/3']);
    // The whole list of methods is compared, so a duplicate load already in the log, ['GET',
    // 'GET'], would not match.
    await expect
      .poll(async () => (await mockLog('/system/sysRightGoods/get/31')).map((r) => r.method))
      .toEqual(['GET']);
    // The description keeps its text and loses its script and handler.
    const description = detail.locator('.rf-parser');
    // Clicking the text itself gives an inline handler that survived the parser its chance to run
    // before the two window flags are read below.
    await description.getByText('权益一经购买不可退换').click();
    await expect.poll(() => description.locator('script, [onclick]').count()).toBe(0);
    await expect
      .poll(() =>
        page.evaluate(() => {
          const w = window as unknown as Record<string, unknown>;
          return [w.__rightsScriptRan, w.__rightsClickRan];
        }),
      )
      .toEqual([undefined, undefined]);

    await detail.getByRole('button', { name: '立即购买' }).click();
    await page.waitForFunction(() => document.title === '创建创客订单');
    // Opening the form asks once whether a mobile number is bound, before any field is filled in.
    await expect.poll(() => mockLog('/system/user/isBindingMobileNumber')).toHaveLength(1);
    const form = onPage(page, 'pages/rightsInfo/rightsOrder');
    await form.getByPlaceholder('请输入创客名称').fill('芳芳工作室');
    await form.getByPlaceholder('请输入联系人姓名').fill('王芳');
    await form.getByPlaceholder('请输入联系人电话').fill('13900000000');
    await form.getByPlaceholder('请输入证件/统一代码').fill('530102199001010011');
    // The picker's answer, one picture, is set before the upload button is clicked, because that
    // click is what asks for it.
    await sim(page, (s) => s.media.images.succeed(1));
    await form.locator('.van-uploader__upload').click();
    await expect.poll(() => form.locator('[data-test="picture-count"]').textContent()).toBe('1 / 9');
    await form.getByPlaceholder('请输入绑定手机号码').fill('13800000000');
    await form.getByRole('button', { name: '获取验证码' }).click();
    // The code is typed only after the button has changed to its resend text, so the request for
    // it has taken effect on the form.
    await expect.poll(() => form.locator('.rf-sms-button').textContent()).toMatch(/重新发送/);
    await form.getByPlaceholder('请输入验证码').fill('1234');
    await form.getByRole('button', { name: '提交订单' }).click();

    await page.waitForFunction(() => document.title === '支付');
    // Yields undefined until the save is logged, which lets the first poll retry instead of
    // throwing.
    const saved = async () => (await mockLog('/system/sysPartner/save'))[0]?.body as Record<string, unknown>;
    await expect
      .poll(saved)
      .toMatchObject({ partnerType: '个人', idType: '身份证', goodsId: 31, goodsPrice: 399 });
    // One picture was chosen, so the attachment must be non-empty and free of commas. The poll
    // above has already waited for the entry, so reading a field of it cannot hit undefined.
    await expect.poll(async () => String((await saved()).attachment)).toMatch(/^[^,]+$/);
    await expect.poll(saved).toMatchObject({ bindMobile: '13800000000', smsCaptcha: '1234' });
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/user/money/pay');
    // The pay page replaced the form rather than covering it, which is why going back below lands
    // on the detail page and not on a form already submitted.
    await expect.poll(() => stack(page)).not.toContain('pages/rightsInfo/rightsOrder');
    await expect.poll(() => onPage(page, 'pages/user/money/pay').textContent()).toContain('399');

    await page.goBack();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/rightsInfo/rightsDetail');
    await context.close();
  });
});
