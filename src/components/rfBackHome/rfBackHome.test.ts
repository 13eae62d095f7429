/*
 * Mounts the back-home component over the shell's own navigation and checks two things: the class
 * that folds the home button away, and the page stack left after a tap on it. Both tests drive it
 * by clicks alone, menu button first.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { getCurrentPages, reLaunch } from '@/shell';
import { resetNavigation } from '@/shell/navigation';
import rfBackHome from './rfBackHome.vue';

const folded = (w: ReturnType<typeof mount>) => w.find('.rf-back-home-home').classes().includes('is-folded');

beforeEach(() => resetNavigation());

describe('rfBackHome', () => {
  it('the menu button folds the home button out and back', async () => {
    const w = mount(rfBackHome);
    expect(folded(w)).toBe(true);
    await w.find('.rf-back-home-menu').trigger('click');
    expect(folded(w)).toBe(false);
    await w.find('.rf-back-home-menu').trigger('click');
    expect(folded(w)).toBe(true);
  });

  it.each([
    ['from a page deep in the stack', '/pages/shopStore/index?deptId=1'],
    ['on the mall home itself', '/pages/index/home'],
  ])('the home button reaches the home tab %s and folds away', async (_n, start) => {
    expect((await reLaunch({ url: start })).ok).toBe(true);
    const w = mount(rfBackHome);
    await w.find('.rf-back-home-menu').trigger('click');
    await w.find('.rf-back-home-home').trigger('click');
    // The tap starts a navigation that settles in promises, so the page stack is read after they
    // are flushed.
    await flushPromises();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/home']);
    expect(folded(w)).toBe(true);
  });
});
