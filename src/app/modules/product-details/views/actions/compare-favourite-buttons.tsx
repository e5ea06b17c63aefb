import { observer } from 'mobx-react-lite';
import { container } from '../../../../../core/di/container';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { onHeartTap } from '../../../../../core/widgets/product-card-actions';
import { useS } from '../../../../../generated/l10n/use-s';
import type { ProductModel } from '../../../../data/models/product/product-model';
import { CartController } from '../../../home/controllers/cart-controller';
import { CompareController } from '../../../more/controllers/compare-controller';
import './product-actions.css';

/** Compare: adds the product to the comparison or takes it out; the label is red while it is in. */
export const CompareButton = observer(function CompareButton({ product }: { product: ProductModel }) {
  const s = useS();
  const compare = container.find(CompareController);
  const added = compare.isAddedToCompare(product);
  return (
    <button
      type="button"
      className={`pdp-action${added ? ' pdp-action--on' : ''}`}
      aria-pressed={added}
      onClick={() => (added ? compare.removeFromCompare(product) : compare.addToCompare(product))}
      data-testid="pdp-compare"
    >
      <AssetIcon path="assets/icons/ic_compare.svg" width={14} height={14} />
      <span>{s.compare}</span>
    </button>
  );
});

/** Favourite: the heart follows the wishlist; a guest's SKU waits for the sign-in. */
export const FavouriteButton = observer(function FavouriteButton({ product }: { product: ProductModel }) {
  const s = useS();
  const cart = container.find(CartController);
  const inWishlist = cart.wishlistIds.includes(String(product.id));
  return (
    <button type="button" className="pdp-action" aria-pressed={inWishlist} onClick={() => onHeartTap(product, inWishlist)} data-testid="pdp-favourite">
      <AssetIcon path={inWishlist ? 'assets/icons/ic_heart_filled.svg' : 'assets/icons/ic_heart.svg'} width={14} height={14} />
      <span>{s.favroite}</span>
    </button>
  );
});

/** The compare and favourite buttons side by side, equal widths. */
export function CompareFavouriteButtons({ product }: { product: ProductModel }) {
  return (
    <div className="pdp-actions">
      <CompareButton product={product} />
      <FavouriteButton product={product} />
    </div>
  );
}
