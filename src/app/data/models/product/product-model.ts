/*
 * Turns backend JSON into one product object that holds checked, defaulted values next to the raw
 * object they came from. Two factories read the two input shapes, gather everything in a plain
 * data record and pass it to the constructor, which only copies it. A wrong type in a key that the
 * factory reads stops the parse, whereas keys read by the raw getters are checked at each call and
 * fail there alone. The raw object is shared, not copied, so later changes to it show in those
 * getters. Children are parsed by the same factory, so a product can hold a tree of products.
 */
import { StringCount } from '../../../../core/utils/extensions';
import { Items, JsonReader, isJsonObject, textForm, type JsonObject } from '../json/json-reader';
import { ParseError } from '../json/parse-error';
import { DisplayButtonEnum } from './display-button';
import { tryParseIntText } from '../json/number-text';
import { buildImageUrl } from './image-url';
import {
  ConfigurableOption,
  Discount,
  Price,
  ProductCategoryItem,
  ProductExtensionAttributes,
  SuggestedAccessories,
  roundHalfAwayFromZero,
} from './price';

/** The parsed values of a product, in declaration order. */
export interface ProductModelData {
  typeId: string;
  hsCode: string | null;
  sku: string;
  cutOff: string;
  model: string;
  /**
   * Required for a catalogue product; a suggestion whose id is not an integer gets 0.
   */
  id: number;
  images: string[];
  name: string;
  rawName: string;
  fullName: string;
  brand: string;
  brandImage: string | null;
  finalPrice: Price;
  regularPrice: Price;
  /**
   * The same number as in regularPrice, kept plain for multiplying by a quantity.
   */
  regularPriceValue: number;
  finalPriceExTax: Price;
  basePriceExVat: Price;
  /**
   * The number behind finalPriceExTax, from which the ex-tax quantity price is worked out.
   */
  priceExTaxValue: number;
  discount: Discount;
  starRatings: number;
  categories: ProductCategoryItem[];
  reviewCount: number;
  giftsWorth: Price;
  urlPath: string | null;
  familyCode: string | null;
  qalvoBofo: string | null;
  itemWarrantyCode: string | null;
  fulfilmentType: string;
  additionalInformation: string | null;
  beforeAddtocartPopupBlock: string | null;
  protectionServiceSku: string | null;
  /**
   * Null when the backend's text is empty, absent or not an integer.
   */
  cancellationPolicy: number | null;
  showroomCollection: number;
  homedeliveryEnable: number;
  mpn: string | null;
  maxSaleQty: number;
  minSaleQty: number;
  stockQty: number | null;
  nameLines: string[];
  tags: string[];
  weight: number;
  oxPromoTagline: string | null;
  alternativeItem: string | null;
  videoUrl: string | null;
  appendedGifts: string | null;
  boughtTogether: string | null;
  skuCross: string | null;
  suggestedAccessories: SuggestedAccessories[];
  sourcedFrom: string | null;
  softBundleSkuList: string | null;
  softBundleTitle: string | null;
  rawJson: JsonObject;
  internationalShipping: number | null;
  /**
   * Null when the key is absent, while the discount built from the same key then holds 0.
   */
  productSave: number | null;
  howToContentBlock: string | null;
  howToContentPopupBlock: string | null;
  displayButtonText: string | null;
  displayButton: DisplayButtonEnum;
  popupBlock: string | null;
  belowPdpImageBlock: string | null;
  configurableOptions: ConfigurableOption[];
  configurableChildren: ProductModel[];
  parentUrlKey: string | null;
  comment: string | null;
}

/** The first of the keys that holds a value, which must be a number. */
function firstNumber(r: JsonReader, keys: readonly string[]): number {
  // Order is priority. Only null moves on to the next key, so {special_price: 0, final_price: 100}
  // gives 0. Keys after the first hit are not looked at, and so not type-checked either.
  for (const key of keys) {
    const v = r.optNum(key);
    if (v !== null) return v;
  }
  return 0;
}

/** A text that must parse as an integer: the value must be text; not an integer gives null. */
function textInt(r: JsonReader, key: string): number | null {
  // An absent key becomes an empty text, which does not parse and so gives null like any other
  // non-integer.
  return tryParseIntText(r.text(key, ''));
}

