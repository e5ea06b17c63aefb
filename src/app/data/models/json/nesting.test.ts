import type { JsonObject } from './json-reader';
import { ParseError } from './parse-error';
import { CategoryModel } from '../catalogue/category-model';
import { ProductModel } from '../product/product-model';
import { TradeInAnswerNode } from '../value-service/trade-in-service-answer-model';

const category = (children: JsonObject[]): JsonObject => ({ url_key: 'c', name: 'C', id: 1, parent_id: 1, position: 0, product_count: 1, path: '1', children_data: children });
const product = (children: JsonObject[]): JsonObject => ({ id: 1, sku: 'S', configurable_children: children });
// A follow-up choice: one entry naming an object with further choices.
const choice = (inner: JsonObject[]): JsonObject => ({ Q: { value: inner.length > 0 ? inner : [{ Yes: 'Yes' }] } });

function nested(levels: number, wrap: (inner: JsonObject[]) => JsonObject): JsonObject {
  let json = wrap([]);
  for (let i = 1; i < levels; i++) json = wrap([json]);
  return json;
}

describe.each([
  ['a category tree', category, (j: JsonObject) => CategoryModel.fromJson(j)],
  ['a product with its configurable children', product, (j: JsonObject) => ProductModel.fromJson(j)],
  ['a trade-in answer tree', choice, (j: JsonObject) => TradeInAnswerNode.fromJson({ label: 'Q', value: [j] })],
])('%s', (_label, wrap, read) => {
  it('fails 5,000 levels deep with the reader’s own error, not a stack overflow', () => {
    const json = nested(5_000, wrap);
    let error: unknown = null;
    try {
      read(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ParseError);
    expect((error as ParseError).reason).toMatch(/nested deeper than/);
  });

  it('still reads a deep but reasonable tree', () => {
    expect(() => read(nested(20, wrap))).not.toThrow();
  });
});
