// A stand-in for the login popup under the reference "popups",
// whose `open` calls a test can read.
import { defineComponent, h } from 'vue';
import { vi } from 'vitest';

export function loginPopupStub() {
  const open = vi.fn();
  const component = defineComponent({
    setup(_, { expose }) {
      expose({ open });
      return () => h('div', { class: 'login-popup-stub' });
    },
  });
  return { open, component };
}