/**
 * Cuts a name at Latin and Arabic commas. The first piece becomes the short name, the rest the
 * lines below it, and the full name joins all pieces with a space. Spaces after a comma are kept,
 * so "A, B" gives "A", [" B"] and "A  B".
 */
function splitName(raw: string): { name: string; nameLines: string[]; fullName: string } {
  const pieces = raw.split(/[,،]/);
  return { name: pieces[0] ?? '', nameLines: pieces.slice(1), fullName: pieces.join(' ') };
}

/**
 * Prefers a non-empty gallery list over the single image. Anything else under the gallery key,
 * even a text, is passed over without an error.
 */
function readImages(r: JsonReader): string[] {
  const gallery = r.raw('media_gallery');
  if (Array.isArray(gallery) && gallery.length > 0) {
    // Every entry yields one address, so positions match the gallery; an entry without an image
    // goes to the builder as null. An entry that is not an object fails the parse.
    return r.list('media_gallery', (v) => buildImageUrl(JsonReader.of(Items.object(v)).optText('image'), true));
  }
  const image = r.raw('image');
  // The text form lets a non-text value through as well, and an empty one is dropped here so that
  // the list holds no blank picture.
  if (image !== undefined && image !== null && textForm(image) !== '') return [buildImageUrl(textForm(image), true)];
  return [];
}

function readBrandImage(r: JsonReader): string | null {
  const brands = r.raw('brands_data');
  // A list here means that there is no brand data, so it has to be caught before reqObject asks
  // for an object.
  if (brands === undefined || brands === null || Array.isArray(brands)) return null;
  const image = r.reqObject('brands_data').optText('image');
  // False selects the catalogue base; product pictures use the asset base.
  return image === null ? null : buildImageUrl(image, false);
}

function nonEmptyText(v: string | null): boolean {
  return v !== null && v !== '';
}

/**
 * Reads the tag pictures in display order. Absent, null and an empty object all mean no tags;
 * other values must be a list.
 */
function readTags(r: JsonReader): string[] {
  const raw = r.raw('producttag_data');
  if (raw === undefined || raw === null) return [];
  if (isJsonObject(raw) && Object.keys(raw).length === 0) return [];
  const entries = r.reqList('producttag_data', (v) => {
    const t = JsonReader.of(Items.object(v));
    // The priority arrives as text. The default of "99" puts an entry without one behind those
    // with lower numbers.
    const priorityText = t.text('priority', '99');
    // A text such as "high" ends the parse with the path of this entry's priority, since a missing
    // number would leave the sort without a usable order.
    const priority = tryParseIntText(priorityText) ?? t.fail('priority', `"${priorityText}" is not an integer`);
    return {
      priority,
      list: t.optText('listpageimage'),
      detail: t.optText('detailpageimage'),
      image: t.optText('image'),
    };
  });
  // Sorting is stable, so equal priorities keep the backend's order. The filter needs one
  // non-empty image, but the choice after it skips only null: an entry with list image "" and
  // detail image "one.png" stays in and yields "".
  return entries
    .sort((a, b) => a.priority - b.priority)
    .filter((e) => nonEmptyText(e.list) || nonEmptyText(e.detail) || nonEmptyText(e.image))
    .map((e) => e.list ?? e.detail ?? e.image ?? '');
}

/**
 * A product as the app shows, lists, carts and tracks it. Keeps the object it
 * was read from (`rawJson`); the derived getters read that object at every call.
 */
