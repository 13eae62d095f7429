// Boots the shell: back key, then the entry page with the launch query.
import { entryPage } from '@/config/pageTable';
import { installBackKey, launchQuery } from './backKey';
import { reLaunch } from './navigation';

export async function startShell(): Promise<void> {
  if (__SIM__) (await import('./testHooks')).installTestHooks();
  installBackKey();
  const qs = new URLSearchParams(launchQuery()).toString();
  await reLaunch({ url: '/' + entryPage + (qs ? '?' + qs : '') });
}
