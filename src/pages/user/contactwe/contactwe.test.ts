// The contact page: the service number from the configuration, called through the shell.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { deviceSlot } from '@/shell/native/device';
import { routes, sent, ui, resetFakes } from '@/testing/backend';
import { openPage } from '@/testing/pageMount';
import Contactwe from './contactwe.vue';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withToastLog(orig));

/**
 * Holds the numbers that reached the device. An empty list after a tap means the call was refused
 * before that point.
 */
const calls: string[] = [];
beforeEach(() => {
  resetFakes();
  calls.length = 0;
  deviceSlot.set({
    // The comma expression records the number, then resolves with an ok reply, so the shell sees a
    // finished call.
    makePhoneCall: async ({ phoneNumber }) => (calls.push(phoneNumber), { errMsg: 'makePhoneCall:ok' }),
  });
});

describe('contact page', () => {
  it.each([
    [
      'the configured number',
      () => ({ code: 200, msg: '操作成功', value: '0871-1234' }),
      'tel:0871-1234',
      ['0871-1234'],
      [],
    ],
    [
      'a number given as digits',
      () => ({ code: 200, value: 4008001234 }),
      'tel:4008001234',
      ['4008001234'],
      [],
    ],
    [
      'no number after a failed request',
      () => ({ code: 500, msg: '参数键名不存在' }),
      'tel:',
      [],
      ['参数键名不存在', '暂无可拨打的客服电话'],
    ],
    [
      'a value that is no number',
      () => ({ code: 200, value: 'javascript:alert(1)' }),
      'tel:javascript:alert(1)',
      [],
      ['暂无可拨打的客服电话'],
    ],
  ])('calls %s', async (_name, reply, href, called, toasts) => {
    // Set before the page opens, because the number is requested from the page's load hook.
    routes.set('GET /system/config/getValue', reply);
    const p = await openPage(Contactwe);
    expect(sent.map((r) => r.path + r.query)).toEqual([
      '/system/config/getValue?key=sys.customer.service.telephone',
    ]);
    const row = p.wrapper.find('a.contactwe-row');
    // After a failed request the phone stays '', so the link is a bare 'tel:'.
    expect([row.attributes('href'), row.text()]).toEqual([href, '联系电话']);
    await row.trigger('click');
    // The refusal arrives as a rejected promise; the flush lets the catch in call() show its toast
    // before the lists are compared.
    await flushPromises();
    // The order of the toasts counts: the request's own message comes at load, the page's text
    // only after the tap.
    expect([calls, ui.toasts]).toEqual([called, toasts]);
  });
});
