import { useEffect, useState } from 'react';
import { AppColors, BrandColors, cssColor } from '../../constants/app-colors';
import { AppPreferences } from '../../controller/app-preferences';
import { printLog } from '../../utils/print-log';
import { readCssColorArgb } from '../../utils/css-color';
import { AppButton } from '../../widgets/app-button';
import { AssetIcon } from '../../widgets/app-image/asset-icon';
import { notifyMe } from '../../widgets/product-card-actions';
import { tileHost } from '../../widgets/product-tile-host';
import { currentLocaleName } from '../../../generated/l10n/lookup';
import { useS } from '../../../generated/l10n/use-s';
import type { AvailabilityModel } from '../../../app/data/models/catalogue/catalogue-model';

/** What the add-all row offers once it knows the stock. */
export type AddAllOffer = 'loading' | 'addAll' | 'notifyMe';

/** Notify me when a product of the set is sold out; add all otherwise, also when nothing answered. */
export function addAllOffer(records: readonly AvailabilityModel[] | null): AddAllOffer {
  return (records ?? []).some((r) => r.stockAvailablity === 'OUTOFSTOCK' && !r.isInStock) ? 'notifyMe' : 'addAll';
}

/** The cart lines of the set: one of each SKU, in row order. */
export function addAllLines(skus: string): { sku: string; qty: number }[] {
  return skus.split(',').map((sku) => ({ sku, qty: 1 }));
}

/** An "addalltocart" row: one button that puts a set of products in the cart, or offers to notify. */
export function CmsButton({ row }: { row: string }) {
  const s = useS();
  const fields = row.split('||');
  const colour = readCssColorArgb(fields[1]);
  const label = fields[2] ?? '';
  const skus = fields[fields.length - 1] ?? '';
  const [offer, setOffer] = useState<AddAllOffer>('loading');
  const store = AppPreferences.store;
  const language = currentLocaleName();
  useEffect(() => {
    let live = true;
    setOffer('loading');
    tileHost()
      .getAvailability(skus.split(','))
      .then(
        (records) => live && setOffer(addAllOffer(records)),
        (e: unknown) => {
          // A failed check offers the add: the cart reports any problem itself.
          printLog(`Add-all stock not read: ${String(e)}`);
          if (live) setOffer('addAll');
        },
      );
    return () => {
      live = false;
    };
  }, [skus, store, language]);
  return (
    <div className="cms-button">
      {offer === 'notifyMe' ? (
        <AppButton
          text={s.notifyMe}
          height={42}
          borderRadius={6}
          padding="0 8px"
          color={AppColors.whiteShade}
          textStyle={{ fontSize: 16, fontWeight: 500, color: cssColor(BrandColors.blueStrong) }}
          icon={<AssetIcon path="assets/icons/ic_notify.svg" width={20} height={20} color="#586AF5" />}
          onTap={() => void notifyMe({ sku: skus })}
        />
      ) : (
        <AppButton
          text={label}
          height={42}
          borderRadius={12}
          padding="0 8px"
          color={colour}
          isLoading={offer === 'loading'}
          onTap={() => void tileHost().cart().addToCart(addAllLines(skus))}
        />
      )}
    </div>
  );
}
