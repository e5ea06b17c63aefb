/*
 * Shows four fixed service promises as cards and opens a bottom sheet with the full text of the
 * one tapped. The cards come from a constant table whose texts are functions, called while drawing
 * or on the tap. The sheet is opened and closed through `appNavigator`, so this component keeps no
 * open or closed state.
 */
import { appNavigator } from '../../../../core/navigation/navigator';
import { useIsTablet } from '../../../../core/widgets/use-layout-size';
import { S } from '../../../../generated/l10n/s';
import { useS } from '../../../../generated/l10n/use-s';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { AssetIcon } from '../../../../core/widgets/app-image/asset-icon';
import './product-details-widgets.css';

/**
 * The texts are functions because the table is built once, when the module loads. Plain strings
 * would stay in the language of that moment; a call reads `S.current` as it is when the card is
 * drawn.
 */
interface Promise4 {
  title: () => string;
  icon: string;
  summary: () => string;
  full: () => string;
}

/**
 * The order here is the order on the page. The icon path also serves as the React key, so no two
 * promises may share an icon.
 */
const PROMISES: readonly Promise4[] = [
  { title: () => S.current.orignalAndGauranteed, icon: 'assets/icons/ic_original_and_guaranteed.svg', summary: () => S.current.genuineProductWarranty, full: () => S.current.readMoreOriginalAndGuaranteed },
  { title: () => S.current.safeShopping, icon: 'assets/icons/ic_safe_shopping_pdp.svg', summary: () => S.current.guaranteeHighSecurity, full: () => S.current.readMoreSafeShopping },
  { title: () => S.current.easierReplacement, icon: 'assets/icons/ic_easier_replacement.svg', summary: () => S.current.returnExchange, full: () => S.current.readMoreEasierReplacement },
  { title: () => S.current.fastDelivery, icon: 'assets/icons/ic_fast_delivery_pdp.svg', summary: () => S.current.majorCities, full: () => S.current.readMoreFastDelivery },
];

/**
 * Takes finished strings, so the sheet shows the title and text as they were at the tap.
 */
function showReadMoreBottomSheet(title: string, icon: string, text: string): Promise<unknown> {
  // `labelledBy` has to match the id of the sheet's heading, which gives the dialog its accessible
  // name. The close button leaves through the navigator, the same one that opened the sheet.
  return appNavigator.bottomSheet(
    () => (
      <div className="promise-sheet">
        <button type="button" className="promise-sheet__close" aria-label={S.current.close} onClick={() => appNavigator.back()}>
          <AssetIcon path="assets/icons/ic_close.svg" width={24} height={24} />
        </button>
        <AssetIcon path={icon} width={48} height={48} />
        <h2 id="promise-sheet-title" className="promise-sheet__title">
          {title}
        </h2>
        <p className="promise-sheet__text">{text}</p>
      </div>
    ),
    { name: 'PromiseSheet', labelledBy: 'promise-sheet-title' },
  );
}

/** The shop's four service promises as a sideways strip of cards; a card opens its full text. */
export function QalvoPromisisPdp() {
  const s = useS();
  // Decides the shape of the cards: on a tablet they are 1.25 times as wide as high, otherwise
  // square.
  const tablet = useIsTablet();
  // "Forward" points the way the text reads.
  const forward = AppPreferences.lang === 'ar' ? '‹' : '›';
  return (
    <div className="promises" role="list">
      {PROMISES.map((p) => (
        // A button cannot be a list item itself: the item holds it.
        <div key={p.icon} role="listitem" className="promise-item">
          <button type="button" className="promise-card" style={{ aspectRatio: tablet ? '1.25' : '1' }} onClick={() => void showReadMoreBottomSheet(p.title(), p.icon, p.full())}>
            <AssetIcon path={p.icon} width={48} height={48} />
            <span className="promise-card__title">{p.title()}</span>
            <span className="promise-card__summary">{p.summary()}</span>
            <span className="promise-card__more">
              {s.readMore} <span aria-hidden="true">{forward}</span>
            </span>
          </button>
        </div>
      ))}
    </div>
  );
}
