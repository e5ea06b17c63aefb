import { Items, JsonReader, textForm, type JsonObject } from '../json/json-reader';
import type { ProductModel } from '../product/product-model';

/** The price range a search service reports for its results. */
export class SearchPrice {
  readonly min: number;
  readonly max: number;

  constructor(min: number, max: number) {
    this.min = min;
    this.max = max;
  }
}

/** One facet value. */
export class SearchAggOption {
  /** The label shown. */
  readonly name: string;
  /** The value sent back when filtering. */
  readonly value: string;

  constructor(name: string, value: string) {
    this.name = name;
    this.value = value;
  }

  /** A Klevu filter value. */
  static fromJson(json: JsonObject): SearchAggOption {
    const r = JsonReader.of(json);
    const name = r.reqText('name');
    const value = r.reqText('value');
    r.validate('count', 'integer', true);
    r.validate('isSelected', 'text', true);
    return new SearchAggOption(name, value);
  }

  /** A Constructor facet value. */
  static fromConstructorJson(json: JsonObject): SearchAggOption {
    const r = JsonReader.of(json);
    const name = r.text('display_name', '');
    const value = r.text('value', '');
    r.validate('count', 'integer');
    r.validate('isSelected', 'text');
    return new SearchAggOption(name, value);
  }
}

/** One facet offered for filtering search results. */
export class SearchAgg {
  /** The attribute the facet filters on. */
  readonly key: string;
  /** The title; the search screen may replace it with the configured one. */
  label: string;
  readonly options: SearchAggOption[];
  /** Bounds of a range facet, as received; 0 when not given. */
  readonly min: unknown;
  readonly max: unknown;
  /** Display position, set by the search screen. */
  priority = 0;

  constructor(key: string, label: string, options: SearchAggOption[], min: unknown = 0, max: unknown = 0) {
    this.key = key;
    this.label = label;
    this.options = options;
    this.min = min;
    this.max = max;
  }

  /** A Klevu filter. */
  static fromJson(json: JsonObject): SearchAgg {
    const r = JsonReader.of(json);
    const key = r.text('key', '');
    const label = r.text('label', '');
    r.validate('type', 'text');
    return new SearchAgg(key, label, r.reqList('options', Items.record(SearchAggOption.fromJson)));
  }

  /** A Constructor facet; options without a display name are skipped. */
  static fromConstructorJson(json: JsonObject): SearchAgg {
    const r = JsonReader.of(json);
    const key = r.text('name', '');
    const label = r.text('display_name', '');
    r.validate('type', 'text');
    const options = r
      .list('options', (v) => {
        const option = JsonReader.of(Items.object(v));
        return option.text('display_name', '') === '' ? null : SearchAggOption.fromConstructorJson(option.json);
      })
      .filter((o): o is SearchAggOption => o !== null);
    const min = r.has('min') ? r.raw('min') : 0;
    const max = r.has('max') ? r.raw('max') : 0;
    r.validate('hidden', 'boolean');
    return new SearchAgg(key, label, options, min, max);
  }
}

export interface KlevuBannerInit {
  showForTerms?: string[] | null;
  redirectUrl?: string | null;
  showOnQuickSearch?: boolean | null;
  bannerName?: string | null;
  showOnLandingPage?: boolean | null;
  bannerImg?: string | null;
}

/** A Klevu promotional banner. */
export class KlevuBanner {
  readonly showForTerms: string[] | null;
  /** Where a tap leads. */
  readonly redirectUrl: string | null;
  readonly showOnQuickSearch: boolean | null;
  readonly bannerName: string | null;
  readonly showOnLandingPage: boolean | null;
  readonly bannerImg: string | null;

  constructor(init: KlevuBannerInit = {}) {
    this.showForTerms = init.showForTerms ?? null;
    this.redirectUrl = init.redirectUrl ?? null;
    this.showOnQuickSearch = init.showOnQuickSearch ?? null;
    this.bannerName = init.bannerName ?? null;
    this.showOnLandingPage = init.showOnLandingPage ?? null;
    this.bannerImg = init.bannerImg ?? null;
  }

