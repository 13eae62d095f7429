// The customer-service setting closes the chat and shop pages of a goods.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { $mRouter } from '@/common/router';
import { $mHelper } from '@/common/helper';
import { $mStore } from '@/store';
import rfProductDetail from './rfProductDetail.vue';

const setting = vi.hoisted(() => ({ appServiceType: '1' }));
vi.mock('@/config/settings', async (orig) => {
  const m = await orig<typeof import('@/config/settings')>();
  return {
    ...m,
    $mSettingConfig: {
      ...m.$mSettingConfig,
      get appServiceType() {
        return setting.appServiceType;
      },
    },
  };
});
vi.mock('@/common/router', async (orig) => {
  const m = await orig<typeof import('@/common/router')>();
  return { ...m, $mRouter: { ...m.$mRouter, push: vi.fn(async () => ({ ok: true, errMsg: '' })) } };
});
vi.mock('@/common/helper', async (orig) => {
  const m = await orig<typeof import('@/common/helper')>();
  return { ...m, $mHelper: { ...m.$mHelper, toast: vi.fn() } };
});

const goods = {
  id: 'G1',
  name: 'T恤',
  deptId: 'D5',
  mchInfo: { shopName: '彩云服饰', scoreDescription: 4, scoreDelivery: 5, scoreService: 4 },
  goodsStore: { isUniSpecs: true, storeNum: 3 },
};

function tap(service: string) {
  const w = mount(rfProductDetail, { props: { product: goods, userInfo: { userId: 10001 } } });
  const controls = [...w.findAll('.pd-bar-link'), ...w.findAll('.pd-shop-links button')];
  return controls.find((c) => c.text().includes(service))!.trigger('click');
}

beforeEach(() => {
  vi.mocked($mRouter.push).mockClear();
  vi.mocked($mHelper.toast).mockClear();
  $mStore.$patch({ accessToken: 'tok' });
});

describe('chat and shop entries', () => {
  it.each([
    ['客服', '/pages/marketing/privateChat/privateChat?deptId=D5&buyerId=10001'],
    ['全部商品', '/pages/shopStore/index?goodId=G1&deptId=D5&index=3'],
    ['查看店铺', '/pages/shopStore/index?goodId=G1&deptId=D5&index=1'],
  ])('"%s" opens %s; with the service closed it stays', async (entry, route) => {
    setting.appServiceType = '1';
    await tap(entry);
    expect($mRouter.push).toHaveBeenCalledWith(route);
    setting.appServiceType = '0';
    await tap(entry);
    expect($mRouter.push).toHaveBeenCalledTimes(1);
    expect($mHelper.toast).toHaveBeenCalledWith('暂不提供客服功能');
  });
});
