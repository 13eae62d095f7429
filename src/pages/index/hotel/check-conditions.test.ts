/*
 * Drives the guests page through its number boxes and age picker, and checks which counts survive.
 * Changes stay inside the page until the confirm button writes them to storage as JSON text, sends
 * the same text as an event and goes back. Opening or showing the page reads that text again, so
 * storage decides what is shown.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { $off, $on, clearStorageSync, getStorageSync, setStorageSync } from '@/shell';
import { openPage } from '@/testing/pageMount';
import { GlobalEvent, StorageKey } from '@/config/keys';
import rfNumberBox from '@/components/rfNumberBox/rfNumberBox.vue';
import childAge from '@/components/childAge/childAge.vue';
import page from './check-conditions.vue';

const router = vi.hoisted(() => ({ back: vi.fn() }));
vi.mock('@/common/router', async (orig) => ({
  ...(await orig<object>()),
  $mRouter: { back: router.back, push: vi.fn() },
}));

type Opened = Awaited<ReturnType<typeof openPage>>;
const boxes = (p: Opened) => p.wrapper.findAllComponents(rfNumberBox);
const values = (p: Opened) => boxes(p).map((b) => Number(b.props('value')));
/**
 * Rows are 0 rooms, 1 adults, 2 children. The event is emitted straight from the box, so the page
 * receives exactly n.
 */
const step = async (p: Opened, row: number, n: number) => {
  boxes(p)[row].vm.$emit('eventChange', { number: n });
  await flushPromises();
};
/**
 * Label and age run together in the text: 儿童2 with 5岁 reads 儿童25岁.
 */
const ages = (p: Opened) => p.wrapper.findAll('.check-conditions-child').map((r) => r.text());

describe('guests page', () => {
  const sent: unknown[] = [];
  beforeEach(() => {
    clearStorageSync();
    router.back.mockClear();
    sent.length = 0;
    // Dropping the previous listener first keeps one event from being collected several times.
    $off(GlobalEvent.SELECT_PEOPLE);
    $on(GlobalEvent.SELECT_PEOPLE, (e) => sent.push(e));
  });

  it('starts from 1 room, 2 adults and no children, without the age rows', async () => {
    const p = await openPage(page);
    expect(values(p)).toEqual([1, 2, 0]);
    expect(p.wrapper.find('.check-conditions-hint').exists()).toBe(false);
  });

  it('rebuilds every age when the children count changes', async () => {
    const p = await openPage(page);
    await step(p, 2, 2);
    expect(p.wrapper.find('.check-conditions-hint').text()).toBe('选择儿童年龄，我们为您精准筛选可入住房型');
    expect(ages(p)).toEqual(['儿童1<1岁', '儿童2<1岁']);
    await p.wrapper.findAll('.check-conditions-child')[1].trigger('click');
    await flushPromises();
    p.wrapper.findComponent(childAge).vm.$emit('change', { chooseAge: '5岁' });
    await flushPromises();
    expect(ages(p)).toEqual(['儿童1<1岁', '儿童25岁']);
    // Going from 2 to 3 children resets the 5岁 chosen above as well.
    await step(p, 2, 3);
    expect(ages(p)).toEqual(['儿童1<1岁', '儿童2<1岁', '儿童3<1岁']);
  });

  it('stores and sends the confirmed counts, then goes back; the next opening shows them', async () => {
    const p = await openPage(page);
    await step(p, 0, 2);
    // Zero adults is a real value: it must be stored and come back as 0, not as the default 2.
    await step(p, 1, 0);
    await step(p, 2, 1);
    await p.wrapper.find('.check-conditions-confirm').trigger('click');
    // Compared as text, so the key order counts too.
    const text = '{"roomNum":2,"adultNum":0,"children":1}';
    expect(getStorageSync(StorageKey.conditions)).toBe(text);
    expect(sent).toEqual([{ people: text }]);
    expect(router.back).toHaveBeenCalledOnce();
    expect(values(await openPage(page))).toEqual([2, 0, 1]);
  });

  it('restores the stored counts on every show, dropping unconfirmed changes', async () => {
    setStorageSync(StorageKey.conditions, '{"roomNum":3,"adultNum":1,"children":2}');
    const p = await openPage(page);
    expect(values(p)).toEqual([3, 1, 2]);
    await step(p, 0, 5);
    // Showing the page again rereads storage, which still holds 3 rooms, so the unconfirmed 5 is
    // lost.
    p.show();
    await flushPromises();
    expect(values(p)).toEqual([3, 1, 2]);
    expect(ages(p)).toHaveLength(2);
  });

  it('going back without 确定 stores and sends nothing', async () => {
    const p = await openPage(page);
    await step(p, 0, 4);
    p.unload();
    expect(getStorageSync(StorageKey.conditions)).toBe('');
    expect(sent).toEqual([]);
  });

  it('ignores stored text that does not parse', async () => {
    setStorageSync(StorageKey.conditions, '{roomNum');
    expect(values(await openPage(page))).toEqual([1, 2, 0]);
  });
});
