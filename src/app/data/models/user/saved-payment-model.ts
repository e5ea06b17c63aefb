import { JsonReader, type JsonObject } from '../json/json-reader';

export interface SavedPaymentInit {
  qalvoSavedCardId: number;
  binNumber: string;
  last4digits: string;
  expiryMonth: string;
  expiryYear: string;
  type: string;
  paymentMethod: string;
  isDefault?: boolean;
  cardHolderName?: string | null;
}

/** One saved payment card. */
export class SavedPayment {
  /** Sent as "paymentId" when the card is deleted. */
  readonly qalvoSavedCardId: number;
  /** First digits of the card number. */
  readonly binNumber: string;
  readonly last4digits: string;
  readonly expiryMonth: string;
  readonly expiryYear: string;
  /** Card scheme; chooses the icon. */
  readonly type: string;
  /** Code of the payment method the card belongs to. */
  readonly paymentMethod: string;
  readonly isDefault: boolean;
  readonly cardHolderName: string | null;

  constructor(init: SavedPaymentInit) {
    this.qalvoSavedCardId = init.qalvoSavedCardId;
    this.binNumber = init.binNumber;
    this.last4digits = init.last4digits;
    this.expiryMonth = init.expiryMonth;
    this.expiryYear = init.expiryYear;
    this.type = init.type;
    this.paymentMethod = init.paymentMethod;
    this.isDefault = init.isDefault ?? false;
    this.cardHolderName = init.cardHolderName ?? null;
  }

  static fromJson(json: JsonObject): SavedPayment {
    const r = JsonReader.of(json);
    const qalvoSavedCardId = r.reqInt('qalvo_saved_card_id');
    // The card token never leaves the reply.
    r.raw('card_token');
    const card = new SavedPayment({
      qalvoSavedCardId,
      binNumber: r.reqText('bin_number'),
      last4digits: r.reqText('last4digits'),
      expiryMonth: r.reqText('expiry_month'),
      expiryYear: r.reqText('expiry_year'),
      type: r.reqText('type'),
      paymentMethod: r.reqText('payment_method'),
      // Only the number 1 marks the default card.
      isDefault: r.raw('is_default') === 1,
      cardHolderName: r.optText('card_holder_name'),
    });
    r.validate('issuer', 'text');
    return card;
  }
}
