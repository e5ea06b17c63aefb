import { startTransition, useEffect, useState } from 'react';
import type { ProductModel } from '../../../app/data/models/product/product-model';
import { currentStore } from '../../constants/store-countries';
import { AppPreferences } from '../../controller/app-preferences';
import { appNavigator } from '../../navigation/navigator';
import { useOptionalRouteEntry } from '../../navigation/navigator-view';
import { printLog } from '../../utils/print-log';
import { cmsHost } from '../cms-host';
import { afterFirstPictures } from '../first-pictures';

/** A row's products: loading, failed, or the catalogue's list. */
export type SkuProducts = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; products: ProductModel[] };

/**
 * Fetches the products of a SKU list when the row appears and again when
 * the list, the store or the language changes (not on every redraw).
 * Read inside an observer view so a store or language change is seen.
 */
export function useSkuProducts(skus: string): SkuProducts {
  const store = currentStore().code;
  const lang = AppPreferences.lang;
  const [result, setResult] = useState<{ key: string; value: SkuProducts }>({ key: '', value: { state: 'loading' } });
  const entry = useOptionalRouteEntry();
  const key = `${store}\u0000${lang}\u0000${skus}`;

  useEffect(() => {
    let live = true;
    if (skus.trim() === '') {
      setResult({ key, value: { state: 'ready', products: [] } });
      return;
    }
    const ask = () =>
      cmsHost()
        .productsBySkus(skus)
        .then(
          // A row of cards is a long render: drawn in slices the browser can come between, the skeleton showing until it is done.
          (products) => live && startTransition(() => setResult({ key, value: { state: 'ready', products } })),
          (e: unknown) => {
            printLog(`Products of ${skus} not loaded: ${String(e)}`);
            if (live) setResult({ key, value: { state: 'failed' } });
          },
        );
    // A page built beneath the splash asks once it opens: its cards would hold the thread the opening needs.
    let cancelRow = () => {};
    const stopOpened = appNavigator.whenOpened(entry, () => (cancelRow = afterFirstPictures(ask)));
    return () => {
      live = false;
      stopOpened();
      cancelRow();
    };
  }, [key, skus, entry]);

  return result.key === key ? result.value : { state: 'loading' };
}
