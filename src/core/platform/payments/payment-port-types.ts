import type { ProviderOutcome } from './provider-outcome';

/** What the platform's Apple Pay sheet is asked for: one final-price item, in riyals, from Saudi Arabia. */
export interface PaySheetRequest {
  label: string;
  /** The grand total as text. */
  amount: string;
  merchantId: string;
  displayName: string;
  merchantCapabilities: readonly string[];
  supportedNetworks: readonly string[];
  countryCode: 'SA';
  currencyCode: 'SAR';
}

/** The platform's pay sheet; its success carries the payment token as text. */
export interface PaySheet {
  show(request: PaySheetRequest, lang: 'en' | 'ar'): Promise<ProviderOutcome<string>>;
}

/** A card-tokenising session of the gateway's card screen. */
export interface TapSession {
  currency: string;
  amount: number;
  customer: { firstName: string; lastName: string; email: string; phone: string };
  reference: { transaction: string; order: string };
  merchantId: string;
  applePayMerchantId: string;
  lang: 'en' | 'ar';
}

/** What the card screen gives back: a one-use card token and the card's first six digits. */
export interface TapToken {
  token: string;
  cardFirstSix: string | null;
}

export interface TapGateway {
  tokenise(session: TapSession): Promise<ProviderOutcome<TapToken>>;
}
