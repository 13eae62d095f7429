/*
 * Checks that the gate holds callers on Android until acceptance is reported, and holds nobody on
 * iOS.
 */
import { describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({ now: 'android' }));
vi.mock('./system', () => ({ getSystemInfoSync: () => ({ platform: platform.now }) }));

const settle = () => new Promise((r) => setTimeout(r));

describe('the privacy gate', () => {
  it.each([
    ['iOS', 'ios', true],
    ['Android before the prompt is answered', 'android', false],
  ])(
    '%s: released at once is %s, else when the start-up says the prompt is accepted',
    async (_n, os, atOnce) => {
      // The gate keeps its accepted flag in the module, so without a fresh copy the Android row
      // would start already open.
      vi.resetModules();
      platform.now = os;
      const gate = await import('./privacyGate');
      let released = false;
      void gate.whenPrivacyAccepted().then(() => (released = true));
      // A timer turn lets pending promise callbacks run before `released` is read.
      await settle();
      expect(released).toBe(atOnce);
      gate.privacyAccepted();
      await settle();
      expect(released).toBe(true);
      // Once open it stays open.
      await expect(gate.whenPrivacyAccepted()).resolves.toBeUndefined();
    },
  );
});
