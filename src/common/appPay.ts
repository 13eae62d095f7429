// The payment-provider request every pay page makes: check that the phone
// offers the provider, hand it the parameters the back end prepared, and on
// failure name the reason in a dialog. What follows success or failure is the
// caller's: a page tells the member "支付成功" only once its server says so.
import { getProvider, requestPayment, showModal, type PaymentProvider } from '@/shell';
import type { PayOrderReply, WxPayParams } from '@/types/order';
import { $mHelper } from './helper';

export const PAY_SUCCESS_TEXT = '支付成功';

const MISSING_TEXT: Record<PaymentProvider, string> = {
  alipay: '获取支付宝通道失败，请检查您的支付宝是否正常启用',
  wxpay: '获取微信通道失败，请检查您的微信是否正常启用',
};

/** What a provider's own cancellation carries, and how the dialog names it. */
const CANCEL_MARK: Record<PaymentProvider, [string, string]> = {
  alipay: ['62001', '用户中途取消了支付操作'],
  wxpay: ['User canceled', '用户中途取消了微信支付'],
};

export interface PaySteps {
  /** The provider reported success. */
  success: () => void | Promise<void>;
  /** The provider reported failure and the member closed the dialog. */
  fail: () => void | Promise<void>;
}

/** The order info of the provider "wxpay", from the fields a pay-order call returns. */
export function wxOrderInfo(p: Partial<WxPayParams> | null | undefined): Record<string, string | undefined> {
  return {
    appid: p?.appId,
    partnerid: p?.partnerId,
    prepayid: p?.prepayId,
    package: p?.packageValue,
    noncestr: p?.nonceStr,
    timestamp: p?.timeStamp,
    sign: p?.sign,
  };
}

/** The payment parameters of a pay-order reply: `payStr`, else `data`. */
export function payParams(reply: PayOrderReply | null | undefined): PayOrderReply['payStr'] {
  return reply?.payStr ?? reply?.data ?? null;
}

/** The reason a failed payment is shown with. */
export function failureReason(provider: PaymentProvider, failure: unknown): string {
  const [mark, text] = CANCEL_MARK[provider];
  let written = '';
  try {
    written = JSON.stringify(failure) ?? '';
  } catch {
    // A record that cannot be written out carries no mark.
  }
  if (written.includes(mark)) return text;
  const errMsg = (failure as { errMsg?: unknown } | null)?.errMsg;
  return errMsg == null ? '' : String(errMsg);
}

/**
 * True when the phone offers the provider; otherwise its toast. A provider
 * list that cannot be read ends the payment without a word.
 */
async function hasProvider(provider: PaymentProvider): Promise<boolean | null> {
  let list: PaymentProvider[];
  try {
    list = (await getProvider({ service: 'payment' })).provider;
  } catch {
    return null;
  }
  if (list.includes(provider)) return true;
  $mHelper.toast(MISSING_TEXT[provider]);
  return false;
}

async function pay(
  provider: PaymentProvider,
  orderInfo: string | Record<string, unknown>,
  steps: PaySteps,
): Promise<void> {
  if (!(await hasProvider(provider))) return;
  try {
    await requestPayment({ provider, orderInfo });
  } catch (failure) {
    await showModal({
      title: '提示',
      content: '支付失败,原因为: ' + failureReason(provider, failure),
      showCancel: false,
      confirmText: '知道了',
    });
    await steps.fail();
    return;
  }
  await steps.success();
}

/** Alipay with the order string. */
export function aliPay(orderStr: unknown, steps: PaySteps): Promise<void> {
  return pay('alipay', typeof orderStr === 'string' ? orderStr : '', steps);
}

/** WeChat Pay with a pay-order reply, its parameters mapped for the provider. */
export function weixinPay(reply: PayOrderReply | null | undefined, steps: PaySteps): Promise<void> {
  const params = payParams(reply);
  return pay('wxpay', wxOrderInfo(typeof params === 'object' ? params : null), steps);
}
