// The hosts the in-app web view may show: the web host, the file service and
// the contract-view pages the back end links to (`VITE_CONTRACT_VIEW_URL`, one
// address or several separated by ","). Read by the web view only, so it stays
// out of the entry.
import { $mConfig, type EnvConfig } from './env';

export function webViewHostsOf(
  config: Pick<EnvConfig, 'hostUrl' | 'fileUrl'>,
  contractView?: string,
): string[] {
  const contract = (contractView ?? '').split(',').map((s) => s.trim());
  return [config.hostUrl, config.fileUrl, ...contract].filter((a) => !!a);
}

export const webViewHosts: readonly string[] = Object.freeze(
  webViewHostsOf($mConfig, import.meta.env.VITE_CONTRACT_VIEW_URL as string | undefined),
);
