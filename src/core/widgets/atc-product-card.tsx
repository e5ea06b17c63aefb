/*
 * Draws one product attached to another in one of three shapes: a radio row, a narrow vertical
 * card or a wide row. AtcProductCard chooses the shape, Description lays out name, tags and price,
 * and ActionArea adds the cart icon outside the radio row. Two states meet here: the atcController
 * prop holds the chosen plan, the open details and the events already sent, while ActionArea takes
 * its own handle on the shared add-to-cart flow and must release it on unmount. Analytics events
 * go out only when eventAct is a non-empty string.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { ProductModel } from '../../app/data/models/product/product-model';
import { useS } from '../../generated/l10n/use-s';
import { AppColors, BrandColors, cssColor } from '../constants/app-colors';
import { lightImpact } from '../platform/haptics';
import { FirebaseAnalytics } from '../services/analytics/firebase-analytics';
import { AppStyles } from '../theme/app-styles';
import { Sizer } from '../utils/extensions';
import { showsOldPrice } from '../utils/money';
import { AppImage } from './app-image/app-image';
import { InfoSheet } from './info-sheet';
import { iconButton } from './product-card/icon-button';
import { tileHost, type AtcFlowState, type TileCart } from './product-tile-host';
import { OldPriceText, PriceText, tilePrices } from './tile-prices';
import './atc-product-card.css';
import { FitDown } from './fit-down';
import { ProductName } from './product-name';

/**
 * Packed as alpha, red, green and blue, one byte each: the leading 0xff makes a colour opaque, and
 * the zero alpha of TRANSPARENT leaves the card visible behind an icon.
 */
const BLUE = 0xff586af5;
const GREEN = 0xff0dbc92;
const RED = 0xffd4070e;
const TRANSPARENT = 0x00000000;
const WHITE = 0xffffffff;
/** Small text: the shades that reach 4.5:1 on white. */
const BLUE_TEXT = cssColor(BrandColors.blueStrong);
const GREY_TEXT = cssColor(AppColors.textGreyStrong);

/**
 * The keys are the event names passed to the analytics call and the values the category sent with
 * them. CardEvent derives from the keys, so a new event does not compile in report until it has a
 * category here.
 */
const EVENT_CATEGORIES = {
  popup_attached_product_add: 'Popup Attached Product Add',
  popup_attached_product_remove: 'Popup Attached Product Remove',
  popup_attached_product_expand: 'Popup Attached Product Expand',
  popup_attached_product_collapse: 'Popup Attached Product Collapse',
} as const;
type CardEvent = keyof typeof EVENT_CATEGORIES;

/**
 * Not awaited: a tap goes on at once, whatever time the logging takes.
 */
function report(event: CardEvent, eventAct: string, sku: string): void {
  void FirebaseAnalytics.logCustomEvent(event, { eventType: 'Custom Event', eventCat: EVENT_CATEGORIES[event], eventAct, eventLbl: sku });
}

export interface AtcProductCardProps {
  /** Action text of the analytics events; none sends none. */
  eventAct?: string | null;
  product: ProductModel;
  isFirst: boolean;
  /**
   * The card's position in its list; the details state is kept by this number, not by SKU, so it
   * must match the numbering the controller uses.
   */
  index: number;
  atcController: AtcFlowState;
  /** Given under a cart line: the card adds to the cart. */
  cartController?: TileCart | null;
  isVertical?: boolean;
  /** The cart line the product is attached to. */
  parentItemId?: number | null;
  /** The radio layout of the add-to-cart sheet. */
  isUpdatedLayout?: boolean;
  isApple?: boolean;
}

/** A small grey tag of one line. */
export function pill(text: string) {
  return (
    <span className="atc-card__pill" style={{ ...AppStyles.small.style, fontWeight: 500 }}>
      {text}
    </span>
  );
}

/** The product's first picture in a rounded square (80 in the sheet's layout, else 120); none shows the logo. */
export function displayImage(product: ProductModel, { isHorizontalUpdatedLayout = false }: { isHorizontalUpdatedLayout?: boolean } = {}) {
  const size = isHorizontalUpdatedLayout ? 80 : 120;
  return <AppImage path={product.images[0] ?? null} fit="contain" alignment="top-center" width={size} height={size} radius={8} />;
}

/** The head and the other parts of a name, split at "," and "،". */
export function richNameParts(fullName: string): { head: string; rest: string | null } {
  // "Plan, 2 years, Gold" gives the parts "Plan", "2 years" and "Gold", so head is "Plan, " and
  // rest is "2 years, Gold". Empty parts are dropped, so a doubled or trailing comma adds nothing.
  const parts = fullName
    .split(/[,،]/)
    .map((p) => p.trim())
    .filter((p) => p !== '');
  // With fewer than two parts there is nothing to set apart: "Plan," becomes the head "Plan"
  // without its comma, and an empty name gives an empty head.
  if (parts.length < 2) return { head: parts[0] ?? '', rest: null };
  // One Arabic comma anywhere makes it the joiner for the whole name, so mixed commas come out
  // uniform: "A, B، C" gives "A، " and "B، C".
  const comma = fullName.includes('،') ? '،' : ',';
  return { head: `${parts[0]}${comma} `, rest: parts.slice(1).join(`${comma} `) };
}

