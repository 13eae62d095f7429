// The shell's update manager (a downloaded update, apply and restart) and the
// upgrade centre's version check. A web page updates with its server, so the
// web implementations report that there is nothing new.
import { appIdConfig } from '@/config/env';
import { upgradePromptPath } from '@/config/pageTable';
import { navigateTo } from '../navigation';
import { failWith, okMsg } from './errors';
import { implSlot } from './slot';

export interface VersionInfo {
  hasUpdate: boolean;
  version?: string;
  /** What is new, one item a line. */
  contents?: string;
  /** Where the new version is downloaded. */
  url?: string;
}

/** The upgrade centre's own setting: which app it checks. */
export interface UpgradeCentreSettings {
  /** The app's id at the application service. */
  appId: string;
}

type UpdateEvent = 'ready' | 'failed';

const handlers: Record<UpdateEvent, Set<() => void>> = { ready: new Set(), failed: new Set() };

export interface UpdateService {
  /** Whether the shell found an update at start; answered once a listener asks. */
  checkForUpdate(): Promise<boolean>;
  applyUpdate(): void;
  checkVersion(settings: UpgradeCentreSettings): Promise<VersionInfo>;
}

/** The way in for the shell (or the simulator) to tell that an update finished or failed downloading. */
export function dispatchUpdateEvent(kind: UpdateEvent): void {
  handlers[kind].forEach((f) => f());
}

export const updateSlot = implSlot<UpdateService>({
  checkForUpdate: () => Promise.resolve(false),
  applyUpdate: () => globalThis.location?.reload(),
  checkVersion: () => {
    if (globalThis.navigator?.onLine === false) return failWith('checkVersion', 'offline');
    return Promise.resolve({ hasUpdate: false });
  },
});

export function setUpdateImplementation(impl: Partial<UpdateService>): void {
  updateSlot.set(impl);
}

export interface UpdateManager {
  onCheckForUpdate(cb: (r: { hasUpdate: boolean }) => void): void;
  onUpdateReady(cb: () => void): void;
  onUpdateFailed(cb: () => void): void;
  applyUpdate(): void;
}

const manager: UpdateManager = {
  onCheckForUpdate(cb) {
    void updateSlot
      .get()
      .checkForUpdate()
      .then(
        (hasUpdate) => cb({ hasUpdate }),
        // A check that could not run found nothing to install.
        () => cb({ hasUpdate: false }),
      );
  },
  onUpdateReady: (cb) => void handlers.ready.add(cb),
  onUpdateFailed: (cb) => void handlers.failed.add(cb),
  applyUpdate: () => updateSlot.get().applyUpdate(),
};

export function getUpdateManager(): UpdateManager {
  return manager;
}

/**
 * The upgrade centre's check. A newer version opens the centre's own prompt
 * page; the answer says whether there was one. Rejects when it cannot ask.
 */
export async function checkVersion(): Promise<VersionInfo & { errMsg: string }> {
  const info = await updateSlot.get().checkVersion({ appId: appIdConfig.appId });
  if (info.hasUpdate) {
    const q = new URLSearchParams({
      version: info.version ?? '',
      contents: info.contents ?? '',
      url: info.url ?? '',
    });
    await navigateTo({ url: upgradePromptPath + '?' + q.toString() });
  }
  return { ...info, errMsg: okMsg('checkVersion') };
}
