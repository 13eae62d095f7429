// The region picker reduced to its reports. Once mounted it
// writes the first rows' ids (unless the record names some) and reports them
// with an empty label; a tap chooses 云南省/昆明市/盘龙区 and reports it.
import { defineComponent, h, onMounted } from 'vue';
import type { RegionTarget } from '@/components/rfPickRegions/regions';

export const reportRegions = defineComponent({
  props: { addressData: { type: Object, required: true } },
  emits: ['getRegions'],
  setup(props, { emit }) {
    const rec = props.addressData as RegionTarget;
    onMounted(() => {
      rec.province_id ||= '110000';
      rec.city_id ||= '110100';
      rec.area_id ||= '110101';
      emit('getRegions', rec, '');
    });
    const choose = () => {
      Object.assign(rec, { province_id: '530000', city_id: '530100', area_id: '530103' });
      emit('getRegions', rec, '云南省/昆明市/盘龙区');
    };
    return () => h('button', { class: 'region-stub', onClick: choose }, String(rec.area_id ?? ''));
  },
});