/** The detail steps of a note tap: one expand and one collapse event per SKU at most, then the details open. */
function openDetails(p: AtcProductCardProps): void {
  const { eventAct, product, index, atcController } = p;
  if (eventAct) {
    // trackedEvents is keyed by SKU while detailIndexes holds positions, so the limit on events
    // follows the product even if its place in the list changes.
    const sent = atcController.trackedEvents.get(product.sku) ?? [];
    let event: CardEvent | null = null;
    // An index already in detailIndexes means the details are open and this tap closes them. A
    // first tap therefore reports expand, a later one on open details reports collapse, and once
    // both are in the sent list event stays null.
    if (atcController.detailIndexes.includes(index) && !sent.includes('popup_attached_product_collapse')) event = 'popup_attached_product_collapse';
    else if (!sent.includes('popup_attached_product_expand')) event = 'popup_attached_product_expand';
    if (event) {
      report(event, eventAct, product.sku);
      atcController.markTracked(product.sku, event);
    }
  }
  // Runs with or without analytics, and after the choice above, which has to read detailIndexes as
  // it stood before this tap.
  atcController.updateDetailIndex(index, product.beforeAddtocartPopupBlock);
}

function NoteButton({ onTap, label, transparent = false }: { onTap: () => void; label: string; transparent?: boolean }) {
  return iconButton('assets/icons/ic_note.svg', BLUE, { containerColor: transparent ? TRANSPARENT : WHITE, onTap, label, padding: 6 });
}

/** The add, added or remove icon of a card under a cart line, bound to the registered add-to-cart controller. */
const ActionArea = observer(function ActionArea({ product, eventAct, cartController, parentItemId }: AtcProductCardProps) {
  const s = useS();
  // The initialiser function takes the handle once for the life of the component; calling
  // sharedAtcFlow in the body would take another on each render, and the cleanup below would not
  // release them.
  const [flow] = useState(() => tileHost().sharedAtcFlow());
  useEffect(() => () => flow.release(), [flow]);
  // Compared through equals, so the product counts as chosen even when the flow holds a different
  // instance of it.
  const chosen = flow.state.selectedProducts.some((p) => p.equals(product));
  if (!chosen) {
    const add = async () => {
      // Marked before the request is awaited, so the icon changes at once; a failed add makes the
      // same call again to undo it.
      flow.state.updateCartIndex(product);
      lightImpact();
      if (eventAct) report('popup_attached_product_add', eventAct, product.sku);
      // Without a cart the tap just records the choice in the flow; no request is sent from here.
      if (!cartController) return;
      const added = await cartController.addToCart([{ sku: product.sku, qty: 1 }], { linkedParentId: parentItemId, products: [product] });
      // A failed add must not read as added: the add icon comes back.
      if (!added) flow.state.updateCartIndex(product);
    };
    return iconButton('assets/icons/ic_add_to_cart_bold.svg', BLUE, { onTap: () => void add(), label: s.addToCart });
  }
  // Under a cart line the added icon gets no onTap, so it reports the state and cannot undo it.
  // The remove icon below is for a choice that lives in the flow alone.
  if (cartController) return iconButton('assets/icons/ic_added_to_cart.svg', GREEN, { label: s.added });
  const remove = () => {
    flow.state.updateCartIndex(product);
    if (eventAct) report('popup_attached_product_remove', eventAct, product.sku);
  };
  return iconButton('assets/icons/ic_delete.svg', RED, { onTap: remove, label: s.remove });
});

