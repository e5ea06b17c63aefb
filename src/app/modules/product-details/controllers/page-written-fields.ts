import { isObservableProp, makeObservable, observable, observableRef } from 'mobx';
import type { AvailabilityModel } from '../../../data/models/catalogue/catalogue-model';
import type { ProductModel } from '../../../data/models/product/product-model';

/** Fulfilments whose stock flag the availability answer does not decide. */
const OWN_STOCK_FLAG = new Set(['DIGITAL', 'ONLINE', 'VIRTUAL']);

/**
 * The fields of a product record the page fills in after it is shown (stock,
 * seller, CMS texts). They become observable on the page's own products, so
 * the blocks that read them redraw when a reply lands; the records of lists
 * never opened stay plain.
 */
export function observePageWrittenFields(product: ProductModel): void {
  for (const p of [product, ...product.configurableChildren]) {
    if (isObservableProp(p, 'stockStatus')) continue;
    makeObservable<ProductModel>(p, {
      stockStatus: observable,
      stockAvailablity: observable,
      stockQty: observable,
      sellerName: observable,
      sellerPopupRows: observableRef,
      belowPdpImageRows: observableRef,
      howToContent: observable,
      howToContentPopup: observable,
      popupContent: observable,
    });
  }
}

/** Writes the stock answers into the products they name; a product whose fulfilment decides its stock flag keeps the flag. */
export function writeStockAnswers(products: readonly ProductModel[], rows: readonly AvailabilityModel[]): void {
  for (const row of rows) {
    const p = products.find((x) => x.sku === row.skuCode);
    if (!p) continue;
    if (!OWN_STOCK_FLAG.has(p.fulfilmentType)) p.stockStatus = row.isInStock;
    p.stockAvailablity = row.stockAvailablity;
    p.stockQty = row.stockQty;
  }
}
