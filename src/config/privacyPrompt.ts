// The privacy prompt the Android shell shows at first start, before any page.
import { hostPageUrl } from './env';
import { PRIVACY_PROMPT_VERSION } from './privacyPromptVersion';

export interface PrivacyPromptConfig {
  version: string;
  title: string;
  /** Paragraphs; a link is written as [text](url). */
  message: string;
  buttonAccept: string;
  buttonRefuse: string;
  /**
   * The confirmation step, with its own pair of buttons; its text says that refusing here leaves
   * the app.
   */
  second: { title: string; message: string; buttonAccept: string; buttonRefuse: string };
  style: { background: string; borderRadius: string; textColor: string };
}

/**
 * A function, so the link is put together when the prompt is built; hostPageUrl joins host and
 * path with one "/".
 */
const userAgreement = (): string => `[《用户协议》](${hostPageUrl('/agree/yhxy.html')})`;
const privacyPolicy = (): string => `[《隐私政策》](${hostPageUrl('/agree/yszc.html')})`;

export function privacyPromptConfig(): PrivacyPromptConfig {
  return {
    version: PRIVACY_PROMPT_VERSION,
    title: '服务协议和隐私政策',
    message:
      '\u3000\u3000请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。\n' +
      `\u3000\u3000你可阅读${userAgreement()}和${privacyPolicy()}了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。`,
    buttonAccept: '同意并接受',
    buttonRefuse: '暂不同意',
    second: {
      title: '确认提示',
      message: `进入应用前，你需先同意${userAgreement()}和${privacyPolicy()}，否则将退出应用。`,
      buttonAccept: '同意并继续',
      buttonRefuse: '退出应用',
    },
    style: { background: '#ffffff', borderRadius: '5px', textColor: '#333' },
  };
}
