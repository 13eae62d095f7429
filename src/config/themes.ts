// The themes and the tab indices the store needs from the first screen on;
// the rest of the constant tables (constData.ts) load later.
import { $mConfig } from './env';
import { deepFreeze } from './freeze';

export interface ThemeColor {
  /** Chinese colour name shown in the theme picker. */
  readonly title: string;
  /** Class word: views use "text-" + name and "bg-" + name. */
  readonly name: string;
  readonly color: string;
  /** Selected icons of tabs 0 to 4. */
  readonly tabList: readonly string[];
}

/** Tab bar positions of the cart and the messages tab. */
export const CART_INDEX = 3;
export const NOTIFY_INDEX = 2;

const TAB_WORDS = ['home', 'cate', 'notify', 'cart', 'my'] as const;

function theme(title: string, name: string, color: string): ThemeColor {
  return {
    title,
    name,
    color,
    tabList: TAB_WORDS.map((word) => `${$mConfig.assetsPath}/tab-${word}-${name}.png`),
  };
}

export const themeList = deepFreeze<readonly ThemeColor[]>([
  theme('官方', 'rf', '#fa436a'),
  theme('嫣红', 'red', '#e54d42'),
  theme('桔橙', 'orange', '#f37b1d'),
  theme('明黄', 'yellow', '#fbbd08'),
  theme('橄榄', 'olive', '#8dc63f'),
  theme('森绿', 'green', '#39b54a'),
  theme('天青', 'cyan', '#1cbbb4'),
  theme('海蓝', 'blue', '#0081ff'),
  theme('姹紫', 'purple', '#6739b6'),
  theme('木槿', 'mauve', '#9c26b0'),
  theme('桃粉', 'pink', '#e03997'),
  theme('棕褐', 'brown', '#a5673f'),
  theme('玄灰', 'grey', '#8799a3'),
  theme('草灰', 'gray', '#aaaaaa'),
  theme('墨黑', 'black', '#333333'),
]);
