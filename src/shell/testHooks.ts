// Development and test builds only: the shell's own calls, for tests to drive.
import * as navigation from './navigation';
import * as tabbar from './tabbar';
import * as storage from './storage';
import * as events from './events';
import { uiLog } from './ui';

export function installTestHooks(): void {
  (window as unknown as Record<string, unknown>).__shell = {
    ...navigation,
    ...tabbar,
    ...storage,
    ...events,
    uiLog,
    stack: () => navigation.getCurrentPages().map((p) => ({ route: p.route, options: p.options })),
  };
}
