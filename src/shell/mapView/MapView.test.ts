/*
 * Mounts the web map view and checks what a page can observe of it: inline size, coordinates as
 * data attributes, callout texts, and the centre and markers read back through the component
 * instance. No map is drawn here; a notice says so, and the markers appear as a text list.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import MapView from './MapView.vue';

describe('map view (web)', () => {
  it('draws a panel of the asked size, keeps centre and markers readable and lists each callout', () => {
    const markers = [
      {
        id: 1,
        latitude: 25.04,
        longitude: 102.71,
        title: 'A',
        callout: { content: '翠湖宾馆', bgColor: '#00c16f' },
      },
      { id: 2, latitude: 25.05, longitude: 102.72, title: '只有标题' },
    ];
    // A numeric height becomes pixels, 500 giving "500px"; the width is not passed and comes out
    // as 100%.
    const w = mount(MapView, { props: { latitude: 25.04, longitude: 102.71, height: 500, markers } });
    const el = w.find('.map-view');
    expect(el.attributes('style')).toContain('height: 500px');
    expect(el.attributes('style')).toContain('width: 100%');
    expect([el.attributes('data-latitude'), el.attributes('data-longitude')]).toEqual(['25.04', '102.71']);
    // The second marker has no callout, so its title is listed instead.
    expect(w.findAll('.map-view-callout').map((c) => c.text())).toEqual(['翠湖宾馆', '只有标题']);
    expect(w.find('.map-view-callout').attributes('style')).toContain('background: #00c16f');
    expect(el.text()).toContain('暂不支持地图');
    const vm = w.vm as unknown as { centre(): unknown; markers(): unknown };
    expect(vm.centre()).toEqual({ latitude: 25.04, longitude: 102.71 });
    expect(vm.markers()).toEqual(markers);
  });

  it('without markers lists nothing; a CSS height is kept as given', () => {
    const w = mount(MapView, { props: { latitude: 1, longitude: 2, height: '40vh' } });
    expect(w.find('.map-view').attributes('style')).toContain('height: 40vh');
    expect(w.find('.map-view-markers').exists()).toBe(false);
  });
});
