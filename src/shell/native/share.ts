// Sharing to a provider's app (WeChat) and the system share sheet. A browser
// cannot reach WeChat; the system sheet is the Web Share API where present.
import { failWith, nativeError, NOT_AVAILABLE, okMsg, reasonOf } from './errors';
import { implSlot } from './slot';

export type ShareProvider = 'weixin' | 'qq' | 'sinaweibo';

export interface ShareOptions {
  provider: ShareProvider;
  /** WeChat: "WXSceneSession" (a chat) or "WXSceneTimeline" (moments). */
  scene?: 'WXSceneSession' | 'WXSceneTimeline' | 'WXSceneFavorite';
  /** 0 web page, 1 text, 2 picture, 3 music, 4 video, 5 mini program. */
  type?: 0 | 1 | 2 | 3 | 4 | 5;
  title?: string;
  summary?: string;
  href?: string;
  imageUrl?: string;
}

export interface SystemShareOptions {
  type?: 'text' | 'image';
  title?: string;
  summary?: string;
  href?: string;
  imageUrl?: string;
}

export interface ShareService {
  share(opts: ShareOptions): Promise<{ errMsg: string }>;
  shareWithSystem(opts: SystemShareOptions): Promise<{ errMsg: string }>;
}

async function webShareWithSystem(opts: SystemShareOptions): Promise<{ errMsg: string }> {
  const api = 'shareWithSystem';
  const nav = globalThis.navigator;
  if (!nav?.share) return failWith(api, NOT_AVAILABLE);
  const data: ShareData = { title: opts.title, text: opts.summary, url: opts.href };
  try {
    await nav.share(data);
    return { errMsg: okMsg(api) };
  } catch (e) {
    throw nativeError(api, (e as Error)?.name === 'AbortError' ? 'cancel' : reasonOf(e));
  }
}

export const shareSlot = implSlot<ShareService>({
  share: () => failWith('share', NOT_AVAILABLE),
  shareWithSystem: webShareWithSystem,
});

export function setShareImplementation(impl: Partial<ShareService>): void {
  shareSlot.set(impl);
}

export function share(opts: ShareOptions): Promise<{ errMsg: string }> {
  return shareSlot.get().share(opts);
}

export function shareWithSystem(opts: SystemShareOptions): Promise<{ errMsg: string }> {
  if (!opts.summary && !opts.href && !opts.title) return failWith('shareWithSystem', 'nothing to share');
  return shareSlot.get().shareWithSystem(opts);
}