export class ProductModel {
  readonly typeId: string;
  readonly hsCode: string | null;
  /**
   * Half of the product's identity together with the id, and the whole of its hash key; empty when
   * the backend sends none.
   */
  readonly sku: string;
  readonly cutOff: string;
  readonly model: string;
  readonly id: number;
  readonly images: string[];
  /** First piece of the name; the checkout add-on list rewrites it. */
  name: string;
  /**
   * The name before splitting; empty for a product made from a suggestion.
   */
  readonly rawName: string;
  readonly fullName: string;
  readonly brand: string;
  readonly brandImage: string | null;
  readonly finalPrice: Price;
  readonly regularPrice: Price;
  readonly regularPriceValue: number;
  readonly finalPriceExTax: Price;
  readonly basePriceExVat: Price;
  readonly priceExTaxValue: number;
  readonly discount: Discount;
  readonly starRatings: number;
  readonly categories: ProductCategoryItem[];
  readonly reviewCount: number;
  readonly giftsWorth: Price;
  readonly urlPath: string | null;
  readonly familyCode: string | null;
  readonly qalvoBofo: string | null;
  readonly itemWarrantyCode: string | null;
  readonly fulfilmentType: string;
  readonly additionalInformation: string | null;
  /** CMS block shown before adding to the cart. */
  readonly beforeAddtocartPopupBlock: string | null;
  readonly protectionServiceSku: string | null;
  readonly cancellationPolicy: number | null;
  readonly showroomCollection: number;
  readonly homedeliveryEnable: number;
  readonly mpn: string | null;
  readonly maxSaleQty: number;
  readonly minSaleQty: number;
  /**
   * Assignable, unlike the sale limits above it. It starts at 1 when the key is absent, and null
   * can only come from a later assignment.
   */
  stockQty: number | null;
  readonly nameLines: string[];
  readonly tags: string[];
  readonly weight: number;
  readonly oxPromoTagline: string | null;
  readonly alternativeItem: string | null;
  readonly videoUrl: string | null;
  readonly appendedGifts: string | null;
  readonly boughtTogether: string | null;
  readonly skuCross: string | null;
  readonly suggestedAccessories: SuggestedAccessories[];
  readonly sourcedFrom: string | null;
  readonly softBundleSkuList: string | null;
  readonly softBundleTitle: string | null;
  /**
   * The very object given to the factory. The reference is readonly, its contents are not, and a
   * write to them changes what the raw getters return.
   */
  readonly rawJson: JsonObject;
  /**
   * Neither this nor the availability text comes from the data record, so a product counts as in
   * stock until other code assigns something else.
   */
  stockStatus = true;
  stockAvailablity = 'AVAILABLE';
  readonly internationalShipping: number | null;
  readonly productSave: number | null;
  readonly howToContentBlock: string | null;
  readonly howToContentPopupBlock: string | null;
  readonly displayButtonText: string | null;
  readonly displayButton: DisplayButtonEnum;
  readonly popupBlock: string | null;
  readonly belowPdpImageBlock: string | null;
  /** Rows of the CMS block named by `belowPdpImageBlock`, set by the product page. */
  belowPdpImageRows: string[] | null = null;
  readonly configurableOptions: ConfigurableOption[];
  /**
   * Full products with raw objects of their own, where the value for a variant axis is found under
   * that axis's attribute code.
   */
  readonly configurableChildren: ProductModel[];
  /** The customer-offer price of this sku, set by the offers screen. */
  offerPrice: string | null = null;
  readonly parentUrlKey: string | null;
  /**
   * This and the unset fields below are not parsed from the product; they start empty and wait for
   * other code to fill them.
   */
  sellerName: string | null = null;
  sellerPopupRows: string[] = [];
  howToContent: string | null = null;
  howToContentPopup: string | null = null;
  popupContent: string | null = null;
  readonly comment: string | null;
  /** Sku of the cart line a checkout add-on belongs to. */
  addOnParentSku: string | null = null;
  isAddOnSelected: boolean | null = null;

