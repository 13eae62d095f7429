// Nothing may leave the phone before the Android privacy prompt is accepted:
// the launch waits on `whenPrivacyAccepted` before its first request and
// before the socket. The start-up (which shows the prompt) opens the gate.
import { getSystemInfoSync } from './system';

let accepted = false;
const waiting = new Set<() => void>();

/** Resolves at once off Android or once the start-up has the prompt accepted (this version, now or before). */
export function whenPrivacyAccepted(): Promise<void> {
  if (accepted || getSystemInfoSync().platform !== 'android') return Promise.resolve();
  return new Promise((resolve) => waiting.add(resolve));
}

/** The start-up's word that the prompt is accepted. */
export function privacyAccepted(): void {
  accepted = true;
  for (const resolve of [...waiting]) resolve();
  waiting.clear();
}
