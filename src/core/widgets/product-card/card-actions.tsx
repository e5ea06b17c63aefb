import type { ReactNode } from 'react';
import type { ProductModel } from '../../../app/data/models/product/product-model';
import { S } from '../../../generated/l10n/s';
import { AppStyles } from '../../theme/app-styles';
import { getCartDisplayButtonValue } from '../../utils/product-display-helpers';
import { WishListIconAnimation } from '../../utils/wishlist-icon-animation';
import { AppButton } from '../app-button';
import { AppImage } from '../app-image/app-image';
import type { DeBouncer } from '../de-bouncer';
import { iconButton } from './icon-button';

/** The layout of a product tile. */
export const CardLayout = Object.freeze({ vertical: 'vertical', horizontal: 'horizontal', book: 'book', wishlist: 'wishlist' } as const);
export type CardLayout = (typeof CardLayout)[keyof typeof CardLayout];

/** What a card's actions know of the card. */
export interface CardActionContext {
  /** The product the owner passed. */
  product: ProductModel;
  /** The product shown and added (the first configurable child, else `product`). */
  data: ProductModel;
  index: number;
  cardLayout: CardLayout;
  isGift: boolean;
  /** The cart button's 800 ms delay. */
  debouncer: DeBouncer;
}

/**
 * The card's actions, one slot each. The card's layout places them; what a
 * tap does (reporting the selection, wishlist, compare, cart, notify-me) is
 * the card actions' module, which replaces these slots.
 */
export const productCardActions = {
  /** Runs before the owner's tap; the selection reporting goes here. */
  onCardTap(_ctx: CardActionContext): void {},
  onNotifyMe(_ctx: CardActionContext): void {},
  wishlist(ctx: CardActionContext): ReactNode {
    return <WishListIconAnimation isFavourite={false} onTap={() => productCardActions.onWishlist(ctx)} />;
  },
  onWishlist(_ctx: CardActionContext): void {},
  compare(ctx: CardActionContext): ReactNode {
    return iconButton('assets/icons/ic_compare.svg', null, { containerColor: 0xfff1f5f9, label: S.current.compare, onTap: () => productCardActions.onCompare(ctx) });
  },
  onCompare(_ctx: CardActionContext): void {},
  cart(ctx: CardActionContext): ReactNode {
    const button = getCartDisplayButtonValue(ctx.data);
    if (button.caption === '') return null;
    return (
      <AppButton
        height={42}
        borderRadius={8}
        enabledColor={button.color}
        label={button.caption}
        onTap={() => ctx.debouncer.run(() => productCardActions.onAddToCart(ctx))}
        textStyle={{ ...AppStyles.small.bold, color: '#ffffff' }}
        child={<AppImage path="assets/icons/ic_add_to_cart_bold.svg" width={20} height={20} resizeByLayout={false} color={0xffffffff} />}
      />
    );
  },
  onAddToCart(_ctx: CardActionContext): void {},
};
