/*
 * Checks that icon-font class names and title-bar glyphs resolve to icons that Vant's stylesheet
 * really draws. The stylesheet is read once as text, and every name the lookups return for the
 * app's tables is searched in it, so a mistyped icon name fails here instead of showing a blank.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { $mConstDataConfig } from './constData';
import { tabBarList } from './hotelConstData';
import { FLOORS } from '@/pages/index/useHome';
import { buildSettingList, userMenuIcon } from '@/pages/profile/useProfile';
import { glyphIcon, vantIcon } from './icons';

/**
 * The path is relative to the working directory, so the tests must start from the project root.
 */
const vantCss = readFileSync('node_modules/vant/es/icon/index.css', 'utf8');
/**
 * The leading dot and the ":before" make the match exact: 'star' isn't found merely because
 * 'star-o' exists.
 */
const drawn = (name: string) => vantCss.includes(`.van-icon-${name}:before`);

describe('icon names', () => {
  it.each([
    ['iconfont icondaifukuan', undefined, 'pending-payment'],
    ['icondaifukuan', undefined, 'pending-payment'],
    [' iconfont  iconsaomiao ', undefined, 'scan'],
    ['iconunknown', undefined, 'apps-o'],
    ['', 'diamond-o', 'diamond-o'],
  ])('"%s" draws %s', (cls, fallback, icon) => {
    expect(vantIcon(cls, fallback)).toBe(icon);
  });

  it('maps every icon of the data tables and the profile tab to a glyph the widget set draws', () => {
    const { orderSectionList, shopOrderList, menuTop } = $mConstDataConfig;
    const rows = [...orderSectionList, ...shopOrderList, ...menuTop, ...tabBarList, ...FLOORS];
    const classes = [
      ...rows.map((r) => r.icon),
      ...buildSettingList('', 0, String).map((r) => r.icon),
      ...['领奖核销', ''].map(userMenuIcon),
      ...['iconqianbao', 'iconicon1', 'icontaobaoketuiguang', 'iconfuwu', 'icon-huangguan'],
    ];
    // The empty fallback exposes an unmapped class: it becomes '', whereas the default 'apps-o'
    // would count as drawn.
    const icons = classes.map((c) => vantIcon(c, ''));
    // Comparing the leftover names with [] makes a failure print the icons that aren't drawn.
    expect(icons.filter((i) => !drawn(i))).toEqual([]);
  });

  it('draws the title-bar glyphs and leaves an unknown one to the button text', () => {
    for (const g of ['\ue658', '\ue618', '\ue736', '\ue6c5', '\ue6c6', '\ue66d'])
      expect(drawn(glyphIcon(g) ?? '')).toBe(true);
    expect(glyphIcon('\ue000')).toBeUndefined();
  });
});
