/** The domain key of the buyer service: a request with it goes to the buyer service's base address. */
export const BUYER_DOMAIN = 'buyer';

/**
 * The base address of a service under the service host address (no trailing slash): the buyer
 * service's ("/buyer-api") for its domain key, else the app service's ("/api").
 */
export function serviceBase(hostAddress: string, domainKey?: string | null): string {
  return hostAddress + (domainKey === BUYER_DOMAIN ? '/buyer-api' : '/api');
}
