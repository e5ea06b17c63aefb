import { isObservableProp, makeObservable, observable, observableRef } from 'mobx';
import type { ProductModel } from '../../../data/models/product/product-model';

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
