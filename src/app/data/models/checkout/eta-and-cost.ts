import { storedUser } from '../../../../core/utils/shared-map';
import { Items, JsonReader, type JsonObject } from '../json/json-reader';

/** One cart line as the delivery estimate needs it. */
export class ItemEtaAndCost {
  constructor(
    readonly skuCode: string,
    readonly qty: number,
    /** The product's customs code. */
    readonly hsCode: string | null,
    /** The product's type id. */
    readonly type: string | null,
    readonly rowTotalWithDiscount: number | null,
    readonly rowWeight: number,
  ) {}

  toJson(): JsonObject {
    return {
      sku_code: this.skuCode,
      qty: this.qty,
      hs_code: this.hsCode,
      type: this.type,
      row_total_with_discount: this.rowTotalWithDiscount,
      row_weight: this.rowWeight,
    };
  }
}

export class EtaTotals {
  constructor(
    /** The sum of the lines' product weights. */
    readonly weight: number | null,
    readonly subTotal: number,
  ) {}

  toJson(): JsonObject {
    return { weight: this.weight, sub_total: this.subTotal };
  }
}

/** A customer is signed in while the preferences hold a stored "user". */
function isSignedIn(): boolean {
  return storedUser() !== null;
}

/** The body of the delivery-estimate and cost request. */
export class EtaAndCostRequest {
  constructor(
    readonly country: string | null,
    readonly city: string | null,
    readonly district: string | null,
    readonly sku: ItemEtaAndCost[],
    readonly totals: EtaTotals,
  ) {}

  toJson(): JsonObject {
    return {
      country: this.country,
      city: this.city,
      district: this.district,
      sku: this.sku.map((s) => s.toJson()),
      totals: this.totals.toJson(),
      customer_group: isSignedIn() ? 1 : '',
    };
  }
}

/** The cost part of an estimate: checked, then dropped. */
export class EtaCost {
  static fromJson(json: JsonObject): EtaCost {
    const r = JsonReader.of(json);
    for (const key of [
      'method_title', 'method_code', 'base_amount', 'box_cost', 'shipping_cost', 'free_shipping_total', 'showroom_flag',
      'vat_code', 'delivery_method_code',
    ]) {
      r.validate(key, 'text');
    }
    r.validate('available', 'boolean');
    r.validate('is_default', 'boolean');
    return new EtaCost();
  }
}

/** One entry of the estimate reply. */
export class EtaAndCost {
  constructor(
    readonly productType: string | null = null,
    /** For a line's sku, the add-on service skus that can be ordered with it. */
    readonly addons: Record<string, string[]> | null = null,
  ) {}

  static fromJson(json: JsonObject): EtaAndCost {
    const r = JsonReader.of(json);
    const productType = r.optText('product_type');
    const addonsReader = r.optObject('addons');
    let addons: Record<string, string[]> | null = null;
    if (addonsReader) {
      addons = {};
      for (const sku of Object.keys(addonsReader.json)) addons[sku] = addonsReader.reqList(sku, Items.text);
    }
    r.validate('centre_id', 'integer');
    for (const key of ['centre_code', 'centre_type', 'eta_date', 'ship_date', 'eta_datetime', 'ship_datetime', 'message_ar', 'message_en']) {
      r.validate(key, 'text');
    }
    r.optRecord('cost', EtaCost.fromJson);
    return new EtaAndCost(productType, addons);
  }
}
