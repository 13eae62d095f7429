// Boots the shell: back key, the Android privacy prompt at first start, then
// the entry page with the launch query.
import { entryPage } from '@/config/pageTable';
import { PRIVACY_ACCEPTED_KEY, PRIVACY_PROMPT_VERSION } from '@/config/privacyPromptVersion';
import { installBackKey, launchQuery } from './backKey';
import { reLaunch } from './navigation';
import { getStorageSync } from './storage';
import { getSystemInfoSync } from './system';
import { afterFirstScreen, closeSplashLater, uncoverSplash } from './splash';
import { privacyAccepted } from './privacyGate';
import { loadUiWidgets } from './ui';

// Android only, and only while this version is not accepted: the prompt, its
// text and its dialog load only then.
async function androidPrivacyPrompt(): Promise<boolean> {
  if (getStorageSync(PRIVACY_ACCEPTED_KEY) === PRIVACY_PROMPT_VERSION) return true;
  const [{ runPrivacyPrompt }, { privacyPromptConfig }] = await Promise.all([
    import('./privacyPrompt'),
    import('@/config/privacyPrompt'),
  ]);
  // The prompt is the first screen: the splash must not hide it until its time limit.
  uncoverSplash();
  return runPrivacyPrompt(privacyPromptConfig());
}

export async function startShell(): Promise<void> {
  closeSplashLater();
  if (__SIM__) {
    (await import('./testHooks')).installTestHooks();
    (await import('./sim')).installSim();
  }
  installBackKey();
  // Toasts and dialogs answer at once later on, without holding up the first screen.
  afterFirstScreen(
    () => void loadUiWidgets().catch((e: unknown) => console.error('toast widgets failed to load', e)),
  );
  if (getSystemInfoSync().platform === 'android' && !(await androidPrivacyPrompt())) return;
  privacyAccepted();
  const qs = new URLSearchParams(launchQuery()).toString();
  await reLaunch({ url: '/' + entryPage + (qs ? '?' + qs : '') });
}
