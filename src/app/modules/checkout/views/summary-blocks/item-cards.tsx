/*
 * Draws an order item as one of two cards: a compact one that is handed its currency, and a fuller
 * one that looks up the currency mark itself, measures its width and shows as many labels as fit.
 * Both replace a gift's price with the word for free beside the struck price. The fuller card also
 * adds a note when prices exclude VAT, which is decided from the configuration and the saved
 * country.
 */
import { availableCountriesMap } from '../../../../../core/constants/store-countries';
import { container } from '../../../../../core/di/container';
import { ConfigService } from '../../../../../core/services/config-service';
import { Sizer } from '../../../../../core/utils/extensions';
import { SharedMap } from '../../../../../core/utils/shared-map';
import { AppImage } from '../../../../../core/widgets/app-image/app-image';
import { currencyMark } from '../../../../../core/widgets/tile-prices';
import { useLayoutWidth } from '../../../../../core/widgets/use-layout-size';
import { useS } from '../../../../../generated/l10n/use-s';
import type { ConsignmentItem } from '../../../../data/models/order/place-order-model';
import { ItemLabel } from './item-label';
import { pillRow } from './pill-row';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import './summary-blocks.css';
import { ProductName } from '../../../../../core/widgets/product-name';

/** Deliveries outside the five store countries are priced without VAT, when the configuration labels taxed prices. */
export function excludingVat(): boolean {
  // Each link of this chain may be absent, including the service itself. A missing or empty label
  // ends the check with false, and the country is then not read.
  const label = container.maybeFind(ConfigService)?.configuration?.vatLabelConfig?.inclusiveTaxLabel ?? null;
  if (!label) return false;
  let code: unknown = null;
  try {
    code = SharedMap.getMap('country')?.country_code ?? null;
  } catch {
    // If reading the saved country throws, the card simply goes without the note instead of
    // failing to render.
    return false;
  }
  // A code with no entry in the map gives true. A missing or non-string code gives false, so an
  // unknown destination is not treated as a foreign one.
  return typeof code === 'string' && availableCountriesMap[code] === undefined;
}

/** The item's picture: its own, else the first of its gallery; the placeholder draws when there is none. */
function pictureOf(item: ConsignmentItem): string {
  // Uses || and not ??, so an empty image string also falls through to the gallery. Only the first
  // gallery entry is tried.
  return item.image || item.mediaGallery[0]?.image || '';
}

/**
 * Compares with true exactly, so an item without extension attributes counts as an ordinary one.
 */
const isGift = (item: ConsignmentItem) => item.extensionAttributes?.isGiftitem === true;

/** The compact card of an order with one consignment. */
export function CartSummeryProductCard({ item, currency }: { item: ConsignmentItem; currency: string }) {
  // An ordinary item with a null price shows no price at all, while a price of 0 is still drawn. A
  // gift prints its price as it stands, without the comma grouping used for ordinary items.
  const s = useS();
  const gift = isGift(item);
  return (
    <article className={`item-card${gift ? ' item-card--gift' : ''}`} data-testid="summary-item">
      <div className="item-card__picture">
        <AppImage path={AppImage.buildImageUrl(item.image ?? '')} width={100} height={100} radius={6} resizeByLayout={false} />
      </div>
      <div className="item-card__body">
        <p className="item-card__name">
          <ProductName name={item.name} />
          {gift && <AssetIcon path="assets/icons/ic_gift_red.svg" width={16} height={16} />}
        </p>
        {item.nameTags.length > 0 && (
          <div className="item-labels">
            {item.nameTags.map((t, i) => (
              <ItemLabel key={`${t}-${i}`} text={t} />
            ))}
          </div>
        )}
        <div className="item-card__pricing">
          {gift ? (
            <span>
              <span className="item-card__free">{s.free}</span> <span className="item-card__was">{item.price ?? ''}</span>
            </span>
          ) : (
            item.price !== null && (
              <span dir="ltr">
                <span className="item-card__price">{Sizer.toCommaSeparatedString(item.price)}</span>
                <span className="item-card__currency">{currency}</span>
              </span>
            )
          )}
          <span className="item-card__qty">{s.quantityCart(item.qty)}</span>
        </div>
      </div>
    </article>
  );
}

/** The card of an item in the all-shipments list, with its SKU and the options that fit. */
export function ConsignmentProductBox({ item }: { item: ConsignmentItem }) {
  const s = useS();
  // The labels get what remains of this width: at 360 px that is 360 - 32 - 16 - 100 - 12 = 200.
  // Below 160 px the result would turn negative, so it is held at 0.
  const width = useLayoutWidth();
  // Gifts and protection services share the framed look, but only a gift loses its labels and
  // reads as free. A protection service keeps its labels and its normal price.
  const giftOrProtection = isGift(item) || item.extensionAttributes?.isProtectionService === true;
  const customGift = giftOrProtection && isGift(item);
  // The card, its padding and the picture take this much of the row.
  const { pills, more } = pillRow(item.sku ?? '', item.name, Math.max(0, width - 32 - 16 - 100 - 12));
  // A null price becomes an empty string instead of the text "null". There is no comma grouping
  // here: 1234.5 is drawn as 1234.5.
  const price = String(item.price ?? '');
  // Raises the minimum height of the price row from 58 to 62 for the extra line. The height
  // follows this flag for gifts too, though the note itself appears only beside an ordinary price.
  const noVat = excludingVat();
  return (
    <article className={`item-card${giftOrProtection ? ' item-card--framed' : ''}`} data-testid="consignment-item">
      <div className="item-card__picture">
        <AppImage path={AppImage.buildImageUrl(pictureOf(item))} width={100} height={100} radius={6} resizeByLayout={false} />
      </div>
      <div className="item-card__body">
        <p className="item-card__name">
          <ProductName name={item.name} />
        </p>
        {!customGift && (
          <div className="item-labels">
            {pills.map((p, i) => (
              <ItemLabel key={`${p}-${i}`} text={p} />
            ))}
            {more > 0 && <ItemLabel text={`+${more}`} />}
          </div>
        )}
        <div className="item-card__pricing" style={{ minBlockSize: noVat ? 62 : 58 }}>
          {customGift ? (
            <span>
              <span className="item-card__free">{s.free}</span>{' '}
              <span className="item-card__was" dir="ltr">
                {currencyMark()}
                {price}
              </span>
            </span>
          ) : (
            <span>
              <span dir="ltr">
                <span className="item-card__price">{price}</span>
                <span className="item-card__currency"> {currencyMark()} </span>
              </span>
              {/* An item carries no former price: its own price is not shown again as one. */}
              {noVat && (
                <>
                  <br />
                  <span className="item-card__qty">{s.excludingVAT}</span>
                </>
              )}
            </span>
          )}
          {item.qty > 0 && (
            <span className="item-card__qty" dir="ltr">
              {s.quantityCart(item.qty)}
            </span>
          )}
        </div>
      </div>
    </article>
  );
}
