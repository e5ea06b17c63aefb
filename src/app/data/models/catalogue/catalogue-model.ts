import { Items, JsonReader, textForm, type JsonObject } from '../json/json-reader';
import { tryParseIntText } from '../json/number-text';
import { ProductModel } from '../product/product-model';

/** The stock of one sku in a city or showroom. */
export class AvailabilityModel {
  readonly skuCode: string;
  /** The backend's stock word, e.g. "OUTOFSTOCK". */
  readonly stockAvailablity: string;
  readonly isInStock: boolean;
  readonly stockQty: number;
  readonly sellerName: string | null;

  constructor(skuCode: string, stockAvailablity: string, isInStock: boolean, stockQty: number, sellerName: string | null = null) {
    this.skuCode = skuCode;
    this.stockAvailablity = stockAvailablity;
    this.isInStock = isInStock;
    this.stockQty = stockQty;
    this.sellerName = sellerName;
  }

  static fromJson(json: JsonObject): AvailabilityModel {
    const r = JsonReader.of(json);
    const skuCode = r.text('sku_code', '');
    const stockAvailablity = r.reqText('stock_availablity');
    const isInStock = r.bool('stock_status', false) && stockAvailablity !== 'OUTOFSTOCK';
    // The backend sends the quantity as a number or as text.
    const stockQty = typeof r.raw('stock_qty') === 'string' ? (tryParseIntText(r.reqText('stock_qty')) ?? 1) : r.int('stock_qty', 1);
    return new AvailabilityModel(skuCode, stockAvailablity, isInStock, stockQty, r.optText('seller_name'));
  }
}

/** One page of the shopper's wishlist. */
export class WishlistV2Model {
  readonly data: ProductModel[];
  /** Ids as texts, each once, in first-seen order. */
  readonly productIds: string[];
  readonly hasMoreItems: boolean | null;
  readonly itemCount: number | null;

  constructor(data: ProductModel[] = [], productIds: string[] = [], hasMoreItems: boolean | null = null, itemCount: number | null = null) {
    this.data = data;
    this.productIds = productIds;
    this.hasMoreItems = hasMoreItems;
    this.itemCount = itemCount;
  }

  static fromJson(json: JsonObject): WishlistV2Model {
    const r = JsonReader.of(json);
    return new WishlistV2Model(
      r.list('data', Items.record(ProductModel.fromJson)),
      [...new Set(r.list('product_ids', textForm))],
      r.optBool('has_more_items'),
      r.optInt('item_count'),
    );
  }
}

/** What a web address of the shop points to. */
export class RedirectModel {
  /** "category", "product" or "cms"; a missing value reads "null" and matches none of them. */
  readonly entityType: string;
  readonly id: number | null;

  constructor(entityType: string, id: number | null = null) {
    this.entityType = entityType;
    this.id = id;
  }

  static fromJson(json: JsonObject): RedirectModel {
    const r = JsonReader.of(json);
    const model = new RedirectModel(r.textForm('entity_type'), r.optInt('id'));
    r.validate('url_rewrite_id', 'integer');
    r.validate('tsk', 'integer');
    return model;
  }
}

export interface CmsPageInit {
  promotionName?: string;
  items?: string[];
  pageType?: string | null;
  qalvoSlug?: string;
  categoryCode?: string;
  postName?: string;
}

/** A CMS page or block split into rows; built by the general repository. */
export class CmsPageModel {
  /** The page's "post_title". */
  readonly promotionName: string;
  /** The content's rows; empty when the page cannot be read. */
  readonly items: string[];
  readonly pageType: string | null;
  readonly qalvoSlug: string;
  readonly categoryCode: string;
  readonly postName: string;

  constructor(init: CmsPageInit = {}) {
    this.promotionName = init.promotionName ?? '';
    this.items = init.items ?? [];
    this.pageType = init.pageType ?? null;
    this.qalvoSlug = init.qalvoSlug ?? '';
    this.categoryCode = init.categoryCode ?? '';
    this.postName = init.postName ?? '';
  }

  /** The page that stands for one that could not be read. */
  static empty(): CmsPageModel {
    return new CmsPageModel();
  }
}
