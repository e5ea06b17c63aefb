import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useS } from '../../generated/l10n/use-s';
import { AppColors } from '../constants/app-colors';
import { getCartDisplayButtonValue } from '../utils/product-display-helpers';
import { WishListIconAnimation } from '../utils/wishlist-icon-animation';
import { productCardActions, type CardActionContext } from './product-card/card-actions';
import { iconButton } from './product-card/icon-button';
import { onCompareTap, onHeartTap, onNotifyMeTap, productCardAddToCart, safeReportProductSelection } from './product-card-actions';
import { tileHost } from './product-tile-host';

const RED = 0xffd4070e;
/** The amber icon needs 3:1 on the white button: the strong shade. */
const AMBER = AppColors.amberStrong;
const INK = 0xff353b41;

/** The heart follows the wishlist ids of the registered cart controller. */
const WishlistHeart = observer(function WishlistHeart({ ctx }: { ctx: CardActionContext }) {
  const inWishlist = tileHost().cart().wishlistIds.includes(String(ctx.data.id));
  return <WishListIconAnimation isFavourite={inWishlist} onTap={() => onHeartTap(ctx.data, inWishlist)} />;
});

/** Red while the product is compared. */
const CompareButton = observer(function CompareButton({ ctx }: { ctx: CardActionContext }) {
  const s = useS();
  const compared = tileHost().compare().isAddedToCompare(ctx.data);
  return iconButton('assets/icons/ic_compare.svg', compared ? RED : INK, { containerColor: 0xfff1f5f9, label: s.compare, pressed: compared, onTap: () => onCompareTap(ctx.data) });
});

/** Amber for what is bought ahead of stock, red otherwise. */
function CartButton({ ctx }: { ctx: CardActionContext }) {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const button = getCartDisplayButtonValue(ctx.data);
  if (button.caption === '') return null;
  const ahead = ctx.data.stockAvailablity === 'PREORDER' || ctx.data.stockAvailablity === 'BACKORDER';
  return iconButton('assets/icons/ic_add_to_cart_bold.svg', ahead ? AMBER : RED, {
    // The caption names what the icon does ("Add to Cart", "Pre-order"): said twice, a reader heard "Add to Cart: Add to Cart".
    label: button.caption,
    onTap: () => void productCardAddToCart(ctx.product, ctx.data, ctx.debouncer, () => mounted.current),
  });
}

/** Fills the first product card's action slots with the shared tile actions. */
export function installProductCardActions(): void {
  Object.assign(productCardActions, {
    onCardTap: (ctx: CardActionContext) => safeReportProductSelection(ctx.product, ctx.data, { index: ctx.index, placeKey: 'placement' }),
    onNotifyMe: (ctx: CardActionContext) => void onNotifyMeTap(ctx.data),
    wishlist: (ctx: CardActionContext) => <WishlistHeart ctx={ctx} />,
    onWishlist: (ctx: CardActionContext) => onHeartTap(ctx.data, tileHost().cart().wishlistIds.includes(String(ctx.data.id))),
    compare: (ctx: CardActionContext) => <CompareButton ctx={ctx} />,
    onCompare: (ctx: CardActionContext) => onCompareTap(ctx.data),
    cart: (ctx: CardActionContext) => <CartButton ctx={ctx} />,
    onAddToCart: (ctx: CardActionContext) => void productCardAddToCart(ctx.product, ctx.data, ctx.debouncer, () => true),
  } satisfies typeof productCardActions);
}