const Description = observer(function Description(props: AtcProductCardProps) {
  const s = useS();
  const { product, isFirst, isUpdatedLayout = false, isApple = false, isVertical = false, cartController, atcController } = props;
  // At most three name lines are shown, and none for isApple. They appear as pills, except in a
  // vertical card under a cart line, where just the comma-joined text remains; a vertical card
  // without a cart shows both forms.
  const further = product.nameLines.slice(0, 3);
  const { final, cutoff } = tilePrices(product);
  const block = product.beforeAddtocartPopupBlock;
  let name;
  if (isApple) {
    // Splits rawName, not the name used in the other branch, so that everything after the first
    // comma can be set in bold.
    const { head, rest } = richNameParts(product.rawName);
    name = (
      <p className="atc-card__name" dir="auto" style={{ ...AppStyles.semiRegular.style, fontWeight: 500 }}>
        {head}
        {rest !== null && <b style={{ fontWeight: 700 }}>{rest}</b>}
      </p>
    );
  } else
    name = (
      <p className="atc-card__name" dir="auto" style={{ ...AppStyles.semiRegular.style, fontWeight: 500 }}>
        <ProductName name={product.name} />
      </p>
    );
  const priceStyle = { ...AppStyles.semiLarge.style, fontWeight: isApple ? 500 : 800 };
  let end = null;
  // The radio layout gets a note button or nothing in this slot. ActionArea is not mounted there,
  // so that layout takes no handle on the shared flow.
  if (isUpdatedLayout) {
    if (block && !isApple)
      end = (
        <NoteButton
          label={s.moreInfo}
          onTap={() => {
            // Records the event and updates the details state before the sheet opens with the same
            // controller.
            openDetails(props);
            void InfoSheet.show(atcController, block);
          }}
        />
      );
  } else end = <ActionArea {...props} />;
  return (
    <div className="atc-card__description">
      {isFirst && isUpdatedLayout && !isApple && <span style={{ ...AppStyles.extraSmall.semiBold, color: BLUE_TEXT }}>{s.preferredPlan}</span>}
      {isFirst && isUpdatedLayout && isApple && (
        <span className="atc-card__popular" style={{ ...AppStyles.extraSmall.semiBold, color: BLUE_TEXT }}>
          {s.mostPopular}
        </span>
      )}
      {name}
      {!isApple && further.length > 0 && (!cartController || !isVertical) && (
        <div className="atc-card__pills" style={{ marginTop: isUpdatedLayout ? 3 : 10 }}>
          {further.map((part, i) => (
            <span key={i}>{pill(part)}</span>
          ))}
        </div>
      )}
      {isVertical && !isApple && further.length > 0 && <span style={{ ...AppStyles.semiSmall.light }}>{further.join(', ')}</span>}
      {!isUpdatedLayout && <div style={{ height: 8 }} aria-hidden="true" />}
      <div className="atc-card__pricing" data-boxed={!isUpdatedLayout} style={{ height: isUpdatedLayout ? 40 : 60 }}>
        <div className="atc-card__prices">
          <FitDown>
            <PriceText value={final.value} style={priceStyle} />
          </FitDown>
          {showsOldPrice(cutoff.value, final.value) && <OldPriceText value={cutoff.value} style={{ ...AppStyles.small.style, fontWeight: 500, color: GREY_TEXT }} />}
        </div>
        {end}
      </div>
    </div>
  );
});

/**
 * One product attached to another: a protection plan or add-on, as a radio
 * choice of the add-to-cart sheet or as an offer under a cart line.
 */
export const AtcProductCard = observer(function AtcProductCard(props: AtcProductCardProps) {
  const s = useS();
  const { product, isFirst, isUpdatedLayout = false, isVertical = false, cartController, atcController, isApple = false, index } = props;
  const block = product.beforeAddtocartPopupBlock;
  const preferred = isFirst && (
    <span className="atc-card__preferred" style={{ ...AppStyles.small.style, fontWeight: 500 }}>
      {s.preferredPlan}
    </span>
  );
  // Building these elements mounts nothing until a branch below returns them. The radio row leaves
  // them out: it needs the 80 px picture, and Description writes its badge there.
  const picture = (
    <>
      <div className="atc-card__image">
        {displayImage(product)}
        {preferred}
      </div>
      <Description {...props} />
    </>
  );
  if (isUpdatedLayout) {
    // The radio mirrors the controller's selectedPlan, matched by SKU; this row attaches no
    // handler that changes it.
    const chosen = atcController.selectedPlan === product.sku;
    return (
      <div className="atc-card" data-key={product.sku} data-chosen={chosen} style={{ width: Sizer.w(100) }}>
        <div className="atc-card__row">
          <span className="atc-card__radio" data-on={chosen} aria-hidden="true" />
          <div className="atc-card__image">{displayImage(product, { isHorizontalUpdatedLayout: true })}</div>
          <Description {...props} />
        </div>
      </div>
    );
  }
  if (isVertical) {
    // Fixed heights: 250 under a cart line and 290 without one, plus 20 when there are name lines,
    // so a card with tags and no cart is 310 high.
    const height = (cartController ? 250 : 290) + (product.nameLines.length > 0 ? 20 : 0);
    // The assertion on block holds because the button that calls this is rendered only when block
    // is set. Without a cart this goes straight to updateDetailIndex and reports no event, unlike
    // the wide row.
    const note = () => (cartController ? void InfoSheet.show(atcController, block!) : atcController.updateDetailIndex(index, block));
    return (
      <div className="atc-card" data-key={product.sku} style={{ width: 160, height }}>
        <div className="atc-card__column">{picture}</div>
        {block && !isApple && (
          <span className="atc-card__note-side">
            <NoteButton label={s.moreInfo} transparent onTap={note} />
          </span>
        )}
      </div>
    );
  }
  // Same split as above, but the path without a cart goes through openDetails and so reports
  // expand and collapse. The button below also shows for isApple, which the vertical card
  // excludes.
  const note = () => (cartController ? void InfoSheet.show(atcController, block!) : openDetails(props));
  return (
    <div className="atc-card" data-key={product.sku} style={{ width: Sizer.w(100) }}>
      <div className="atc-card__row">{picture}</div>
      {block && (
        <span className="atc-card__note-corner">
          <NoteButton label={s.moreInfo} transparent onTap={note} />
        </span>
      )}
    </div>
  );
});
