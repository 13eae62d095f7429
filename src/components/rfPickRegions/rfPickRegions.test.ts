/*
 * Mounts the region picker against a faked district endpoint and follows one record through it.
 * Loading walks down the levels, one request per level, and writes the chosen ids into the record
 * passed as a prop. The getRegions event then carries that same record with a label, which is
 * empty for the initial load and filled once the user changes or confirms a choice. Tests wait for
 * the event before they touch the Vant picker, because the rows arrive asynchronously.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { Picker } from 'vant';
import { resetFakes, routes, sent } from '@/testing/backend';
import rfPickRegions from './rfPickRegions.vue';
import type { RegionTarget } from './regions';

vi.mock('@/shell/net', async (orig) => (await import('@/testing/backend')).withFakeRequest(orig));

/**
 * Rows by parent id; the empty key holds the provinces. Numeric keys are stored as strings, so the
 * text of the pid query finds them.
 */
const tree: Record<string, { id: number; extName: string }[]> = {
  '': [
    { id: 530000, extName: '云南省' },
    { id: 440000, extName: '广东省' },
  ],
  530000: [{ id: 530100, extName: '昆明市' }],
  440000: [{ id: 440300, extName: '深圳市' }],
  530100: [
    { id: 530102, extName: '五华区' },
    { id: 530103, extName: '盘龙区' },
  ],
  440300: [{ id: 440305, extName: '南山区' }],
};

/**
 * Polls until the condition holds, giving timers and Vue's render queue a turn each round. After
 * two seconds it returns without throwing, so a timeout shows up as a failure in the assertion
 * that follows.
 */
async function settle(until: () => boolean): Promise<void> {
  const end = Date.now() + 2000;
  while (!until() && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 0));
    await nextTick();
  }
}

beforeEach(() => {
  resetFakes();
  // The first request has no pid and falls back to the root rows; an unknown parent gets an empty
  // list.
  routes.set('GET /system/districts/list', (q) => ({ code: 200, rows: tree[q.get('pid') ?? ''] ?? [] }));
});

describe('rfPickRegions', () => {
  it('reports the first rows with an empty label on mount, then each column change', async () => {
    const record: RegionTarget = {};
    const w = mount(rfPickRegions, { props: { addressData: record }, attachTo: document.body });
    await settle(() => !!w.emitted('getRegions'));
    // Each level needs the id of the first row above it, hence the order root, 530000, 530100.
    expect(sent.map((s) => s.query)).toEqual(['', '?pid=530000', '?pid=530100']);
    expect(w.emitted('getRegions')).toEqual([[record, '']]);
    expect([record.province_id, record.city_id, record.area_id]).toEqual([530000, 530100, 530102]);
    expect(w.text()).toBe('请选择省市区');

    await w.find('button').trigger('click');
    // Emitting on the picker replaces a scroll gesture. Row 1 of column 0 is 440000, whose first
    // descendants are 440300 and 440305.
    w.findComponent(Picker).vm.$emit('change', { columnIndex: 0, selectedIndexes: [1, 0, 0] });
    await settle(() => w.emitted('getRegions')!.length === 2);
    expect(w.emitted('getRegions')![1]).toEqual([record, '广东省, 深圳市, 南山区']);
    expect(w.text()).toBe('广东省, 深圳市, 南山区');
    w.unmount();
  });

  it('a record that names a region opens on it and shows its names', async () => {
    // The ids are strings while the rows carry numbers, and 530103 is the second district, so
    // falling back to the first row would show a different name.
    const record: RegionTarget = { province_id: '530000', city_id: '530100', area_id: '530103' };
    const w = mount(rfPickRegions, { props: { addressData: record } });
    await settle(() => !!w.emitted('getRegions'));
    expect(w.emitted('getRegions')).toEqual([[record, '']]);
    expect(w.text()).toBe('云南省/昆明市/盘龙区');
    w.unmount();
  });

  it('confirming the rows shown without scrolling reports them as the choice, once', async () => {
    const record: RegionTarget = {};
    const w = mount(rfPickRegions, { props: { addressData: record }, attachTo: document.body });
    await settle(() => !!w.emitted('getRegions'));
    await w.find('button').trigger('click');
    const picker = w.findComponent(Picker);
    picker.vm.$emit('confirm', {});
    // The second confirm of an unchanged choice must add no event.
    picker.vm.$emit('confirm', {});
    await nextTick();
    expect(w.emitted('getRegions')).toEqual([
      [record, ''],
      [record, '云南省/昆明市/五华区'],
    ]);
    expect(w.text()).toBe('云南省/昆明市/五华区');
    w.unmount();
  });
});
