// Simulated payment and WeChat login.
import { $mConfig } from '@/config/env';
import { nativeError, okMsg, type NativeError } from '../errors';
import { oauthSlot, type OAuthLoginResult, type OAuthProvider } from '../oauth';
import { paymentSlot, type PaymentProvider, type PaymentRequest, type PaymentResult } from '../payment';
import { ProviderControl } from './control';

/** How each provider reports the user's own cancellation on a phone. */
export function paymentCancel(provider: PaymentProvider): NativeError & { errCode?: number } {
  return provider === 'alipay'
    ? { ...nativeError('requestPayment', 'cancel'), errCode: 62001 }
    : nativeError('requestPayment', 'User canceled');
}

/** Where the simulated provider sends its payment notice: the stand-in back end's control route. */
export const PAY_NOTICE_URL = $mConfig.hostUrl + '/__control/pay/notify';

/**
 * The payment simulator. A simulated success also sends the provider's notice
 * to the back end (as the real provider does), unless a test holds it back
 * with `notice = false` to play a payment the server has not heard of yet.
 */
export class PaymentSimControl extends ProviderControl<PaymentResult, PaymentProvider> {
  notice = true;

  /** Tests without a back end may replace the way the notice travels. */
  constructor(public sendNotice: (req: PaymentRequest) => Promise<unknown>) {
    super('requestPayment', () => ({ errMsg: okMsg('requestPayment') }), ['wxpay', 'alipay']);
  }

  override reset(): void {
    super.reset();
    this.notice = true;
  }

  override simulate(args: unknown): Promise<PaymentResult> | null {
    const req = args as PaymentRequest;
    if (this.outcome.kind === 'cancel') {
      this.calls.push(args);
      return Promise.reject(paymentCancel(req.provider));
    }
    const answer = super.simulate(args);
    if (!answer || this.outcome.kind !== 'success' || !this.notice) return answer;
    // The notice reaches the server before the app hears of the success.
    return this.sendNotice(req).then(
      () => answer,
      () => answer,
    );
  }
}

function postNotice(req: PaymentRequest): Promise<unknown> {
  return fetch(PAY_NOTICE_URL, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ provider: req.provider, orderInfo: req.orderInfo }),
  });
}

export function installPaymentSim(sendNotice = postNotice): PaymentSimControl {
  const web = paymentSlot.web;
  const c = new PaymentSimControl(sendNotice);
  paymentSlot.set({
    providers: () => c.list(web.providers),
    requestPayment: (req) => c.run(req, () => web.requestPayment(req)),
  });
  return c;
}

export function installOAuthSim(): ProviderControl<OAuthLoginResult, OAuthProvider> {
  const web = oauthSlot.web;
  const c = new ProviderControl<OAuthLoginResult, OAuthProvider>(
    'login',
    () => ({ code: 'sim-weixin-code', errMsg: okMsg('login') }),
    ['weixin'],
  );
  oauthSlot.set({
    providers: () => c.list(web.providers),
    login: (opts) => c.run(opts, () => web.login(opts)),
  });
  return c;
}
