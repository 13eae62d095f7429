// Privacy consent as the iOS shell keeps it: the app asks with its own popup
// and tells the shell the answer. In a browser the answer is kept in storage.
import { getStorageSync, removeStorageSync, setStorageSync } from '../storage';
import { failWith, okMsg } from './errors';
import { implSlot } from './slot';

const CONSENT_KEY = 'shellPrivacyAgreed';

export interface PrivacySetting {
  /** True while the user has not agreed yet. */
  needAuthorization: boolean;
  errMsg: string;
}

export interface PrivacyService {
  getPrivacySetting(): Promise<PrivacySetting>;
  recordPrivacyAnswer(agreed: boolean): Promise<void>;
}

export const privacySlot = implSlot<PrivacyService>({
  getPrivacySetting: () =>
    Promise.resolve({
      needAuthorization: getStorageSync(CONSENT_KEY) !== true,
      errMsg: okMsg('getPrivacySetting'),
    }),
  recordPrivacyAnswer: (agreed) => {
    // A refusal is not kept: the app ends, and the next start asks again.
    if (agreed) setStorageSync(CONSENT_KEY, true);
    else removeStorageSync(CONSENT_KEY);
    return Promise.resolve();
  },
});

export function setPrivacyImplementation(impl: Partial<PrivacyService>): void {
  privacySlot.set(impl);
}

export function getPrivacySetting(): Promise<PrivacySetting> {
  return privacySlot.get().getPrivacySetting();
}

/** Resolves when the user has agreed; the asking itself is the app's popup. */
export async function requirePrivacyAuthorize(): Promise<{ errMsg: string }> {
  const s = await getPrivacySetting();
  if (s.needAuthorization) return failWith('requirePrivacyAuthorize', 'privacy not agreed');
  return { errMsg: okMsg('requirePrivacyAuthorize') };
}

export function recordPrivacyAnswer(agreed: boolean): Promise<void> {
  return privacySlot.get().recordPrivacyAnswer(agreed);
}
