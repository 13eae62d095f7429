// Simulated payment and WeChat login.
import { okMsg } from '../errors';
import { oauthSlot, type OAuthLoginResult, type OAuthProvider } from '../oauth';
import { paymentSlot, type PaymentProvider, type PaymentResult } from '../payment';
import { ProviderControl } from './control';

export function installPaymentSim(): ProviderControl<PaymentResult, PaymentProvider> {
  const web = paymentSlot.web;
  const c = new ProviderControl<PaymentResult, PaymentProvider>(
    'requestPayment',
    () => ({ errMsg: okMsg('requestPayment') }),
    ['wxpay', 'alipay'],
  );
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
