import { JsonReader, type JsonObject } from '../json/json-reader';

export interface TempCardInit {
  name: string;
  isDefault: boolean;
  saveCard: boolean;
  scheme: string | null;
  firstSix: string;
  lastFour: string;
}

/** Keys a card record must never carry: the provider's entry alone holds them. */
const CARD_DATA_KEYS = ['number', 'card_number', 'cardNumber', 'expiry', 'expiry_month', 'expiryMonth', 'expiry_year', 'expiryYear', 'cvv', 'security_code'];

/**
 * A card the shopper typed into the provider's entry, as far as our code
 * may know it: the name, the two ticks, the scheme, the first six digits
 * (brand and bin) and the last four (display). Kept between choices of a
 * method so the form can show which card was used.
 */
export class TempCardModel {
  readonly name: string;
  readonly isDefault: boolean;
  readonly saveCard: boolean;
  /** Such as "VISA"; none when the provider did not tell. */
  readonly scheme: string | null;
  readonly firstSix: string;
  readonly lastFour: string;

  constructor(init: TempCardInit) {
    if (!/^[0-9]{6}$/.test(init.firstSix)) throw new RangeError('firstSix must be six digits');
    if (!/^[0-9]{4}$/.test(init.lastFour)) throw new RangeError('lastFour must be four digits');
    this.name = init.name;
    this.isDefault = init.isDefault;
    this.saveCard = init.saveCard;
    this.scheme = init.scheme;
    this.firstSix = init.firstSix;
    this.lastFour = init.lastFour;
  }

  static fromJson(json: JsonObject): TempCardModel {
    const r = JsonReader.of(json, 'card');
    for (const key of CARD_DATA_KEYS) if (r.raw(key) !== undefined) r.fail(key, 'card data is not kept');
    const firstSix = r.reqText('first_six');
    if (!/^[0-9]{6}$/.test(firstSix)) r.fail('first_six', 'expected six digits');
    const lastFour = r.reqText('last_four');
    if (!/^[0-9]{4}$/.test(lastFour)) r.fail('last_four', 'expected four digits');
    return new TempCardModel({
      name: r.text('name', ''),
      isDefault: r.bool('is_default', false),
      saveCard: r.bool('save_card', false),
      scheme: r.optText('scheme'),
      firstSix,
      lastFour,
    });
  }

  toJson(): JsonObject {
    return { name: this.name, is_default: this.isDefault, save_card: this.saveCard, scheme: this.scheme, first_six: this.firstSix, last_four: this.lastFour };
  }
}