  /**
   * Copies without checks, defaults or cloning, so the factories must hand over finished values.
   * Lists and the raw object stay shared with the data record. A new parsed field has to be added
   * to the interface, the class, this copy and both factories.
   */
  constructor(d: ProductModelData) {
    this.typeId = d.typeId;
    this.hsCode = d.hsCode;
    this.sku = d.sku;
    this.cutOff = d.cutOff;
    this.model = d.model;
    this.id = d.id;
    this.images = d.images;
    this.name = d.name;
    this.rawName = d.rawName;
    this.fullName = d.fullName;
    this.brand = d.brand;
    this.brandImage = d.brandImage;
    this.finalPrice = d.finalPrice;
    this.regularPrice = d.regularPrice;
    this.regularPriceValue = d.regularPriceValue;
    this.finalPriceExTax = d.finalPriceExTax;
    this.basePriceExVat = d.basePriceExVat;
    this.priceExTaxValue = d.priceExTaxValue;
    this.discount = d.discount;
    this.starRatings = d.starRatings;
    this.categories = d.categories;
    this.reviewCount = d.reviewCount;
    this.giftsWorth = d.giftsWorth;
    this.urlPath = d.urlPath;
    this.familyCode = d.familyCode;
    this.qalvoBofo = d.qalvoBofo;
    this.itemWarrantyCode = d.itemWarrantyCode;
    this.fulfilmentType = d.fulfilmentType;
    this.additionalInformation = d.additionalInformation;
    this.beforeAddtocartPopupBlock = d.beforeAddtocartPopupBlock;
    this.protectionServiceSku = d.protectionServiceSku;
    this.cancellationPolicy = d.cancellationPolicy;
    this.showroomCollection = d.showroomCollection;
    this.homedeliveryEnable = d.homedeliveryEnable;
    this.mpn = d.mpn;
    this.maxSaleQty = d.maxSaleQty;
    this.minSaleQty = d.minSaleQty;
    this.stockQty = d.stockQty;
    this.nameLines = d.nameLines;
    this.tags = d.tags;
    this.weight = d.weight;
    this.oxPromoTagline = d.oxPromoTagline;
    this.alternativeItem = d.alternativeItem;
    this.videoUrl = d.videoUrl;
    this.appendedGifts = d.appendedGifts;
    this.boughtTogether = d.boughtTogether;
    this.skuCross = d.skuCross;
    this.suggestedAccessories = d.suggestedAccessories;
    this.sourcedFrom = d.sourcedFrom;
    this.softBundleSkuList = d.softBundleSkuList;
    this.softBundleTitle = d.softBundleTitle;
    this.rawJson = d.rawJson;
    this.internationalShipping = d.internationalShipping;
    this.productSave = d.productSave;
    this.howToContentBlock = d.howToContentBlock;
    this.howToContentPopupBlock = d.howToContentPopupBlock;
    this.displayButtonText = d.displayButtonText;
    this.displayButton = d.displayButton;
    this.popupBlock = d.popupBlock;
    this.belowPdpImageBlock = d.belowPdpImageBlock;
    this.configurableOptions = d.configurableOptions;
    this.configurableChildren = d.configurableChildren;
    this.parentUrlKey = d.parentUrlKey;
    this.comment = d.comment;
  }

