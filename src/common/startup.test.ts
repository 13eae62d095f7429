/*
 * Mounts a small component on an app prepared by the start-up steps and compares the text it
 * renders with the services, theme and language expected. The component reads everything from its
 * own instance, the way a page template does. The late chunk has to be loaded before the first
 * mount, because the getters for $t and the late services throw until then. The store is one
 * shared instance, so the language tests reset it before mounting.
 */
import { beforeAll, describe, it, expect, vi } from 'vitest';
import { createApp, defineComponent, h, nextTick } from 'vue';
import { setStorageSync } from '@/shell/storage';
import { tabBar } from '@/shell/tabbar';
import { $mConstDataConfig } from '@/config/constData';
import { $mStore } from '@/store';
import { $mConfig } from '@/config/env';
import { $mAssetsPath } from '@/config/assets';
import { $mRoutesConfig } from '@/config/routes';
import { $mPayment } from '@/utils/payment';
import { $http } from './http';
import { $mFormRule } from './formRule';
import { $mSettingConfig } from '@/config/settings';
import { $mGraceChecker } from './graceChecker';
import { $mHelper } from './helper';
import { $mRouter } from './router';
import {
  installGlobalServices,
  installLocale,
  installStore,
  globalServiceNames,
  loadLateServices,
} from './startup';

const services: Record<string, unknown> = {
  $mStore,
  $http,
  $mConfig,
  $mAssetsPath,
  $mFormRule,
  $mRoutesConfig,
  $mConstDataConfig,
  $mSettingConfig,
  $mGraceChecker,
  $mHelper,
  $mRouter,
  $mPayment,
};

vi.mock('@/common/websocket/cim.web.sdk', () => ({ CIMStop: vi.fn() }));

function mountWith(render: (vm: Record<string, unknown>) => string) {
  const app = createApp(
    defineComponent({
      // A method, not an arrow function, so this is the component instance on which the global
      // properties are found.
      render() {
        return h('p', render(this as unknown as Record<string, unknown>));
      },
    }),
  );
  installGlobalServices(app);
  const lang = installLocale(app);
  installStore(app);
  const el = document.createElement('div');
  app.mount(el);
  return { el, lang, app };
}

describe('start-up', () => {
  // `$t` and four of the services come in a chunk of their own.
  beforeAll(() => loadLateServices());

  it('puts the twelve services and the theme on every component', () => {
    // Counts the names whose value on the component is the very object imported here, then adds
    // the theme's name.
    const { el, app } = mountWith(
      (vm) =>
        globalServiceNames.filter((k) => vm[k] === services[k]).length +
        ' ' +
        (vm.themeColor as { name: string }).name,
    );
    // The name list is frozen and sort works in place, so a copy is sorted.
    expect([...globalServiceNames].sort()).toEqual(Object.keys(services).sort());
    expect(el.textContent).toBe('12 rf');
    app.unmount();
  });

  it('re-renders when the theme changes', async () => {
    const { el, app } = mountWith((vm) => (vm.themeColor as { name: string }).name);
    $mStore.setThemeColor($mConstDataConfig.themeList[1]);
    // Vue queues the re-render, so the text is read only after the next tick.
    await nextTick();
    expect(el.textContent).toBe($mConstDataConfig.themeList[1].name);
    const root = document.documentElement.style;
    expect([root.getPropertyValue('--theme-color'), root.getPropertyValue('--van-primary-color')]).toEqual([
      $mConstDataConfig.themeList[1].color,
      $mConstDataConfig.themeList[1].color,
    ]);
    app.unmount();
  });

  it('starts in English when "en" is stored, while the tab texts stay Chinese', () => {
    // Stored before the reset and the mount, since installLocale reads the store's locale while
    // the app is being prepared.
    setStorageSync('locale', 'en');
    $mStore.$reset();
    const { el, lang, app } = mountWith((vm) => (vm.$t as (k: string) => string)('menu.my'));
    expect([lang, el.textContent]).toEqual(['en', 'Mine']);
    expect(tabBar.items.map((i) => i.text)).toEqual(['首页', '分类', '消息', '购物车', '我的']);
    app.unmount();
  });

  it('starts in Chinese with nothing stored', () => {
    $mStore.$reset();
    const { el, lang, app } = mountWith((vm) => (vm.$t as (k: string) => string)('menu.my'));
    expect([lang, el.textContent]).toEqual(['zh', '我的']);
    app.unmount();
  });
});
