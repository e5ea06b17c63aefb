/*
 * Requests a guided selector by id and builds a flow from the first element of the reply's "data"
 * array. When there is no such object the result is null, the same value handed to
 * readRepliesSafely for this method.
 */
import { pathSegment } from '../base-request/api-path';
import { BaseRequest } from '../base-request/base-request';
import { isJsonObject, textForm } from '../models/json/json-reader';
import { ProductSelectorModel, type QuestionNode } from '../models/selector/product-selector-model';
import { parseOne, asObject } from './reply-values';
import { RepoKeys } from './repo-keys';
import { readRepliesSafely } from './unreadable-replies';

/** A guided selector: its title, the category its answers filter, and the first question. */
export interface ProductSelectorFlow {
  title: string | null;
  categoryId: string | null;
  nodes: QuestionNode;
}

/**
 * A missing field and an explicit null both become null; other values go through textForm.
 */
function optionalText(value: unknown): string | null {
  return value === undefined || value === null ? null : textForm(value);
}

/** The product selector's questionnaire. */
export class ProductSelectorRepo {
  static readonly classKey = RepoKeys.productSelector;

  async getProductSelectorFlow(selectorId: string): Promise<ProductSelectorFlow | null> {
    const reply = asObject(await BaseRequest.dynamicRequest(`/cmspage/product-selector/${pathSegment(selectorId)}`));
    const data = reply?.data;
    // An empty array also yields undefined here, so it ends in the null return below.
    const first: unknown = Array.isArray(data) ? data[0] : undefined;
    if (!isJsonObject(first)) return null;
    // The question tree is built from the same element that holds the title and category, not from
    // a nested field.
    return {
      title: optionalText(first.title),
      categoryId: optionalText(first.category_ids),
      nodes: parseOne(first, ProductSelectorModel.buildFlowTree, 'data[0]'),
    };
  }
}

readRepliesSafely(ProductSelectorRepo, {
  getProductSelectorFlow: () => null,
});
