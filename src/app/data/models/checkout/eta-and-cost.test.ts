/*
 * Covers both directions of the delivery estimate: the request body, whose customer group depends
 * on the stored user, and the reply, where the product type and add-ons are kept and the rest is
 * only type-checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { ParseError } from '../json/parse-error';
import { EtaAndCost, EtaAndCostRequest, EtaTotals, ItemEtaAndCost } from './eta-and-cost';

function request(): EtaAndCostRequest {
  return new EtaAndCostRequest('SA', 'RUH', null, [new ItemEtaAndCost('SKU-1', 2, '8471', 'simple', 199.5, 1.25)], new EtaTotals(1.25, 399));
}

describe('EtaAndCostRequest', () => {
  // The request reads the signed-in state from shared preferences, so they are set up before each
  // test. No user is given here, which makes guest the default.
  beforeEach(async () => {
    await AppPreferences.initForTest({ store_country: 'sa' });
  });

  it('writes the body of a guest', () => {
    const json = request().toJson();
    expect(Object.keys(json)).toEqual(['country', 'city', 'district', 'sku', 'totals', 'customer_group']);
    expect(json.customer_group).toBe('');
    expect(json.sku).toEqual([{ sku_code: 'SKU-1', qty: 2, hs_code: '8471', type: 'simple', row_total_with_discount: 199.5, row_weight: 1.25 }]);
    expect(json.totals).toEqual({ weight: 1.25, sub_total: 399 });
  });

  // The group is the number 1 for a customer and an empty text otherwise. A stored user that
  // cannot be read, such as a JSON list, counts as a guest.
  it.each([
    ['a signed-in customer', '{"id":"5"}', 1],
    ['an unreadable stored user', '[1]', ''],
  ])('writes the customer group of %s', async (_name, user, group) => {
    // Must run before toJson, since the sign-in state is looked up while the body is written, not
    // when the request is constructed.
    await AppPreferences.initForTest({ user });
    expect(request().toJson().customer_group).toBe(group);
  });

  it('writes an empty line list', () => {
    expect(new EtaAndCostRequest('', '', '', [], new EtaTotals(null, 0)).toJson().sku).toEqual([]);
  });
});

describe('EtaAndCost', () => {
  it('reads the add-ons of each sku', () => {
    const e = EtaAndCost.fromJson({ product_type: 'simple', addons: { 'SKU-1': ['INSTALL', 'WRAP'] }, centre_id: 3, cost: { method_code: 'DLVSDR', available: true } });
    expect(e.productType).toBe('simple');
    expect(e.addons).toEqual({ 'SKU-1': ['INSTALL', 'WRAP'] });
    // Missing add-ons give null, not an empty record, so callers can tell the two apart.
    expect(EtaAndCost.fromJson({}).addons).toBeNull();
  });

  // The last two cases hit values that are never kept, yet they still reject the reply.
  it.each([
    ['an add-on list holding a number', { addons: { 'SKU-1': ['INSTALL', 3] } }],
    ['an add-on entry that is not a list', { addons: { 'SKU-1': 'INSTALL' } }],
    ['a text "centre_id"', { centre_id: '3' }],
    ['a cost with a text "available"', { cost: { available: 'true' } }],
  ])('rejects %s', (_name, json) => {
    expect(() => EtaAndCost.fromJson(json)).toThrow(ParseError);
  });
});