  /** A catalogue product object (a search hit's "_source", a cart line's "product", a wishlist entry). */
  static fromJson(json: JsonObject): ProductModel {
    // Reading runs from here down to the last property of the record below, and the first bad key
    // throws, so no half-filled product is ever returned.
    const r = JsonReader.of(json);
    const typeId = r.text('type_id', '');
    const hsCode = r.optText('hs_code');
    const sku = r.text('sku', '');
    const cutOff = r.text('cut_off', '');
    const model = r.text('model', '');
    // The one key a product cannot do without. It must be an integer number: "101" and 1.5 both
    // fail.
    const id = r.reqInt('id');
    const images = readImages(r);
    // The name may be something other than text, so 12 becomes "12"; without a name the pieces
    // below are empty.
    const rawName = r.has('name') ? r.textForm('name') : '';
    const { name, nameLines, fullName } = splitName(rawName);
    const brand = r.text('brand', '');
    const brandImage = readBrandImage(r);
    // With {final_price: 100, price: 120} this gives 100; with no price at all it gives 0.
    const finalPriceValue = firstNumber(r, ['special_price', 'final_price', 'price']);
    const regularPriceValue = r.num('regular_price', 0);
    // Follows the same rule as the price above, with its own three keys. The two chains are
    // independent, so a special price does not imply an ex-tax special price.
    const priceExTaxValue = firstNumber(r, ['special_price_ex_vat', 'final_price_ex_tax', 'price_ex_tax']);
    const basePriceExVat = r.num('base_price_ex_vat', 0);
    // Absent values count as 0 here, whereas the productSave field read further down from the same
    // key keeps null.
    const discount = new Discount(r.num('product_save', 0), r.num('qm_discount_percentage', 0));
    const starRatings = r.num('starRatings', 0);
    const categories = r.list('category', Items.record(ProductCategoryItem.fromJson));
    const reviewCount = r.num('reviewCount', 0);
    const giftsWorth = r.num('gifts_worth', 0);
    // These five values are not stored. The checks make a wrong type fail the whole product, and
    // taking one away would let such a reply through.
    r.validate('shipping_name', 'text');
    r.validate('product_description_url', 'text');
    r.validate('capa', 'text');
    r.validate('colo', 'text');
    r.validate('meta_keyword', 'text');
    // The returned record is dropped on purpose of the check alone: a wrong type inside the
    // extension attributes still fails the parse under its nested path.
    r.optRecord('extension_attributes', ProductExtensionAttributes.fromJson);
    // Read once because both the text and the button parsed from it are kept.
    const displayButtonText = r.optText('display_button');
    return new ProductModel({
      typeId,
      hsCode,
      sku,
      cutOff,
      model,
      id,
      images,
      name,
      rawName,
      fullName,
      brand,
      brandImage,
      finalPrice: new Price(finalPriceValue),
      regularPrice: new Price(regularPriceValue),
      regularPriceValue,
      finalPriceExTax: new Price(priceExTaxValue),
      basePriceExVat: new Price(basePriceExVat),
      priceExTaxValue,
      discount,
      starRatings,
      categories,
      reviewCount,
      giftsWorth: new Price(giftsWorth),
      urlPath: r.optText('url_path'),
      familyCode: r.optText('family_code'),
      qalvoBofo: r.optText('qalvo_bofo'),
      itemWarrantyCode: r.optText('item_warranty_code'),
      fulfilmentType: r.text('fulfilment_type', 'LIVE'),
      additionalInformation: r.optText('additional_information'),
      beforeAddtocartPopupBlock: r.optText('before_addtocart_popup_block'),
      protectionServiceSku: r.optText('protection_service_sku'),
      cancellationPolicy: textInt(r, 'cancellation_policy'),
      showroomCollection: r.int('showroom_collection', 0),
      homedeliveryEnable: r.int('homedelivery_enable', 0),
      mpn: r.optText('mpn'),
      maxSaleQty: r.int('max_sale_qty', 1),
      minSaleQty: r.int('min_sale_qty', 1),
      stockQty: r.int('stockQty', 1),
      nameLines,
      tags: readTags(r),
      weight: r.real('weight', 0),
      oxPromoTagline: r.optText('ox_promo_tagline'),
      alternativeItem: r.optText('alternative_item'),
      videoUrl: r.optText('video_url'),
      appendedGifts: r.optText('appended_gifts'),
      boughtTogether: r.optText('bought_together'),
      skuCross: r.optText('sku_cross'),
      suggestedAccessories: r.list('suggested_accessories', Items.record(SuggestedAccessories.fromJson)),
      sourcedFrom: r.optText('sourced_from'),
      softBundleSkuList: r.optText('soft_bundle_sku_list'),
      softBundleTitle: r.optText('soft_bundle_title'),
      rawJson: json,
      internationalShipping: textInt(r, 'international_shipping'),
      productSave: r.optNum('product_save'),
      howToContentBlock: r.optText('how_to_content_block'),
      howToContentPopupBlock: r.optText('how_to_content_popup_block'),
      displayButtonText,
      displayButton: DisplayButtonEnum.parse(displayButtonText),
      popupBlock: r.optText('popup_block'),
      belowPdpImageBlock: r.optText('below_pdp_image_block'),
      configurableOptions: r.list('configurable_options', Items.record(ConfigurableOption.fromJson)),
      configurableChildren: r.list('configurable_children', Items.record(ProductModel.fromJson)),
      parentUrlKey: r.optText('parent_url_key'),
      comment: r.optText('comment'),
    });
  }

