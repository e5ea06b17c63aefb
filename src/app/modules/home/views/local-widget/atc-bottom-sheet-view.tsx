/*
 * Draws the sheet shown before a product is added to the cart, plus a second, draggable sheet
 * holding the full Apple content. The main sheet works from the controller it is handed: a loader
 * while data is pending, then either a notice to accept or radio choices that go back through
 * choosePlan. Its outcome leaves through closeEntry: true or false from the bar's buttons, no
 * value from the close icon or a failed load. In the second sheet a drag changes the height
 * freely, and settleHeight picks the resting point on release.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { EventState } from '../../../../../core/constants/enums';
import { CmsBuilder } from '../../../../../core/cms-builder/cms-builder';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { closeEntry } from '../../../../../core/navigation/close-entry';
import { useRouteEntry } from '../../../../../core/navigation/navigator-view';
import { AppStyles, TextStyling } from '../../../../../core/theme/app-styles';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { AtcProductCard } from '../../../../../core/widgets/atc-product-card';
import { SHEET_ROW_PADDING } from '../../../../../core/widgets/info-sheet';
import { LoadingWidget } from '../../../../../core/widgets/loading-widget';
import { SheetBottomGap, SheetHead, SheetHandle } from '../../../../../core/widgets/sheet-head';
import { useS } from '../../../../../generated/l10n/use-s';
import { logSheetEvent, type AtcBottomSheetArgs } from '../../controllers/atc-controller';
import './atc-bottom-sheet.css';

/** Rows of the Apple content shown before "Read more". */
const APPLE_ROWS_SHOWN = 4;
/** The more-information sheet's heights, in % of the screen: smallest, first, largest. */
export const MORE_INFO_SNAPS = [30, 60, 95] as const;
/** A pointer has to travel this far before it drags the sheet. */
const DRAG_SLOP_PX = 6;


/** The height the more-information sheet settles at after a drag to `pct`; null closes it. */
export function settleHeight(pct: number): number | null {
  const [min, , max] = MORE_INFO_SNAPS;
  // Closing needs a pull to more than 10 points below the smallest height: 19 gives null, while 20
  // is clamped to 30 and the sheet stays open.
  if (pct < min - 10) return null;
  const clamped = Math.min(max, Math.max(min, pct));
  // The strict comparison keeps the earlier, smaller height on a tie: 45 lies 15 from both 30 and
  // 60 and settles at 30, while 46 settles at 60.
  return MORE_INFO_SNAPS.reduce((best, s) => (Math.abs(s - clamped) < Math.abs(best - clamped) ? s : best), MORE_INFO_SNAPS[0] as number);
}

