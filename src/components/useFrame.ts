// The theme and bar heights that start-up and the launch step put on every
// component. A widget mounted before they arrive (or alone in a test) falls
// back to the default theme and to heights worked out from the system.
import { getCurrentInstance } from 'vue';
import { getSystemInfoSync } from '@/shell';
import { $mConstDataConfig, type ThemeColor } from '@/config/constData';

interface FrameProps {
  themeColor: ThemeColor;
  StatusBar: number;
  CustomBar: number;
}

const defaultTheme = (): ThemeColor =>
  $mConstDataConfig.themeList.find((t) => t.name === 'rf') ?? $mConstDataConfig.themeList[0];

/** Functions rather than computeds: the properties may be replaced after mount. */
export function useFrame() {
  const proxy = getCurrentInstance()?.proxy as Partial<FrameProps> | null | undefined;
  // `in` asks without the dev warning that reading an unknown property gives.
  const read = <K extends keyof FrameProps>(key: K): FrameProps[K] | undefined =>
    proxy && key in proxy ? (proxy[key] as FrameProps[K] | undefined) : undefined;

  const statusBar = (): number => read('StatusBar') ?? getSystemInfoSync().statusBarHeight;
  return {
    theme: (): ThemeColor => read('themeColor') ?? defaultTheme(),
    statusBar,
    customBar: (): number =>
      read('CustomBar') ?? statusBar() + (getSystemInfoSync().platform === 'android' ? 50 : 43),
  };
}