  /** A product made from a search-service suggestion: {"data": {...}, "value": name}. */
  static fromSearchConstructorJson(json: JsonObject): ProductModel {
    const r = JsonReader.of(json);
    // Everything but the name sits in this inner object, so its errors carry paths such as
    // "data.id".
    const data = r.reqObject('data');
    // The id must be text here, unlike in a catalogue product, where it must be a number.
    const idText = data.reqText('id');
    // A sku that is present must be valid text; only its absence makes the id text stand in. {id:
    // "12345"} thus has sku "12345" and id 12345.
    const sku = data.has('sku') ? data.reqText('sku') : idText;
    // Goes into the image list as it is, without passing through the image builder.
    const image = data.reqText('image_url');
    const value = r.reqText('value');
    const zero = (): Price => new Price(0);
    // The defaults are not those of a catalogue product: the fulfilment type is empty instead of
    // "LIVE", and the two policy numbers are 0 instead of null. The name is not split at commas.
    // The raw object is the outer wrapper, so the raw getters look beside "data" and not inside
    // it.
    return new ProductModel({
      typeId: '',
      hsCode: null,
      sku,
      cutOff: '',
      model: '',
      id: tryParseIntText(idText) ?? 0,
      images: [image],
      name: value,
      rawName: '',
      fullName: value,
      brand: '',
      brandImage: null,
      finalPrice: zero(),
      regularPrice: zero(),
      regularPriceValue: 0,
      finalPriceExTax: zero(),
      basePriceExVat: zero(),
      priceExTaxValue: 0,
      discount: new Discount(0, 0),
      starRatings: 0,
      categories: [],
      reviewCount: 0,
      giftsWorth: zero(),
      urlPath: null,
      familyCode: null,
      qalvoBofo: null,
      itemWarrantyCode: null,
      fulfilmentType: '',
      additionalInformation: null,
      beforeAddtocartPopupBlock: null,
      protectionServiceSku: null,
      cancellationPolicy: 0,
      showroomCollection: 0,
      homedeliveryEnable: 0,
      mpn: null,
      maxSaleQty: 1,
      minSaleQty: 1,
      stockQty: 1,
      nameLines: [],
      tags: [],
      weight: 0,
      oxPromoTagline: null,
      alternativeItem: null,
      videoUrl: null,
      appendedGifts: null,
      boughtTogether: null,
      skuCross: null,
      suggestedAccessories: [],
      sourcedFrom: null,
      softBundleSkuList: null,
      softBundleTitle: null,
      rawJson: json,
      internationalShipping: 0,
      productSave: null,
      howToContentBlock: null,
      howToContentPopupBlock: null,
      displayButtonText: null,
      displayButton: DisplayButtonEnum.parse(null),
      popupBlock: null,
      belowPdpImageBlock: null,
      configurableOptions: [],
      configurableChildren: [],
      parentUrlKey: null,
      comment: null,
    });
  }

  /** A value of the raw object that must be text (or absent); another type fails this call only. */
  private rawText(key: string): string | null {
    // Looked up anew at each call, without a cache, so the getters built on this follow later
    // changes to the raw object.
    const v = this.rawJson[key];
    if (v === undefined || v === null) return null;
    // The key serves as the path of the error. The product itself stays usable, and its other
    // getters are not affected.
    if (typeof v !== 'string') throw new ParseError(key, `expected text, got ${typeof v}`);
    return v;
  }

