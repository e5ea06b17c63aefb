import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { ProductModel } from '../../../app/data/models/product/product-model';
import { AppPreferences } from '../../controller/app-preferences';
import { AssetIcon } from '../../widgets/app-image/asset-icon';
import { BundleBuilder } from '../../widgets/bundle-builder/bundle-builder';
import { tileHost } from '../../widgets/product-tile-host';
import { printLog } from '../../utils/print-log';
import { readCssColorArgb } from '../../utils/css-color';
import { cmsHost } from '../cms-host';

const SHEET_PAUSE_MS = 50; // lets a closing keyboard settle before the sheet rises

/** The fields of a bundle row after its type: colour, title, …, SKU list (the last). */
export function softBundleFields(row: string): { colour: string; title: string; skus: string } | null {
  const rows = row.split('||').slice(1);
  // A row without colour, title and SKUs is malformed and shows nothing.
  if (rows.length < 2) return null;
  return { colour: rows[0]!, title: rows[1]!, skus: rows[rows.length - 1]! };
}

/** A selection toggle: a selected SKU leaves the list, another is appended. */
export function toggleSku(selected: readonly string[], sku: string): string[] {
  return selected.includes(sku) ? selected.filter((s) => s !== sku) : [...selected, sku];
}

/** Buy together: each selected product in its minimum quantity, in the fetched order; the sheet opens whatever the outcome. */
export async function buyTogether(selected: readonly ProductModel[]): Promise<void> {
  const quantities = selected.map((p) => (p.minSaleQty > 0 ? p.minSaleQty : 1));
  const lines = selected.map((p, i) => ({ sku: p.sku, qty: quantities[i]! }));
  void tileHost().cart().addToCart(lines, { products: selected });
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
  await new Promise((resolve) => setTimeout(resolve, SHEET_PAUSE_MS));
  await cmsHost().showAddedToCart({ products: selected, quantities });
}

/** A "soft_bundle" row: products to buy together, each ticked at first. Fetched once while the row lives, and again in a new store or language. */
export const SoftBundleComponent = observer(function SoftBundleComponent({ row }: { row: string }) {
  const [fields] = useState(() => softBundleFields(row));
  const store = AppPreferences.store;
  const [found, setFound] = useState<{ store: string; list: ProductModel[] } | null>(null);
  const [selectedSkus, setSelected] = useState<string[]>(() => fields?.skus.split(',') ?? []);
  useEffect(() => {
    if (!fields) return;
    let live = true;
    cmsHost()
      .productsBySkus(fields.skus)
      .then(
        (list) => live && setFound({ store, list }),
        (e: unknown) => printLog(`Bundle ${fields.skus} not loaded: ${String(e)}`),
      );
    return () => {
      live = false;
    };
  }, [fields, store]);
  const products = found?.store === store ? found.list : null;
  if (!fields || !products || products.length === 0) return null;
  return (
    <BundleBuilder
      header={
        <div className="soft-bundle__head">
          <AssetIcon path="assets/icons/ic_soft_bundle.svg" width={24} height={24} />
          <h2 className="soft-bundle__title">{fields.title}</h2>
        </div>
      }
      backgroundColor={readCssColorArgb(fields.colour)}
      product={null}
      products={products}
      selectedSkus={selectedSkus}
      onItemSelection={(sku) => setSelected((s) => toggleSku(s, sku))}
      onBuyTogether={() => void buyTogether(products.filter((p) => selectedSkus.includes(p.sku)))}
    />
  );
});
