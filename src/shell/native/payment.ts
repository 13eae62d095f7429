// Payment providers (WeChat Pay, Alipay). A browser has neither, so the web
// implementation lists none and refuses every request.
import { failWith, NOT_AVAILABLE } from './errors';
import { implSlot } from './slot';

export type PaymentProvider = 'wxpay' | 'alipay';

export interface PaymentRequest {
  provider: PaymentProvider;
  /** The order string (or signed fields) the back end prepared for the provider. */
  orderInfo: string | Record<string, unknown>;
}

export interface PaymentResult {
  errMsg: string;
}

/** What a user's own cancellation of the payment sheet looks like. */
export const PAYMENT_CANCEL = 'requestPayment:fail cancel';

export interface PaymentService {
  providers(): Promise<PaymentProvider[]>;
  requestPayment(req: PaymentRequest): Promise<PaymentResult>;
}

export const paymentSlot = implSlot<PaymentService>({
  providers: () => Promise.resolve([]),
  requestPayment: () => failWith('requestPayment', NOT_AVAILABLE),
});

export function setPaymentImplementation(impl: Partial<PaymentService>): void {
  paymentSlot.set(impl);
}

function isEmptyOrder(info: PaymentRequest['orderInfo']): boolean {
  if (typeof info === 'string') return info.trim() === '';
  return !info || Object.keys(info).length === 0;
}

export function requestPayment(req: PaymentRequest): Promise<PaymentResult> {
  if (req.provider !== 'wxpay' && req.provider !== 'alipay')
    return failWith('requestPayment', 'unknown provider ' + String(req.provider));
  // An empty order would open an empty sheet on a phone; refuse it here alike.
  if (isEmptyOrder(req.orderInfo)) return failWith('requestPayment', 'orderInfo is empty');
  return paymentSlot.get().requestPayment(req);
}
