/*
 * Feeds the record readers JSON nested 5,000 levels deep and expects a ParseError where unbounded
 * recursion would exhaust the stack. The first group nests records inside records of the same
 * kind; the second puts one deep value where a reader wants its text form. Each group repeats the
 * read at 20 levels, so a limit that refused moderate depth would fail here as well.
 */
import type { JsonObject } from './json-reader';
import { ParseError } from './parse-error';
import { CategoryModel } from '../catalogue/category-model';
import { ProductModel } from '../product/product-model';
import { TradeInAnswerNode, TradeInServiceAnswerModel } from '../value-service/trade-in-service-answer-model';
import { Address } from '../address/address-model';
import { CustomerModel } from '../customer/customer-model';
import { CustomerOfferModel } from '../credit/customer-offer-model';
import { Address as OrderAddress } from '../order/order-address';
import { ShowroomModel } from '../store/showroom-model';
import { UserModel } from '../user/user-model';
import { SubmitServiceResponse } from '../value-service/submit-service-response';

/**
 * The fixed fields are the same at each level, so depth is what separates the failing tree from
 * the one that reads.
 */
const category = (children: JsonObject[]): JsonObject => ({ url_key: 'c', name: 'C', id: 1, parent_id: 1, position: 0, product_count: 1, path: '1', children_data: children });
const product = (children: JsonObject[]): JsonObject => ({ id: 1, sku: 'S', configurable_children: children });
// A follow-up choice: one entry naming an object with further choices.
const choice = (inner: JsonObject[]): JsonObject => ({ Q: { value: inner.length > 0 ? inner : [{ Yes: 'Yes' }] } });

/**
 * Builds from the innermost record outwards: `nested(3, wrap)` gives `wrap([wrap([wrap([])])])`.
 * The loop keeps the builder from overflowing the stack before the reader is even called.
 */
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
      // Keeping the error allows two checks, its class and its reason. A stack overflow raises a
      // RangeError and fails the class check; a read that succeeds leaves null and fails it too.
      error = e;
    }
    expect(error).toBeInstanceOf(ParseError);
    expect((error as ParseError).reason).toMatch(/nested deeper than/);
  });

  it('still reads a deep but reasonable tree', () => {
    expect(() => read(nested(20, wrap))).not.toThrow();
  });
});

// A value read as its text form (an id the backend sends as text, number or object).
function deepValue(levels: number): unknown {
  // Alternates lists and objects so that both kinds of container count towards the depth: three
  // levels give `[{ v: [1] }]`.
  let v: unknown = 1;
  for (let i = 0; i < levels; i++) v = i % 2 === 0 ? [v] : { v };
  return v;
}

// Each reader places the deep value at a single key and adds few or no other fields.
describe.each([
  ['an address id', (v: unknown) => Address.fromJson({ id: v, street: 'Olaya', region: { region_id: 1 } })],
  ['an address street line', (v: unknown) => Address.fromJson({ id: 1, street: [v], region: { region_id: 1 } })],
  ['a customer id', (v: unknown) => CustomerModel.fromJson({ customer_id: v })],
  ['an order address id', (v: unknown) => OrderAddress.fromJson({ entity_id: v })],
  ['a showroom’s country id', (v: unknown) => ShowroomModel.fromJson({ country_id: v })],
  ['a user id', (v: unknown) => UserModel.fromJson({ id: v })],
  ['a service answer’s application id', (v: unknown) => SubmitServiceResponse.fromJson({ application_id: v })],
  ['a yes/no answer', (v: unknown) => TradeInServiceAnswerModel.fromYesNoJson({ Yes: v })],
  ['an offer’s price alone', (v: unknown) => CustomerOfferModel.fromJson({ sku: 'S', price: v })],
])('%s read as text', (_label, read) => {
  it('fails 5,000 levels deep with the reader’s own error, not a RangeError', () => {
    let error: unknown = null;
    try {
      read(deepValue(5_000));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ParseError);
    // This pins the limit itself, so a change to `MAX_NESTING` must be made here too. The depth
    // check behind `textForm` uses its own list of pending values instead of recursion, and it
    // runs before `JSON.stringify` sees the value.
    expect((error as ParseError).reason).toMatch(/nested deeper than 256 levels/);
  });

  it('still reads a reasonable nested value as its JSON text', () => {
    expect(() => read(deepValue(20))).not.toThrow();
  });
});
