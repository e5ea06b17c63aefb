import { printLog } from '../../../../core/utils/print-log';
import { JsonReader, type JsonObject } from '../json/json-reader';

/** The acquirer's answer to a card token request, as far as a payment uses it. */
export class CardTokenisationResponse {
  constructor(
    readonly token: string | null,
    readonly scheme: string | null,
    /** The acquirer's answer has no issuer this app reads; the page gets the key without a value. */
    readonly issuer: string | null,
    readonly productType: string | null,
    readonly name: string | null,
  ) {}

  /** Every key must have its type (texts, and whole numbers for the expiry); any other makes the answer unreadable. */
  static fromJson(json: JsonObject): CardTokenisationResponse {
    const r = JsonReader.of(json, 'card token');
    for (const key of ['bin', 'cardCategory', 'cardType', 'expiresOn', 'issuerCountry', 'last4', 'productId', 'type']) r.validate(key, 'text');
    r.optInt('expiryMonth');
    r.optInt('expiryYear');
    return new CardTokenisationResponse(r.optText('token'), r.optText('scheme'), null, r.optText('productType'), r.optText('name'));
  }

  /** A broken answer is no answer: logged, never thrown. */
  static read(json: unknown): CardTokenisationResponse | null {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    try {
      return CardTokenisationResponse.fromJson(json as JsonObject);
    } catch (e) {
      printLog(`Card token answer not readable: ${String(e)}`);
      return null;
    }
  }
}
