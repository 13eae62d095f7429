// Development and test builds only (loaded behind __SIM__): window.__shellSim
// lets a test drive every native service. Each control starts on the
// browser's own behaviour and keeps the outcome a test chose until reset.
import { installOAuthSim, installPaymentSim } from './native/sim/accounts';
import { installDeviceSim, installShareSim, installUpdateSim, privacyControl } from './native/sim/device';
import { installAudioSim, installMediaSim } from './native/sim/media';
import { installAppsSim, installLocationSim, installMapSim } from './native/sim/places';
import { installPushSim } from './native/sim/push';
import { setSimulatedPlatform } from './system';
import { uiLog } from './ui';

function build() {
  const controls = {
    payment: installPaymentSim(),
    oauth: installOAuthSim(),
    push: installPushSim(),
    location: installLocationSim(),
    map: installMapSim(),
    apps: installAppsSim(),
    media: installMediaSim(),
    ...installAudioSim(),
    ...installShareSim(),
    ...installDeviceSim(),
    privacy: privacyControl(),
    ...installUpdateSim(),
  };
  return {
    ...controls,
    /** Toasts and modals shown, newest last. */
    ui: uiLog,
    setPlatform(p: 'android' | 'ios' | null): void {
      setSimulatedPlatform(p);
    },
    /** Every control back to the browser's behaviour, the platform back to the real one. */
    async reset(): Promise<void> {
      for (const c of Object.values(controls)) await c.reset();
      setSimulatedPlatform(null);
    },
  };
}

export type ShellSim = ReturnType<typeof build>;

declare global {
  interface Window {
    __shellSim?: ShellSim;
  }
}

let sim: ShellSim | null = null;

/** Puts the simulated implementations in place and publishes their controls; once per page load. */
export function installSim(): ShellSim {
  sim ??= build();
  window.__shellSim = sim;
  return sim;
}
