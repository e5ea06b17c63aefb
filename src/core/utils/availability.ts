import { createAtom, type IAtom } from 'mobx';
import type { AvailabilityModel } from '../../app/data/models/catalogue/catalogue-model';
import type { ProductModel } from '../../app/data/models/product/product-model';

/** Fulfilments whose stock the availability answer does not know. */
const NO_STOCK_CHECK = new Set(['DIGITAL', 'ONLINE', 'VIRTUAL', 'POD', 'Dropshipping']);

// Records stay plain objects: a card that shows a record's stock watches this instead,
// so an answer that comes after it is drawn redraws that card alone.
const stockAtoms = new WeakMap<object, IAtom>();

/** Makes the running observer redraw when a stock answer is written into `record`. */
export function observeStock(record: object): void {
  let atom = stockAtoms.get(record);
  if (!atom) {
    atom = createAtom('stock');
    stockAtoms.set(record, atom);
  }
  atom.reportObserved();
}

/** The products whose stock the availability answer tells: not virtual, not fulfilled elsewhere. */
export function stockCheckedProducts<T extends Pick<ProductModel, 'typeId' | 'fulfilmentType'>>(products: readonly T[]): T[] {
  return products.filter((p) => p.typeId !== 'virtual' && !NO_STOCK_CHECK.has(p.fulfilmentType));
}

/**
 * Writes stock answers into the shown records: the product itself, or a
 * configurable product's first child when the answer names one of its children.
 */
export function applyAvailability(products: readonly ProductModel[], rows: readonly AvailabilityModel[]): void {
  for (const row of rows) {
    const target = products.find((p) => p.sku === row.skuCode) ?? products.find((p) => p.configurableChildren.some((c) => c.sku === row.skuCode))?.configurableChildren[0];
    if (!target) continue;
    target.stockStatus = row.isInStock;
    target.stockAvailablity = row.stockAvailablity;
    target.stockQty = row.stockQty;
    stockAtoms.get(target)?.reportChanged();
  }
}
