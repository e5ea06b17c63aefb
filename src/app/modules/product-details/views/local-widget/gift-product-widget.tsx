/*
 * Draws the block of free gifts on a product page: a headline with their worth, then one wide
 * horizontal card for a single gift or a strip of vertical cards for several, and a closing note.
 * The cards show models mapped through asFreeGift, while a tap opens the untouched model found at
 * the same index. With no gifts nothing is drawn.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import type { Price } from '../../../../data/models/product/price';
import type { ProductModel } from '../../../../data/models/product/product-model';
import { useS } from '../../../../../generated/l10n/use-s';
import { AppColors, cssColor } from '../../../../../core/constants/app-colors';
import { AppStyles } from '../../../../../core/theme/app-styles';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { CardLayout } from '../../../../../core/widgets/product-card/card-actions';
import { ProductCard } from '../../../../../core/widgets/product-card/product-card';
import { tileHost } from '../../../../../core/widgets/product-tile-host';
import { currencyMark } from '../../../../../core/widgets/tile-prices';
import { Sizer } from '../../../../../core/utils/extensions';
import { asFreeGift } from '../../controllers/product-bundles';
import './bundle-blocks.css';

export interface GiftProductWidgetProps {
  /** The product's "gifts_worth". */
  giftsWorth: Price;
  /**
   * Null counts as an empty list and hides the block.
   */
  gifts: readonly ProductModel[] | null;
}

/** The free gifts that come with the product, each shown at no cost. */
export const GiftProductWidget = observer(function GiftProductWidget({ giftsWorth, gifts }: GiftProductWidgetProps) {
  const s = useS();
  // Mapped one to one and in order, so index i here is index i in gifts. Filtering or sorting at
  // this step would make a tap open the wrong product.
  const free = useMemo(() => (gifts ?? []).map(asFreeGift), [gifts]);
  // Comes after both hooks, so they run in the same order on every render. Past this point gifts
  // is non-null and has at least one entry, which the non-null assertions below rely on.
  if (free.length === 0) return null;
  // Takes the model from gifts, so the details page gets the product as the caller passed it, not
  // its free version.
  const open = (g: ProductModel) => () => tileHost().openProductDetails(g);
  return (
    <section className="gift-block" data-testid="gift-block">
      <div className="gift-block__head">
        <span className="gift-block__title" style={AppStyles.regular.semiBold}>
          {s.thisProductIncludeGiftWorth(`${currencyMark()} ${Sizer.toCommaSeparatedString(giftsWorth.value)}`)}
        </span>
        <AssetIcon path="assets/icons/ic_gift.svg" width={20} height={20} color="#D4070E" />
      </div>
      {free.length === 1 ? (
        <div className="gift-block__single" style={{ height: 162 }}>
          <ProductCard product={free[0]!} cardLayout={CardLayout.horizontal} isGift isWide showPrice onTap={open(gifts![0]!)} />
        </div>
      ) : (
        <div className="gift-block__strip" style={{ height: Sizer.h(35) }}>
          {free.map((g, i) => (
            <div key={g.sku} className="gift-block__tile">
              <ProductCard product={g} cardLayout={CardLayout.vertical} index={i} isGift showPrice onTap={open(gifts![i]!)} />
            </div>
          ))}
        </div>
      )}
      <p className="gift-block__note" style={{ ...AppStyles.small.style, color: cssColor(AppColors.textGreyStrong) }}>
        {s.availableWhileSuppliesLast}
      </p>
    </section>
  );
});