  /**
   * The parse does not check this key, so a numeric slug shows up as an error here and not in
   * fromJson.
   */
  get slug(): string | null {
    return this.rawText('slug');
  }
  get gtmCategory(): string | null {
    return this.rawText('GTM_category');
  }
  get gtmName(): string | null {
    return this.rawText('GTM_name');
  }
  get gtmBrand(): string | null {
    return this.rawText('GTM_brand');
  }
  get gtmModel(): string | null {
    return this.rawText('GTM_model');
  }
  /**
   * The raw key is "GTM_cofa", so looking for the getter's name in a backend reply finds nothing.
   */
  get gtmColor(): string | null {
    return this.rawText('GTM_cofa');
  }
  get gtmFinalPrice(): number | null {
    // Repeats the steps of rawText for a number. A price of 0 is returned as 0; only an absent or
    // null value gives null.
    const v = this.rawJson['GTM_final_price'];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'number') throw new ParseError('GTM_final_price', `expected number, got ${typeof v}`);
    return v;
  }
  get gtmGlClass(): string | null {
    return this.rawText('GTM_gl_class');
  }
  get gtmMpn(): string | null {
    return this.rawText('GTM_mpn');
  }
  get gtmSku(): string | null {
    return this.rawText('GTM_sku');
  }
  get itemNumberGtm(): string | null {
    return this.rawText('GTM_item_number');
  }
  get itemClassificationGtm(): string | null {
    return this.rawText('GTM_item_classification');
  }
  get itemNumber(): string | null {
    return this.rawText('item_number');
  }
  get itemClassification(): string | null {
    return this.rawText('item_classification');
  }
  get itemPrefix(): string | null {
    return this.rawText('item_prefix');
  }
  get glClass(): string | null {
    return this.rawText('gl_class');
  }
  get seriesName(): string | null {
    return this.rawText('series_name');
  }
  get productCodeDescription(): string | null {
    return this.rawText('productcode_description');
  }
  /**
   * Reads the raw key "cofa". The value a child carries under a "color" attribute is a different
   * entry and does not come through here.
   */
  get color(): string | null {
    return this.rawText('cofa');
  }
  get qalvoColo(): string | null {
    return this.rawText('qalvo_colo');
  }
  get qalvoTag1(): string | null {
    return this.rawText('qalvo_tag_one');
  }
  get qalvoTag2(): string | null {
    return this.rawText('qalvo_tag_two');
  }
  get qalvoTag3(): string | null {
    return this.rawText('qalvo_tag_three');
  }
  get qalvoMegaDiscount(): string | null {
    return this.rawText('qalvo_mega_discount');
  }

  /** "short_description" cut to its first 90 user-perceived characters. */
  get itemVariant(): string {
    // An absent description becomes an empty text before the cut. Counting visible characters
    // keeps a flag or another joined emoji from being split at the limit.
    return StringCount.take(this.rawText('short_description') ?? '');
  }

  get availableShr(): string[] {
    const v = this.rawJson['available_shr'];
    // Elements are turned into text one by one, so [1, "A"] gives ["1", "A"]. A single text in
    // place of the list counts as no showrooms.
    return Array.isArray(v) ? v.map(textForm) : [];
  }

  get gtmCategories(): string[] {
    // A constant empty list that does not depend on the product; each call returns a new array.
    return [];
  }

  /** The product as analytics parameters. */
  toEventTrack(): Record<string, string | number> {
    // The category falls back from the raw GTM value to the first parsed category and then to an
    // empty text. Only null falls through, so an empty GTM category is sent as it is, and one that
    // is not text makes the call throw. The name is the current one, including any later rewrite,
    // and a saving of 12.5 is sent as 13.
    return {
      product_name: this.name,
      sku: this.sku,
      product_full_name: this.fullName,
      product_id: this.id,
      product_category: this.gtmCategory ?? this.categories[0]?.name ?? '',
      product_price: this.finalPrice.value,
      product_discount: roundHalfAwayFromZero(this.discount.productSave),
    };
  }

  /** Same product: same "id" and same "sku". */
  equals(other: unknown): boolean {
    if (other === this) return true;
    // The instance check comes first, which turns away null and plain objects before their fields
    // are read. Name, prices and stock play no part, so two replies for the same product are equal
    // even if their contents differ.
    return other instanceof ProductModel && other.id === this.id && other.sku === this.sku;
  }

  /** Hash key for maps and sets of products: the sku alone, so equal products share it. */
  get hashKey(): string {
    // Products with the same sku but different ids share this key without being equal, so a lookup
    // by key still needs equals to tell them apart.
    return this.sku;
  }

  /** The regular price for a quantity; below 1 the unit price. */
  regularPriceWithQty(qty: number): Price {
    // With a unit price of 50, quantity 3 gives 150 and quantity 0 gives 50, so an item not yet in
    // the cart still shows a price.
    return new Price(qty < 1 ? this.regularPriceValue : this.regularPriceValue * qty);
  }

  /** The ex-tax price for a quantity; below 1 the unit price. */
  regularPriceExTaxWithQty(qty: number): Price {
    // Starts from the number behind finalPriceExTax, so an ex-tax special price is already
    // included. With 40 per unit, quantity 3 gives 120.
    return new Price(qty < 1 ? this.priceExTaxValue : this.priceExTaxValue * qty);
  }
}
