// Boots the shell: back key, the Android privacy prompt at first start, then
// the entry page with the launch query.
import { entryPage } from '@/config/pageTable';
import { privacyPromptConfig } from '@/config/privacyPrompt';
import { installBackKey, launchQuery } from './backKey';
import { reLaunch } from './navigation';
import { getSystemInfoSync } from './system';
import { runPrivacyPrompt } from './privacyPrompt';
import { closeSplashLater } from './splash';

export async function startShell(): Promise<void> {
  closeSplashLater();
  if (__SIM__) {
    (await import('./testHooks')).installTestHooks();
    (await import('./sim')).installSim();
  }
  installBackKey();
  if (getSystemInfoSync().platform === 'android' && !(await runPrivacyPrompt(privacyPromptConfig()))) return;
  const qs = new URLSearchParams(launchQuery()).toString();
  await reLaunch({ url: '/' + entryPage + (qs ? '?' + qs : '') });
}
