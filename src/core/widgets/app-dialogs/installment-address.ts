/** What the instalment-services address is made of. */
export interface InstallmentAddressInput {
  domainUrl: string;
  lang: string;
  /** Store and language joined by a dash ("sa-en"). */
  dashStore: string;
  providerCode: string;
  /** The session token, when the shopper is logged in. */
  token: string | null;
}

/**
 * The instalment-services page for a provider. The session token goes along
 * only to the shop's own https origin: the page reads it, and no other host
 * may receive it.
 */
export function installmentServicesAddress(input: InstallmentAddressInput): string {
  const root = input.lang === 'en' ? `${input.domainUrl}/${input.dashStore}` : input.domainUrl;
  const url = new URL(`${root}/mobile-app-service?service=installment-service-methods`);
  const query = new URLSearchParams(url.search);
  query.set('provider', input.providerCode.split('_')[0]!);
  const ownOrigin = safeOrigin(input.domainUrl);
  if (input.token && url.protocol === 'https:' && ownOrigin !== null && url.origin === ownOrigin) query.set('user_token', input.token);
  url.search = query.toString();
  return url.href;
}

function safeOrigin(address: string): string | null {
  try {
    const u = new URL(address);
    return u.protocol === 'https:' && u.origin === address.replace(/\/$/, '') ? u.origin : null;
  } catch {
    return null;
  }
}
