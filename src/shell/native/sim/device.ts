// Simulated share, clipboard, phone, scanner, vibration, privacy consent and updates.
import { deviceSlot, type ScanResult } from '../device';
import { nativeError, okMsg } from '../errors';
import { recordPrivacyAnswer } from '../privacy';
import { shareSlot } from '../share';
import { dispatchUpdateEvent, updateSlot, type VersionInfo } from '../update';
import { SimControl } from './control';

type Ok = { errMsg: string };
const okControl = (api: string) => new SimControl<Ok, void>(api, () => ({ errMsg: okMsg(api) }));

export function installShareSim(): { share: SimControl<Ok, void>; systemShare: SimControl<Ok, void> } {
  const web = shareSlot.web;
  const c = { share: okControl('share'), systemShare: okControl('shareWithSystem') };
  shareSlot.set({
    share: (opts) => c.share.run(opts, () => web.share(opts)),
    shareWithSystem: (opts) => c.systemShare.run(opts, () => web.shareWithSystem(opts)),
  });
  return c;
}

/** A clipboard of its own once a test drives it: succeed(text) fills it, fail(msg) breaks it. */
export class ClipboardControl {
  /** null: the browser's clipboard answers. */
  text: string | null = null;
  failure: string | null = null;
  readonly written: string[] = [];

  succeed(text = ''): void {
    this.text = text;
    this.failure = null;
  }

  fail(message = 'simulated failure'): void {
    this.failure = message;
  }

  reset(): void {
    this.text = null;
    this.failure = null;
    this.written.length = 0;
  }
}

export class ScannerControl extends SimControl<ScanResult, string> {
  constructor() {
    super('scanCode', (result) => ({
      result: result ?? '',
      scanType: 'QR_CODE',
      charSet: 'utf-8',
      errMsg: okMsg('scanCode'),
    }));
  }
}

export function installDeviceSim(): {
  clipboard: ClipboardControl;
  phone: SimControl<Ok, void>;
  scanner: ScannerControl;
  vibrate: SimControl<Ok, void>;
} {
  const web = deviceSlot.web;
  const c = {
    clipboard: new ClipboardControl(),
    phone: okControl('makePhoneCall'),
    scanner: new ScannerControl(),
    vibrate: okControl('vibrate'),
  };
  const clip = c.clipboard;
  deviceSlot.set({
    setClipboardData: (opts) => {
      clip.written.push(opts.data);
      if (clip.failure) return Promise.reject(nativeError('setClipboardData', clip.failure));
      if (clip.text === null) return web.setClipboardData(opts);
      clip.text = opts.data;
      return Promise.resolve({ errMsg: okMsg('setClipboardData') });
    },
    getClipboardData: () => {
      if (clip.failure) return Promise.reject(nativeError('getClipboardData', clip.failure));
      if (clip.text === null) return web.getClipboardData();
      return Promise.resolve({ data: clip.text, errMsg: okMsg('getClipboardData') });
    },
    makePhoneCall: (opts) => c.phone.run(opts.phoneNumber, () => web.makePhoneCall(opts)),
    scanCode: (opts) => c.scanner.run(opts, () => web.scanCode(opts)),
    vibrate: (api, ms) => c.vibrate.run(api, () => web.vibrate(api, ms)),
  });
  return c;
}

/** Consent is the web's (storage); these set the answer as if the user had given it. */
export function privacyControl(): {
  agree(): Promise<void>;
  refuse(): Promise<void>;
  reset(): Promise<void>;
} {
  return {
    agree: () => recordPrivacyAnswer(true),
    refuse: () => recordPrivacyAnswer(false),
    reset: () => recordPrivacyAnswer(false),
  };
}

export class UpdateControl {
  /** What the update manager's check reports. */
  hasUpdate = false;
  applied = 0;

  /** An update finished downloading. */
  ready(): void {
    dispatchUpdateEvent('ready');
  }

  /** The download of an update failed. */
  failed(): void {
    dispatchUpdateEvent('failed');
  }

  reset(): void {
    this.hasUpdate = false;
    this.applied = 0;
  }
}

/** succeed({...}): the upgrade centre finds a newer version; fail(msg): the check cannot run. */
export class UpgradeControl extends SimControl<VersionInfo> {
  constructor() {
    super('checkVersion', (input) => ({
      hasUpdate: true,
      version: '9.9.9',
      contents: '体验优化',
      url: '',
      ...input,
    }));
  }
}

export function installUpdateSim(): { update: UpdateControl; upgrade: UpgradeControl } {
  const web = updateSlot.web;
  const c = { update: new UpdateControl(), upgrade: new UpgradeControl() };
  updateSlot.set({
    checkForUpdate: () => Promise.resolve(c.update.hasUpdate),
    // A restart would end the test run; count it instead.
    applyUpdate: () => void c.update.applied++,
    // The centre's setting is logged as the call's argument.
    checkVersion: (settings) => c.upgrade.run(settings, () => web.checkVersion(settings)),
  });
  return c;
}
