// The login popup's WeChat one-tap login: the member signs in and stays on
// the page that opened the sheet.
import { ref } from 'vue';
import type { LoginReply } from '@/types/member';
import { log } from '@/common/helper';
import { afterLogin } from '@/common/postLogin';
import { postWechatLogin, wechatAuthCode } from '@/common/wechatLogin';

export function useLoginPopup(close: () => void) {
  /** A login is under way; further taps wait for it. */
  const loading = ref(false);

  async function thirdPartyAuthLogin(code: string): Promise<void> {
    let reply: LoginReply;
    try {
      // The sheet never carries a promoter's code.
      reply = await postWechatLogin(code, '');
    } catch (e) {
      // The HTTP client has shown why; the sheet stays open.
      log('wechat login refused', e);
      return;
    }
    // A WeChat user without an account: the sheet stays open, without a word.
    if (reply?.login !== true || typeof reply.token !== 'string' || !reply.token) return;
    void afterLogin(reply, 'popup');
    close();
  }

  async function toAuthLogin(): Promise<void> {
    if (loading.value) return;
    loading.value = true;
    try {
      const code = await wechatAuthCode();
      if (code !== null) await thirdPartyAuthLogin(code);
    } finally {
      loading.value = false;
    }
  }

  return { loading, toAuthLogin };
}
