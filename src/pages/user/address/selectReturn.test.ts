// Select-and-return on the shell's real page stack: the list, opened with
// `source` 1 over a page that exposes the field, writes the tapped record into
// that page and goes back; the edit icon opens the editor and selects nothing.
import { describe, it, expect, beforeAll, beforeEach, afterEach, vi } from 'vitest';
import { defineComponent, h, nextTick, ref, type Component } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import ShellRoot from '@/shell/ShellRoot.vue';
import { getCurrentPages, navigateTo, navigateBack, reLaunch, resetNavigation } from '@/shell/navigation';
import { resetFakes, routes } from '@/testing/backend';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withFakeUi(orig));

// The page below: an order page that exposes the fields a picker writes.
const below = vi.hoisted(() => ({ fields: {} as Record<string, { value: unknown }> }));
const BelowPage = defineComponent({
  setup(_, { expose }) {
    const addressData = ref<unknown>(null);
    const invoiceItem = ref<unknown>(null);
    const userAccount = ref<unknown>(null);
    below.fields = { addressData, invoiceItem, userAccount };
    expose({ addressData, invoiceItem, userAccount });
    return () => h('div', { class: 'below' }, 'below');
  },
});
const Editor = () => h('div', { class: 'editor' }, 'editor');

vi.mock('@/shell/pageModules', async () => {
  const pages: Record<string, () => Promise<{ default: Component }>> = {
    '/pages/user/address/address': () => import('./address.vue'),
    '/pages/set/invoice/invoice': () => import('@/pages/set/invoice/invoice.vue'),
    '/pages/user/withdraw/withdraw': () => import('@/pages/user/withdraw/withdraw.vue'),
  };
  return {
    loadedPage: () => undefined,
    sendFirstRead: async () => undefined,
    pageLoader: (path: string) =>
      pages[path] ?? (async () => ({ default: path.endsWith('/manage') ? Editor : BelowPage })),
  };
});

/** Waits for the shell to load a page chunk, its request to be answered and the view to follow. */
async function settle(until: () => boolean): Promise<void> {
  // The page below is a real page loaded lazily, slow to compile on a busy machine.
  const end = Date.now() + 10_000;
  while (!until() && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 5));
    await nextTick();
  }
  expect(until()).toBe(true);
}

const cases = [
  {
    name: 'address list',
    route: '/pages/user/address/address',
    listPath: '/system/sysUserAddress/listOfMe',
    field: 'addressData',
    row: '[data-test="record-row"]',
    rows: [
      {
        id: 7,
        contact: '张美丽',
        mobile: '13800000000',
        regionName: '云南省/昆明市/五华区',
        regionCode: '530000/530100/530102',
        address: '东风西路',
        isDefault: true,
      },
      {
        id: 8,
        contact: '李建国',
        mobile: '13987654321',
        regionName: '',
        regionCode: '',
        address: '古城',
        isDefault: false,
      },
    ],
    editor: 'pages/user/address/manage',
    editorQuery: {},
  },
  {
    name: 'invoice title list',
    route: '/pages/set/invoice/invoice',
    listPath: '/system/sysUserInvoice/listOfMe',
    field: 'invoiceItem',
    row: '[data-test="record-row"]',
    rows: [
      {
        id: 3,
        invoiceType: '公司',
        invoiceHeader: '马沃利',
        taxNo: '9153',
        mobile: '13888886666',
        address: '昆明',
        isDefault: true,
      },
      {
        id: 4,
        invoiceType: '个人',
        invoiceHeader: '张美丽',
        taxNo: '',
        mobile: '13800000000',
        address: '昆明',
        isDefault: false,
      },
    ],
    editor: 'pages/set/invoice/manage',
    editorQuery: {},
  },
  {
    name: 'payout account list',
    route: '/pages/user/withdraw/withdraw',
    listPath: '/system/sysUserAlipay/listOfMe',
    field: 'userAccount',
    row: '[data-test="record-row"]',
    rows: [
      { id: 1, name: '张美丽', alipayAccount: 'zml@example.com', bankName: '', bankNo: '', isDefault: true },
      { id: 2, name: '张美丽', alipayAccount: '13800000000', bankName: '', bankNo: '', isDefault: false },
    ],
    editor: 'pages/user/withdraw/manage',
    // The editor learns the tab it was opened from.
    editorQuery: { tabIndex: '0' },
  },
];

let wrapper: VueWrapper | undefined;
// The first import of a page and of the frame's lazy parts is compiled on the
// spot, which on a busy machine can take longer than any wait below; that is
// not what these tests time, so it happens here, once.
beforeAll(async () => {
  await Promise.all([
    import('./address.vue'),
    import('@/pages/set/invoice/invoice.vue'),
    import('@/shell/PageBar.vue'),
    import('@/shell/frameWidgets'),
  ]);
}, 60_000);
beforeEach(() => {
  resetFakes();
  resetNavigation();
});
afterEach(() => {
  wrapper?.unmount();
  resetNavigation();
});

describe.each(cases)('$name in select mode', (c) => {
  async function openOverBelow(): Promise<void> {
    routes.set('GET ' + c.listPath, () => ({ code: 200, rows: c.rows, total: c.rows.length }));
    wrapper = mount(ShellRoot, { attachTo: document.body });
    await reLaunch({ url: '/pages/order/create/order' });
    await settle(() => !!getCurrentPages()[0]?.$vm);
    await navigateTo({ url: c.route + '?source=1' });
    await settle(() => wrapper!.findAll(c.row).length === c.rows.length);
  }

  it('a row tap writes the row into the page below and goes back', async () => {
    await openOverBelow();
    await wrapper!.findAll(c.row)[1].trigger('click');
    await settle(() => getCurrentPages().length === 1);
    expect(below.fields[c.field].value).toEqual(c.rows[1]);
    expect(getCurrentPages()[0].$vm![c.field]).toEqual(c.rows[1]);
  }, 20_000);

  it('the edit icon opens the editor with the row id and selects nothing', async () => {
    await openOverBelow();
    await wrapper!.findAll(c.row)[0].find('button[aria-label="编辑"]').trigger('click');
    await settle(() => getCurrentPages().length === 3);
    expect(
      getCurrentPages()
        .map((p) => p.route)
        .slice(1),
    ).toEqual([c.route.slice(1), c.editor]);
    expect(getCurrentPages()[2].options).toEqual({
      type: 'edit',
      id: String(c.rows[0].id),
      ...c.editorQuery,
    });
    expect(below.fields[c.field].value).toBeNull();
    await navigateBack();
  }, 20_000);
});
