// Which providers this phone offers for a service.
import { failWith, okMsg } from './errors';
import { oauthSlot, type OAuthProvider } from './oauth';
import { paymentSlot, type PaymentProvider } from './payment';

export interface ProviderList<S, P> {
  service: S;
  provider: P[];
  errMsg: string;
}

/**
 * The overloads tie each service name to its own provider type, so callers get a typed list
 * without narrowing the union.
 */
export function getProvider(opts: { service: 'payment' }): Promise<ProviderList<'payment', PaymentProvider>>;
export function getProvider(opts: { service: 'oauth' }): Promise<ProviderList<'oauth', OAuthProvider>>;
export async function getProvider(opts: {
  service: 'payment' | 'oauth';
}): Promise<ProviderList<'payment', PaymentProvider> | ProviderList<'oauth', OAuthProvider>> {
  const errMsg = okMsg('getProvider');
  // The slot is read at call time, so the list comes from the implementation then in place; if its
  // providers() rejects, so does this call.
  if (opts.service === 'payment')
    return { service: 'payment', provider: await paymentSlot.get().providers(), errMsg };
  if (opts.service === 'oauth')
    return { service: 'oauth', provider: await oauthSlot.get().providers(), errMsg };
  // Reached only when a caller bypasses the types.
  return failWith('getProvider', 'unknown service ' + String((opts as { service: unknown }).service));
}
