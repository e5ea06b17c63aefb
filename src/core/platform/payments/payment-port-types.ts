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

/** What the acquirer's card flow starts with: the backend's payment session and where it confirms the method. */
export interface CardSessionStart {
  id: string;
  secret: string;
  key: string;
  isProduction: boolean;
  locale: string;
  orderReference: number;
  /** Absent for a guest. */
  userToken: string | null;
  url: string;
}

/** The acquirer's native card flow; its success carries the flow's answer, of which only its presence counts. */
export interface CardSessionFlow {
  start(request: CardSessionStart, lang: 'en' | 'ar'): Promise<ProviderOutcome<Record<string, unknown>>>;
}

/** The acquirer's Apple Pay view's parameters. */
export interface ApplePayViewParams {
  id: string;
  secret: string;
  key: string;
  locale: string;
  isProduction: boolean;
  appleMerchant: string;
}

/** The token the Apple Pay view reports: the session data the backend confirms with. */
export interface ApplePayViewToken {
  token: string;
}

/** The acquirer's Apple Pay view; it exists only where the platform has Apple Pay. */
export interface ApplePayView {
  /** Whether this platform can show the view at all. */
  readonly supported: boolean;
  authorise(params: ApplePayViewParams, lang: 'en' | 'ar'): Promise<ProviderOutcome<ApplePayViewToken>>;
}

/** The HyperPay SDK client's settings. */
export interface HyperPayClient {
  mode: 'test' | 'live';
  /** "en_US". */
  language: string;
  /** The payment browser's return scheme, where the SDK sends the shopper back. */
  shopperResultUrl: string;
}

/** How a HyperPay charge ended well: at once, or after a 3-D Secure page at `redirectUrl`. */
export interface HyperPayCharge {
  redirectUrl: string | null;
}

/** A HyperPay checkout paid with the card typed into the provider's entry; the entry itself supplies the card. */
export interface HyperPayCardCharge {
  checkoutId: string;
  /** "VISA", "MASTER" or "MADA". */
  brand: string;
  client: HyperPayClient;
}

/** The SDK's ready-made Apple Pay sheet for a HyperPay checkout. */
export interface HyperPayApplePayRequest {
  checkoutId: string;
  brands: readonly string[];
  merchantId: string;
  countryCode: 'SA';
  companyName: string;
  client: HyperPayClient;
}

export interface HyperPayApplePay {
  pay(request: HyperPayApplePayRequest, lang: 'en' | 'ar'): Promise<ProviderOutcome<HyperPayCharge>>;
}
