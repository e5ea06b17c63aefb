/*
 * Turns category JSON into read-only objects: a tree node that holds its child nodes, and a flat
 * listing record with no children. Both readers build the model from the few kept fields first and
 * then check the type of other keys whose values are never stored. A failed check throws, so the
 * finished model is not returned and the caller gets no partial result.
 */
import { Items, JsonReader, type JsonObject } from '../json/json-reader';

export interface CategoryModelInit {
  urlKey: string;
  name: string;
  categoryCode?: string | null;
  id: number;
  childrenData?: CategoryModel[];
  categoryIconPng?: string | null;
  categoryMenuColorHex?: string | null;
  pageType?: string | null;
}

/** One node of the category tree; one bad node fails the whole tree. */
export class CategoryModel {
  readonly urlKey: string;
  /** The category's title. */
  readonly name: string;
  readonly categoryCode: string | null;
  readonly id: number;
  readonly childrenData: CategoryModel[];
  /** Icon image address. */
  readonly categoryIconPng: string | null;
  /** Menu colour as a hexadecimal colour text. */
  readonly categoryMenuColorHex: string | null;
  /** How a tap on the category opens. */
  readonly pageType: string | null;

  /**
   * An omitted child list becomes an empty array rather than null, so code that walks the tree can
   * loop over any node without a null check.
   */
  constructor(init: CategoryModelInit) {
    this.urlKey = init.urlKey;
    this.name = init.name;
    this.categoryCode = init.categoryCode ?? null;
    this.id = init.id;
    this.childrenData = init.childrenData ?? [];
    this.categoryIconPng = init.categoryIconPng ?? null;
    this.categoryMenuColorHex = init.categoryMenuColorHex ?? null;
    this.pageType = init.pageType ?? null;
  }

  /**
   * Calls itself for each entry of "children_data", so children are complete before their parent's
   * constructor runs. An empty list ends the recursion: a root with one leaf child takes two
   * calls, and the leaf is built first.
   */
  static fromJson(json: JsonObject): CategoryModel {
    const r = JsonReader.of(json);
    const category = new CategoryModel({
      urlKey: r.reqText('url_key'),
      name: r.reqText('name'),
      categoryCode: r.optText('category_code'),
      id: r.reqInt('id'),
      childrenData: r.reqList('children_data', Items.record(CategoryModel.fromJson)),
      categoryIconPng: r.optText('category_icon_png'),
      categoryMenuColorHex: r.optText('category_menu_color_hex'),
      pageType: r.optText('pageType'),
    });
    r.validate('parent_id', 'integer', true);
    r.validate('position', 'integer', true);
    r.validate('product_count', 'integer', true);
    r.validate('path', 'text', true);
    r.validate('display_mode', 'text');
    r.validate('category_icon_image', 'text');
    r.validate('category_menu_color', 'text');
    return category;
  }
}

/** A category as the catalogue listing service describes it. */
export class CategoryCatalogModel {
  readonly categoryCode: string | null;
  readonly name: string | null;
  readonly id: number | null;

  constructor(categoryCode: string | null = null, name: string | null = null, id: number | null = null) {
    this.categoryCode = categoryCode;
    this.name = name;
    this.id = id;
  }

  /**
   * Reads all three kept values as optional, so a caller has to handle a null id, name or code,
   * unlike with a tree node.
   */
  static fromJson(json: JsonObject): CategoryCatalogModel {
    const r = JsonReader.of(json);
    const model = new CategoryCatalogModel(r.optText('category_code'), r.optText('name'), r.optInt('id'));
    r.validate('is_active', 'boolean');
    // "children_count" is only type-checked here; no child entries are read.
    for (const key of ['level', 'children_count', 'product_count', 'parent_id', 'position', 'include_in_menu']) {
      r.validate(key, 'integer');
    }
    for (const key of ['display_mode', 'meta_title', 'meta_keywords', 'url_key', 'path', 'meta_description', 'slug', 'url_path']) {
      r.validate(key, 'text');
    }
    return model;
  }
}