/** All the Apple rows in a sheet the shopper drags between 30 % and 95 % of the screen. */
function MoreInformationSheet({ rows }: { rows: readonly string[] }) {
  const s = useS();
  const entry = useRouteEntry();
  const [height, setHeight] = useState<number>(MORE_INFO_SNAPS[1]);
  // A ref rather than state, so the handlers see each change at once and no render is spent on it.
  // It is null whenever no press is under way.
  const drag = useRef<{ y: number; from: number; moved: boolean } | null>(null);
  const down = (e: PointerEvent<HTMLDivElement>) => {
    // The start height is stored with the start position because each move is measured from the
    // press, not from the previous move.
    drag.current = { y: e.clientY, from: height, moved: false };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Moves also arrive when a mouse merely passes over the grip; without a press they must not
    // resize the sheet.
    if (!d) return;
    // Only a real drag takes the pointer, so a tap on the close button stays a tap.
    if (!d.moved && Math.abs(e.clientY - d.y) < DRAG_SLOP_PX) return;
    if (!d.moved) {
      // Once set, the threshold no longer applies, so a drag that comes back to within 6 px of its
      // start still follows the pointer.
      d.moved = true;
      // With the pointer captured, later moves and the release reach the grip even after the
      // pointer has left it.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    // Screen y grows downwards, so moving up gives a positive delta. On an 800 px high window, 80
    // px up from 60 gives 70.
    const delta = ((d.y - e.clientY) / window.innerHeight) * 100;
    // The lower bound is 0 and not the smallest resting height, since settleHeight can only answer
    // null if the drag may go below 20.
    setHeight(Math.min(MORE_INFO_SNAPS[2], Math.max(0, d.from + delta)));
  };
  // Also handles a cancelled pointer, so an interrupted drag still ends at a resting height or
  // closes the sheet.
  const up = () => {
    const d = drag.current;
    drag.current = null;
    // A press that never became a drag leaves the height alone; the close button's own click
    // handler deals with the tap.
    if (!d?.moved) return;
    const settled = settleHeight(height);
    if (settled === null) closeEntry(entry);
    else setHeight(settled);
  };
  return (
    <div className="more-info-sheet" style={{ height: `${height}vh` }} data-height={Math.round(height)}>
      <div className="more-info-sheet__grip" onPointerDown={down} onPointerMove={move} onPointerUp={up} onPointerCancel={up}>
        <SheetHandle className="more-info-sheet__handle" />
        <div className="more-info-sheet__title-row">
          <h2 id="more-information-title" style={{ ...AppStyles.large.bold, margin: 0 }}>
            {s.moreInformation}
          </h2>
          <button type="button" className="more-info-sheet__close" aria-label={s.close} onClick={() => closeEntry(entry)}>
            <AssetIcon path="assets/icons/ic_close_compact.svg" width={24} height={24} />
          </button>
        </div>
      </div>
      <div className="more-info-sheet__divider" role="presentation" />
      <div className="more-info-sheet__body">
        <CmsBuilder rows={rows} imageMargin={SHEET_ROW_PADDING} />
      </div>
    </div>
  );
}

export function openMoreInformation(rows: readonly string[]): Promise<unknown> {
  // The name in labelledBy has to match the heading's id in MoreInformationSheet, and maxHeight
  // has to match the largest value in MORE_INFO_SNAPS, or the top height would be cut off.
  return appNavigator.bottomSheet(() => <MoreInformationSheet rows={rows} />, {
    name: 'more-information-sheet',
    labelledBy: 'more-information-title',
    uncounted: true,
    maxHeight: '95vh',
  });
}

/** The Apple protection content: its first four rows and "Read more" when there are more. */
export function AppleAtcContent({ postContent }: { postContent: readonly string[] }) {
  const s = useS();
  // Exactly four rows appear in full without a button. With five, four appear here and the button
  // hands all five to the larger sheet.
  const long = postContent.length > APPLE_ROWS_SHOWN;
  return (
    <div className="apple-atc-content">
      <CmsBuilder rows={long ? postContent.slice(0, APPLE_ROWS_SHOWN) : postContent} imageMargin={SHEET_ROW_PADDING} />
      {long && (
        <button type="button" className="apple-atc-content__more" style={{ ...AppStyles.regular.semiBold }} onClick={() => void openMoreInformation(postContent)}>
          {s.readMore}
        </button>
      )}
    </div>
  );
}

/** The sheet before adding: the notice to accept, or the protection plans and add-ons to choose from. */
export const AtcBottomSheetView = observer(function AtcBottomSheetView({ productSku, popupBlock, controller }: AtcBottomSheetArgs) {
  const s = useS();
  const entry = useRouteEntry();
  const failed = controller.loadState === EventState.failed;
  // Closing is a side effect, so it waits until after the render. It stands above the early return
  // below because hooks must run in the same order on every render.
  useEffect(() => {
    if (failed) closeEntry(entry);
  }, [failed, entry]);
  // A failed load keeps the loader up until the effect has closed the sheet, so the choices are
  // never drawn from a failed load.
  if (controller.loadState === EventState.loading || controller.loadState === EventState.none || failed)
    return (
      <div className="atc-sheet__loading">
        <h2 id="atc-sheet-title" className="atc-sheet__hidden">
          {s.loading}
        </h2>
        <LoadingWidget />
      </div>
    );
  // The mode decides only the title and the buttons. The notice, the Apple rows and the radio
  // choices below each appear whenever their own data is present.
  const noticeMode = popupBlock !== null && popupBlock !== '';
  const title = noticeMode ? (controller.atcData.postTitle?.[0] ?? '') : s.selectProtectionPlan;
  // A function, so the list is read at the moment of the tap and not at render time. Two products
  // give a string such as "A1,B2".
  const selectedSkus = () => controller.selectedProducts.map((p) => p.sku).join(',');
  const closeIcon = () => {
    logSheetEvent('popup_attached_product_close', productSku, selectedSkus());
    closeEntry(entry);
  };
  const notice = controller.atcData.postContent ?? [];
  const apple = controller.appleAtcData.postContent ?? [];
  // This translated text is also the value stored as the selected plan when the shopper declines,
  // so the checks and the choosePlan call must use the same string.
  const decline = s.defaultRadioProtectionText;
  // The entry's id keeps this sheet's radio buttons in a group of their own, since browsers link
  // radios that share a name.
  const group = `atc-plan-${entry.id}`;
  let bar;
  if (noticeMode)
    bar = (
      <>
        <AppButton
          text={s.agreeAddCart}
          height={48}
          borderRadius={12}
          textStyle={TextStyling.whiten(AppStyles.medium.semiBold)}
          icon={<AssetIcon path="assets/icons/ic_add_to_cart.svg" width={18} height={18} color="#ffffff" />}
          onTap={() => closeEntry(entry, true)}
        />
        <AppButton
          text={s.cancel}
          height={48}
          borderRadius={12}
          color={0xffffffff}
          border="1px solid #D4070E"
          textStyle={{ ...AppStyles.medium.semiBold, color: '#D4070E' }}
          onTap={() => closeEntry(entry, false)}
        />
      </>
    );
  else {
    // Declining counts as a selection too, so the button becomes active for either answer but not
    // before one is given.
    const enabled = controller.selectedPlan !== null && controller.selectedPlan !== '';
    bar = (
      <AppButton
        text={s.continueButton}
        height={48}
        borderRadius={12}
        enabled={enabled}
        textStyle={{ ...AppStyles.medium.semiBold, color: enabled ? '#ffffff' : '#6A7682' }}
        onTap={() => {
          const chosen = controller.selectedProducts.length > 0;
          if (chosen) logSheetEvent('popup_attached_product_continue', productSku, selectedSkus());
          // The result tells whether any product was selected, not merely that the button was
          // tapped. An empty selection closes with false and logs no event.
          closeEntry(entry, chosen);
        }}
      />
    );
  }
  return (
    <div className="atc-sheet">
      <SheetHead title={title} titleId="atc-sheet-title" onClose={closeIcon} />
      <div className="atc-sheet__body">
        {notice.length > 0 && <CmsBuilder rows={notice} imageMargin={SHEET_ROW_PADDING} />}
        {apple.length > 0 && <AppleAtcContent postContent={apple} />}
        {controller.attachedProducts.length > 0 && (
          <div className="atc-sheet__choices" role="radiogroup" aria-labelledby="atc-sheet-title">
            {controller.attachedProducts.map((product, i) => (
              <label key={product.sku} className="atc-sheet__choice">
                <input
                  type="radio"
                  className="atc-sheet__radio"
                  name={group}
                  value={product.sku}
                  checked={controller.selectedPlan === product.sku}
                  onChange={() => controller.choosePlan(product.sku)}
                  aria-label={product.name}
                />
                <AtcProductCard product={product} index={i} isFirst={i === 0} eventAct={productSku} atcController={controller} isApple={controller.isApple} isUpdatedLayout />
              </label>
            ))}
            <label className="atc-sheet__decline" data-chosen={controller.selectedPlan === decline}>
              <input type="radio" className="atc-sheet__radio" name={group} value={decline} checked={controller.selectedPlan === decline} onChange={() => controller.choosePlan(decline)} />
              <span className="atc-sheet__decline-dot" data-on={controller.selectedPlan === decline} aria-hidden="true" />
              <span style={{ ...AppStyles.regular.semiBold, color: '#000000' }}>{decline}</span>
            </label>
          </div>
        )}
      </div>
      <div className="atc-sheet__bar">{bar}</div>
      <SheetBottomGap min={0} />
    </div>
  );
});
