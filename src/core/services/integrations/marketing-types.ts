/**
 * The marketing-side outside services: attribution, marketing engagement,
 * item-list analytics events, the customer-data client's account and queue,
 * and native platform channels (the search service's session component). Like the core integrations these are our own small interfaces;
 * the demo wires console implementations and tests recording ones. Values
 * reach them already in the form the service accepts: the conversions are
 * the wrappers' work.
 */

export interface AttributionConfig {
  appToken: string;
  environment: 'production' | 'sandbox';
  logLevel: 'verbose' | 'info' | 'warn' | 'error' | 'suppress';
  /** The deferred campaign link, delivered on the first start after an install. */
  onDeferredLink(link: string | null | undefined): void;
  onEventSuccess(data: unknown): void;
  onEventFailure(data: unknown): void;
}

export interface AttributionEvent {
  token: string;
  /** Parameters in the order they were added. */
  callbackParameters: Record<string, string>;
  partnerParameters: Record<string, string>;
  revenue?: { amount: number; currency: string };
}

/** Attribution service. */
export interface AttributionClient {
  start(config: AttributionConfig): Promise<void>;
  trackEvent(event: AttributionEvent): Promise<void>;
}

export type MarketingParam =
  | { kind: 'text'; key: string; value: string }
  | { kind: 'int'; key: string; value: number }
  | { kind: 'double'; key: string; value: number }
  | { kind: 'bool'; key: string; value: boolean }
  | { kind: 'date'; key: string; value: Date };

export interface MarketingEvent {
  name: string;
  params: MarketingParam[];
}

/** Who a signed-in customer is to the marketing service. */
export interface MarketingUserIdentifiers {
  customId: string;
  email: string;
  /** Dialling code followed by the mobile number. */
  phone: string;
}

/** The marketing user's profile and the channels it may be reached on. */
export interface MarketingUserAttributes {
  email: string;
  phone: string;
  language: string;
  locale: string;
  firstName: string;
  surname: string;
  emailOptin: boolean;
  pushOptin: boolean;
  whatsappOptin: boolean;
}

/** A product as the marketing service's cart and wishlist calls take it. */
export interface MarketingProduct {
  id: string;
  name: string;
  taxonomy: string[];
  imageUrl: string;
  currency: string;
  price: number;
  salePrice: number;
  /** Only for products added to the cart. */
  quantity?: number;
  attributes: Record<string, string>;
}

/** Marketing and engagement service. */
export interface MarketingClient {
  /** The cart page was shown with these lines. */
  visitCartPage(products: MarketingProduct[]): Promise<void>;
  /** A product page was shown with this product. */
  visitProductDetailPage(product: MarketingProduct): Promise<void>;
  itemAddedToCart(product: MarketingProduct): Promise<void>;
  itemRemovedFromCart(productId: string): Promise<void>;
  itemAddedToWishlist(product: MarketingProduct): Promise<void>;
  cartCleared(): Promise<void>;
  /** One line of a paid order; every line of the sale carries the same sale id. */
  itemPurchased(uniqueSaleId: string, product: MarketingProduct): Promise<void>;
  /** Ties the device's marketing user to a signed-in customer. */
  login(identifiers: MarketingUserIdentifiers): Promise<void>;
  /** Whether a signed-in customer is the device's marketing user. */
  hasCurrentUser(): Promise<boolean>;
  /** Unties the device's marketing user from the customer. */
  logout(): Promise<void>;
  setUserAttributes(attributes: MarketingUserAttributes): Promise<void>;
  /** Tells the service the signed-in marketing user has just created an account. */
  signUpConfirmation(): Promise<void>;
  init(partnerName: string, appGroup: string): Promise<void>;
  /** The service's event channel: each message is a JSON text with "type" and "data". */
  listen(listener: (message: string) => void): () => void;
  tagEvent(event: MarketingEvent): Promise<void>;
  /** The service's own exception report. */
  reportException(error: unknown): Promise<void>;
}

/** What the customer-data client needs beyond the core interface: its account and its queue. */
export interface CustomerDataSetup {
  /** Sets the account the client is created for; called before its `initialize`. */
  configure(options: { writeKey: string; settingsUrl: string }): Promise<void>;
  /** Sends the events the client still holds. */
  flush(): Promise<void>;
}

/** A method call on a named native platform channel. */
export interface NativeChannel {
  invokeMethod(channel: string, method: string, args: Record<string, unknown>): Promise<unknown>;
}

/** Product analytics events that carry a list of items (the e-commerce events). */
export interface ItemAnalyticsClient {
  logItemEvent(name: string, params: Record<string, string | number | boolean | null>, items: Record<string, string | number | boolean | null>[]): Promise<void>;
}

export interface MarketingIntegrations {
  itemAnalytics: ItemAnalyticsClient;
  attribution: AttributionClient;
  marketing: MarketingClient;
  customerDataSetup: CustomerDataSetup;
  nativeChannel: NativeChannel;
}
