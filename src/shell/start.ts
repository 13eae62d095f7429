// Boots the shell: back key, the Android privacy prompt at first start, then
// the entry page with the launch query.
import { entryPage } from '@/config/pageTable';
import { installBackKey, launchQuery } from './backKey';
import { reLaunch } from './navigation';
import { getSystemInfoSync } from './system';
import { afterFirstScreen } from './splash';
import { loadUiWidgets } from './ui';

// Android only, so the prompt and its text load only there.
async function androidPrivacyPrompt(): Promise<boolean> {
  const [{ runPrivacyPrompt }, { privacyPromptConfig }] = await Promise.all([
    import('./privacyPrompt'),
    import('@/config/privacyPrompt'),
  ]);
  return runPrivacyPrompt(privacyPromptConfig());
}

export async function startShell(): Promise<void> {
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
  const qs = new URLSearchParams(launchQuery()).toString();
  await reLaunch({ url: '/' + entryPage + (qs ? '?' + qs : '') });
}
