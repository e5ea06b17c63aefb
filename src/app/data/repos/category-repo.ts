import { AppConstants } from '../../../core/constants/app-constants';
import { AppPreferences } from '../../../core/controller/app-preferences';
import { pathSegment } from '../base-request/api-path';
import { BaseRequest } from '../base-request/base-request';
import { CategoryModel } from '../models/catalogue/category-model';
import { isJsonObject, textForm } from '../models/json/json-reader';
import { parseEach, asObject } from './reply-values';
import { RepoKeys } from './repo-keys';
import { readRepliesSafely } from './unreadable-replies';

/** A category the category tab never lists. */
const HIDDEN_CATEGORY_ID = 1739;

/** The category tree and category page slugs. */
export class CategoryRepo {
  static readonly classKey = RepoKeys.category;

  /** The top-level categories with their children, in reply order. */
  async getAllCategories(): Promise<CategoryModel[]> {
    const reply = asObject(await BaseRequest.dynamicRequest('/cmspage/getAllCategories'));
    const data = reply?.data;
    if (!Array.isArray(data)) return [];
    return parseEach(data, CategoryModel.fromJson).filter((c) => c.id !== HIDDEN_CATEGORY_ID);
  }

  /** The catalogue id of a category page slug, as text. */
  async getCategoryBySlug(slug: string): Promise<string | null> {
    const reply = asObject(
      await BaseRequest.dynamicRequest('', {
        fullPath: `${AppConstants.domainUrl}/api/catalogv1/category/catalogv1/store/${AppPreferences.dashStore}/product/slug/${pathSegment(slug)}`,
      }),
    );
    // Catalogue version 1: the hits sit at the top of the reply.
    const hits = isJsonObject(reply?.hits) ? reply.hits.hits : null;
    const first: unknown = Array.isArray(hits) ? hits[0] : undefined;
    const source = isJsonObject(first) ? first._source : undefined;
    const id = isJsonObject(source) ? source.id : undefined;
    return id === undefined || id === null ? null : textForm(id);
  }
}

readRepliesSafely(CategoryRepo, {
  getAllCategories: () => [],
  getCategoryBySlug: () => null,
});
