// Development and test builds only: the shell's own calls, for tests to drive.
import * as navigation from './navigation';
import * as tabbar from './tabbar';
import * as storage from './storage';
import * as events from './events';
import { uiLog } from './ui';
import { startPullDownRefresh } from './frame';

export function installTestHooks(): void {
  (window as unknown as Record<string, unknown>).__shell = {
    ...navigation,
    ...tabbar,
    ...storage,
    ...events,
    uiLog,
    /** A pull-down on the page on top, as a finger would start it. */
    pullDown: startPullDownRefresh,
    stack: () => navigation.getCurrentPages().map((p) => ({ route: p.route, options: p.options })),
  };
}
