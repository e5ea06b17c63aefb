import { Items, JsonReader, textForm, type JsonObject } from '../json/json-reader';
import { tryParseIntText } from '../json/number-text';

/** A catalogue attribute with the label the specification table and comparison show. */
export class MetaAttributeModel {
  readonly frontendLabel: string;
  readonly id: number;
  /** Matched against a product's attribute keys. */
  readonly attributeCode: string;

  constructor(frontendLabel: string, id: number, attributeCode: string) {
    this.frontendLabel = frontendLabel;
    this.id = id;
    this.attributeCode = attributeCode;
  }

  static fromJson(json: JsonObject): MetaAttributeModel {
    const r = JsonReader.of(json);
    const frontendLabel = r.reqText('frontend_label');
    r.validate('is_visible_on_front', 'boolean', true);
    r.validate('is_visible', 'boolean', true);
    r.validate('default_frontend_label', 'text', true);
    r.validate('attribute_id', 'integer', true);
    r.validate('entity_type_id', 'integer', true);
    const id = r.reqInt('id');
    r.validate('is_user_defined', 'boolean', true);
    r.validate('is_comparable', 'boolean', true);
    return new MetaAttributeModel(frontendLabel, id, r.reqText('attribute_code'));
  }
}

/** One filter option's display value, such as a colour's code. */
export class FilterOptionsMeta {
  readonly filterOptionName: string;
  readonly filterCode: string;
  readonly metaValue: string;

  constructor(filterOptionName: string, filterCode: string, metaValue: string) {
    this.filterOptionName = filterOptionName;
    this.filterCode = filterCode;
    this.metaValue = metaValue;
  }

  static fromJson(json: JsonObject): FilterOptionsMeta {
    const r = JsonReader.of(json);
    return new FilterOptionsMeta(r.reqText('filter_option_name'), r.reqText('filter_code'), r.reqText('meta_value'));
  }
}

/** One facet's display rule. Absent texts read "null", as the backend's own writer does. */
export class FiltersPriority {
  readonly filterCode: string;
  readonly filterLabel: string;
  readonly filterType: string;
  readonly filterPriority: string;
  /** Category codes in whose listings the facet is hidden; null means never. */
  readonly hideFilterCategories: string[] | null;

  constructor(filterCode: string, filterLabel: string, filterType: string, filterPriority: string, hideFilterCategories: string[] | null = null) {
    this.filterCode = filterCode;
    this.filterLabel = filterLabel;
    this.filterType = filterType;
    this.filterPriority = filterPriority;
    this.hideFilterCategories = hideFilterCategories;
  }

  static fromJson(json: JsonObject): FiltersPriority {
    const r = JsonReader.of(json);
    const model = new FiltersPriority(
      r.textForm('filter_code'),
      r.textForm('filter_label'),
      r.textForm('filter_type'),
      r.textForm('filter_priority'),
      r.optList('hide_filter_categories', textForm),
    );
    r.textForm('tooltip');
    return model;
  }

  /** The sort key: the priority's integer reading, 0 when it is not one. */
  get sortKey(): number {
    return tryParseIntText(this.filterPriority) ?? 0;
  }
}

function filterCodeOf(v: unknown): string {
  return JsonReader.of(Items.object(v)).reqText('filter_code');
}

/** Which listing filters to hide, how to order and label the others, and option display values. */
export class MetaFilterModel {
  /** Facets never shown in listings or search. */
  readonly filtersHide: string[];
  readonly filterOptionsMeta: FilterOptionsMeta[];
  readonly filtersPriority: FiltersPriority[];
  /** Facets not shown in search. */
  readonly filtersHideSearch: string[];

  constructor(
    filtersHide: string[] = [],
    filterOptionsMeta: FilterOptionsMeta[] = [],
    filtersPriority: FiltersPriority[] = [],
    filtersHideSearch: string[] = [],
  ) {
    this.filtersHide = filtersHide;
    this.filterOptionsMeta = filterOptionsMeta;
    this.filtersPriority = filtersPriority;
    this.filtersHideSearch = filtersHideSearch;
  }

  static fromJson(json: JsonObject): MetaFilterModel {
    const r = JsonReader.of(json);
    return new MetaFilterModel(
      r.reqList('filters_hide', filterCodeOf),
      r.reqList('filter_options_meta', Items.record(FilterOptionsMeta.fromJson)),
      r.reqList('filters_priority', Items.record(FiltersPriority.fromJson)),
      r.reqList('filters_hide_search', filterCodeOf),
    );
  }
}