  static fromJson(json: JsonObject): KlevuBanner {
    const r = JsonReader.of(json);
    const banner = new KlevuBanner({
      showForTerms: r.optList('showForTerms', textForm),
      redirectUrl: r.optText('redirectUrl'),
      showOnQuickSearch: r.optBool('showOnQuickSearch'),
      bannerName: r.optText('bannerName'),
      showOnLandingPage: r.optBool('showOnLandingPage'),
      bannerImg: r.optText('bannerImg'),
    });
    for (const key of ['endDate', 'startDate', 'mobileBannerImageUrl', 'mobileBannerAltTag', 'bannerAltTag', 'position']) {
      r.validate(key, 'text');
    }
    r.validate('bannerRef', 'integer');
    r.validate('showOnCategoryPage', 'boolean');
    return banner;
  }
}

export interface ConstructorBannerInit {
  body?: string | null;
  header?: string | null;
  altText?: string | null;
  ctaLink?: string | null;
  ctaText?: string | null;
  assetUrl?: string | null;
  targetId?: string | null;
  targetType?: string | null;
}

/** A Constructor banner: the "data" object of one "refined_content" entry. */
export class ConstructorBannerModel {
  readonly body: string | null;
  readonly header: string | null;
  readonly altText: string | null;
  /** Where a tap leads. */
  readonly ctaLink: string | null;
  readonly ctaText: string | null;
  /** Image address. */
  readonly assetUrl: string | null;
  readonly targetId: string | null;
  readonly targetType: string | null;

  constructor(init: ConstructorBannerInit = {}) {
    this.body = init.body ?? null;
    this.header = init.header ?? null;
    this.altText = init.altText ?? null;
    this.ctaLink = init.ctaLink ?? null;
    this.ctaText = init.ctaText ?? null;
    this.assetUrl = init.assetUrl ?? null;
    this.targetId = init.targetId ?? null;
    this.targetType = init.targetType ?? null;
  }

  static fromJson(json: JsonObject): ConstructorBannerModel {
    const r = JsonReader.of(json);
    return new ConstructorBannerModel({
      body: r.optText('body'),
      header: r.optText('header'),
      altText: r.optText('altText'),
      ctaLink: r.optText('ctaLink'),
      ctaText: r.optText('ctaText'),
      assetUrl: r.optText('assetUrl'),
      targetId: r.optText('target_id'),
      targetType: r.optText('target_type'),
    });
  }

  toJson(): JsonObject {
    return {
      body: this.body,
      header: this.header,
      altText: this.altText,
      ctaLink: this.ctaLink,
      ctaText: this.ctaText,
      assetUrl: this.assetUrl,
      target_id: this.targetId,
      target_type: this.targetType,
    };
  }
}

export interface SearchPageInit {
  aggregations?: SearchAgg[];
  products?: ProductModel[];
  totalNumResults?: number;
  price?: SearchPrice | null;
  meta?: JsonObject;
  suggestions?: string[];
  refinedContent?: ConstructorBannerModel[];
}

/** One page of search results, assembled by the product repository. */
export class SearchPageModel {
  readonly aggregations: SearchAgg[];
  /** Full catalogue products, in the order the catalogue returned them. */
  readonly products: ProductModel[];
  readonly totalNumResults: number;
  readonly price: SearchPrice | null;
  /** The Klevu reply's "meta" object as received. */
  readonly meta: JsonObject;
  readonly suggestions: string[];
  readonly refinedContent: ConstructorBannerModel[];

  constructor(init: SearchPageInit = {}) {
    this.aggregations = init.aggregations ?? [];
    this.products = init.products ?? [];
    this.totalNumResults = init.totalNumResults ?? 0;
    this.price = init.price ?? null;
    this.meta = init.meta ?? {};
    this.suggestions = init.suggestions ?? [];
    this.refinedContent = init.refinedContent ?? [];
  }

  /** The page of a search that yields nothing usable. */
  static empty(): SearchPageModel {
    return new SearchPageModel();
  }
}

/** One page of the backend's catalogue listing. */
export class ProductPageModel {
  /** The reply's "aggregations" (the listing's facets) as received. */
  readonly aggregations: JsonObject;
  /** The reply's "hits" as received; it also carries the total count. */
  readonly hits: JsonObject;
  readonly products: ProductModel[];

  constructor(aggregations: JsonObject = {}, hits: JsonObject = {}, products: ProductModel[] = []) {
    this.aggregations = aggregations;
    this.hits = hits;
    this.products = products;
  }

  /** The page of a listing that failed. */
  static empty(): ProductPageModel {
    return new ProductPageModel();
  }
}
