// Tab bar state: texts, colours, icons and badges per tab.
import { reactive } from 'vue';
import { tabBarConfig } from '@/config/pageTable';

export interface TabState {
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
  /**
   * Null means no badge; it is independent of redDot, so setting one leaves the other as it was.
   */
  badge: string | null;
  redDot: boolean;
}

/**
 * Each row is a copy, so changes made at run time never reach tabBarConfig, which resetTabBar
 * reads again.
 */
export const tabBar = reactive({
  height: tabBarConfig.height,
  color: tabBarConfig.color,
  selectedColor: tabBarConfig.selectedColor,
  borderStyle: tabBarConfig.borderStyle as string,
  backgroundColor: tabBarConfig.backgroundColor,
  items: tabBarConfig.list.map((t) => ({ ...t, badge: null, redDot: false })) as TabState[],
});

/**
 * Throws on an index without a tab, so the setters below fail loudly instead of changing nothing.
 */
function item(index: number): TabState {
  const it = tabBar.items[index];
  if (!it) throw new Error(`no tab at index ${index}`);
  return it;
}

export function setTabBarStyle(o: {
  color?: string;
  selectedColor?: string;
  backgroundColor?: string;
  borderStyle?: string;
}): void {
  // Left out or empty, a style field keeps its present value.
  if (o.color) tabBar.color = o.color;
  if (o.selectedColor) tabBar.selectedColor = o.selectedColor;
  if (o.backgroundColor) tabBar.backgroundColor = o.backgroundColor;
  if (o.borderStyle) tabBar.borderStyle = o.borderStyle;
}

export function setTabBarItem(o: {
  index: number;
  text?: string;
  iconPath?: string;
  selectedIconPath?: string;
}): void {
  const it = item(o.index);
  // An empty text is accepted and blanks the label, whereas an empty icon path below is ignored.
  if (o.text !== undefined) it.text = o.text;
  if (o.iconPath) it.iconPath = o.iconPath;
  if (o.selectedIconPath) it.selectedIconPath = o.selectedIconPath;
}

export function setTabBarBadge(o: { index: number; text: string }): void {
  // String() keeps the badge a text even if a caller passes the number 3.
  item(o.index).badge = String(o.text);
}

export function removeTabBarBadge(o: { index: number }): void {
  item(o.index).badge = null;
}

export function showTabBarRedDot(o: { index: number }): void {
  item(o.index).redDot = true;
}

export function hideTabBarRedDot(o: { index: number }): void {
  item(o.index).redDot = false;
}

/** Resets badges and styles; for tests and a relaunch of the whole shell. */
export function resetTabBar(): void {
  Object.assign(tabBar, {
    color: tabBarConfig.color,
    selectedColor: tabBarConfig.selectedColor,
    borderStyle: tabBarConfig.borderStyle,
    backgroundColor: tabBarConfig.backgroundColor,
  });
  // Replaces the rows inside the same array, so holders of tabBar.items see the reset; a single
  // row held from before is no longer part of the bar.
  tabBar.items.splice(
    0,
    tabBar.items.length,
    ...tabBarConfig.list.map((t) => ({ ...t, badge: null, redDot: false })),
  );
}
