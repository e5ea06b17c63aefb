/*
 * Draws one add-on with its picture, name, prices and buttons, as a narrow upright card or a wide
 * flat one. The card holds no state: the caller says whether the add-on is added, and a tap
 * reports back through a single toggle callback. Adding may first open a dialog with terms, while
 * removing calls the toggle directly. The explanation button appears only for products that have
 * such a text.
 */
import type { ProductModel } from '../../app/data/models/product/product-model';
import { useS } from '../../generated/l10n/use-s';
import { AppColors, BrandColors, cssColor } from '../constants/app-colors';
import { AppStyles, TextStyling } from '../theme/app-styles';
import { Sizer } from '../utils/extensions';
import { showsOldPrice } from '../utils/money';
import { AppButton } from './app-button';
import { AppImage } from './app-image/app-image';
import { AssetIcon } from './app-image/asset-icon';
import { MoreInfo } from './more-info';
import { iconButton } from './product-card/icon-button';
import { OldPriceText, PriceText, tilePrices } from './tile-prices';
import './addon-product-card.css';
import { ProductName } from './product-name';

/** The card's layout, with its fixed height. */
export const AddonProductCardType = Object.freeze({
  /** Two or more cards, in a scrolling row. */
  vertical: { name: 'vertical', height: 312 },
  /** Exactly one card. */
  horizontal: { name: 'horizontal', height: 172 },
} as const);
/**
 * A union of the two objects above. The card compares by identity, so pass these constants
 * themselves: a copy with equal fields would be laid out as horizontal.
 */
export type AddonProductCardType = (typeof AddonProductCardType)[keyof typeof AddonProductCardType];

/** The checkout's toggle of an order-level add-on for its cart item. */
export type OrderServiceToggle = (product: ProductModel) => void;

/**
 * Everything the card shows about its state comes in here, so it changes only when the caller
 * renders it again.
 */
export interface AddOnProductCardProps {
  /** Prepared by the checkout: named for its cart item, carrying that item's SKU. */
  product: ProductModel;
  /**
   * Selects the button, Remove or Add, and whether the badge is drawn.
   */
  isAdded: boolean;
  type: AddonProductCardType;
  /**
   * Called for adding and removing alike with only the product, so the receiver has to know the
   * current state to tell which is meant.
   */
  onAddOrRemove: OrderServiceToggle;
}

const TEXT_500 = { ...AppStyles.regular.style, fontWeight: 500 };

/**
 * A product without images passes null as the path, and the picture keeps its 120 by 120 size.
 */
function displayImage(product: ProductModel) {
  return <AppImage path={product.images[0] ?? null} fit="contain" alignment="top-center" width={120} height={120} radius={8} />;
}

/** One order-level add-on in the checkout's shipping step, to add or remove. */
export function AddOnProductCard({ product, isAdded, type, onAddOrRemove }: AddOnProductCardProps) {
  const s = useS();
  const vertical = type === AddonProductCardType.vertical;
  const { final, cutoff } = tilePrices(product);
  const howTo = product.howToContentBlock;
  const terms = product.beforeAddtocartPopupBlock;
  // The non-null assertion holds because this handler is attached only inside the howTo check
  // below.
  const explain = () => void MoreInfo.show(howTo!);
  // Without terms nothing is awaited and the toggle runs within the tap. With terms it runs after
  // the dialog's answer, and a result of false or undefined ends here.
  const add = async () => {
    // Terms must be agreed to first; any other way out adds nothing.
    if (terms && (await MoreInfo.show(terms, { isDisclamer: true })) !== true) return;
    // Uses the product from the render that was tapped, even if the card is rendered again while
    // the dialog is open.
    onAddOrRemove(product);
  };
  // Stays null when there is no explanation; React draws nothing for it and the main button stands
  // alone in the row.
  let moreInfo = null;
  if (howTo)
    moreInfo = vertical ? (
      iconButton('assets/icons/ic_note.svg', BrandColors.blue, { onTap: explain, label: s.moreInfo })
    ) : (
      <AppButton.secondary text={s.moreInfo} hideBorder icon={<AssetIcon path="assets/icons/ic_note.svg" width={12} height={12} />} textStyle={TextStyling.blue(TEXT_500)} onTap={explain} />
    );
  // The two buttons differ in more than looks: Remove calls the toggle at once, whereas Add goes
  // through the terms check.
  const main = isAdded ? (
    <AppButton
      text={s.remove}
      height={42}
      borderRadius={12}
      color={0xffffffff}
      border="1px solid #DEE4EB"
      textStyle={TextStyling.black(TEXT_500)}
      icon={<AssetIcon path="assets/icons/ic_delete.svg" width={16} height={16} />}
      onTap={() => onAddOrRemove(product)}
    />
  ) : (
    <AppButton
      text={s.add}
      height={42}
      borderRadius={12}
      enabledColor={BrandColors.blueStrong}
      textStyle={TextStyling.whiten(TEXT_500)}
      icon={<AssetIcon path="assets/icons/ic_add.svg" width={14} height={14} />}
      onTap={() => void add()}
    />
  );
  // Shared by both layouts; only the form of the explanation button and the class of the action
  // row depend on the type. The old price is left out unless showsOldPrice accepts the pair.
  const description = (
    <div className="addon-card__description">
      <p className="addon-card__name" dir="auto" style={{ ...AppStyles.small.style, fontWeight: 500 }}>
        <ProductName name={product.name} />
      </p>
      <div className="addon-card__pricing">
        <PriceText value={final.value} style={{ ...AppStyles.semiLarge.style, fontWeight: 800 }} />
        {showsOldPrice(cutoff.value, final.value) && <OldPriceText value={cutoff.value} style={{ ...AppStyles.small.style, fontWeight: 500, color: cssColor(AppColors.textGreyStrong) }} />}
      </div>
      <div className="addon-card__divider" role="presentation" />
      <div className={vertical ? 'addon-card__actions' : 'addon-card__actions addon-card__actions--shared'}>
        {moreInfo}
        <div className="addon-card__main">{main}</div>
      </div>
    </div>
  );
  // The key joins the add-on's SKU with its parent's, so one add-on offered for two parents gives
  // two different keys; without a parent it ends in '|', as in 'APP-20W-USBC|'. Bare numbers in
  // the style are pixels: 160 by 312 for the vertical card, and a height of 172 for the horizontal
  // one.
  return (
    <div className="addon-card" data-key={`${product.sku}|${product.addOnParentSku ?? ''}`} style={{ width: vertical ? 160 : Sizer.w(100) - 48, height: type.height }}>
      <div className={`addon-card__layout addon-card__layout--${type.name}`}>
        {displayImage(product)}
        {description}
      </div>
      {isAdded && (
        <span className="addon-card__badge" style={TextStyling.whiten(AppStyles.small.semiBold)}>
          {s.added}
        </span>
      )}
    </div>
  );
}
