/*
 * Shows a CMS page, picked by its code, in a bottom sheet that ends in one close button or, in the
 * terms form, a cancel and agree pair. `MoreInfo.show` hands the view to the navigator, and the
 * view starts loading its page after it mounts, so the sheet stands there with placeholders
 * meanwhile. A button passes its answer to `appNavigator.back`, which becomes the value of the
 * promise `show` returned.
 */
import { useEffect, useState } from 'react';
import { CmsPageModel } from '../../app/data/models/catalogue/catalogue-model';
import { S } from '../../generated/l10n/s';
import { CmsBuilder } from '../cms-builder/cms-builder';
import { BrandColors } from '../constants/app-colors';
import { appNavigator } from '../navigation/navigator';
import { AppStyles, TextStyling } from '../theme/app-styles';
import { printLog } from '../utils/print-log';
import { AppButton } from './app-button';
import { SHEET_ROW_PADDING } from './info-sheet';
import { LoadingWidget } from './loading-widget';
import { tileHost } from './product-tile-host';
import { SheetBottomGap, SheetHead } from './sheet-head';
import { ShimmerWidget } from './shimmer-widget';
import './more-info.css';

const BUTTON_HEIGHT = 52;

async function loadPage(code: string): Promise<CmsPageModel> {
  try {
    // The `await` has to stay: returning the bare promise would let a rejection skip the `catch`
    // below.
    return await tileHost().getCmsPage(code);
  } catch (e) {
    // an outright failure shows like a page without content: the buttons still answer
    printLog(`Info page ${code} could not be loaded: ${String(e)}`);
    return CmsPageModel.empty();
  }
}

function InfoCmsView({ pageCode, isDisclamer }: { pageCode: string; isDisclamer: boolean }) {
  // Null means still loading. An empty page counts as loaded, so a failed request also ends the
  // spinner and brings up the buttons.
  const [page, setPage] = useState<CmsPageModel | null>(null);
  useEffect(() => {
    // Belongs to one run of the effect. Closing the sheet or changing `pageCode` clears it, so a
    // late answer for the old code cannot replace the newer page.
    let live = true;
    void loadPage(pageCode).then((p) => {
      if (live) setPage(p);
    });
    return () => {
      live = false;
    };
  }, [pageCode]);
  const title = page === null ? <ShimmerWidget width={130} height={22} radius={4} /> : page.promotionName;
  return (
    <div className="more-info" aria-busy={page === null}>
      <SheetHead title={title} titleId="more-info-title" />
      {page === null ? (
        <div className="more-info__loading">
          <LoadingWidget />
        </div>
      ) : (
        <div className="more-info__body">
          <CmsBuilder rows={page.items} page={CmsPageModel.empty()} imageMargin={SHEET_ROW_PADDING} />
          <div className="more-info__buttons">
            {isDisclamer ? (
              <>
                <AppButton.secondary text={S.current.cancel} height={BUTTON_HEIGHT} onTap={() => appNavigator.back(false)} />
                <AppButton
                  text={S.current.iAgree}
                  height={BUTTON_HEIGHT}
                  borderRadius={12}
                  enabledColor={BrandColors.blue}
                  textStyle={TextStyling.whiten(AppStyles.medium.semiBold)}
                  onTap={() => appNavigator.back(true)}
                />
              </>
            ) : (
              <AppButton.secondary text={S.current.close} height={BUTTON_HEIGHT} onTap={() => appNavigator.back()} />
            )}
          </div>
          <SheetBottomGap min={20} />
        </div>
      )}
    </div>
  );
}

/** The explanation or the terms of an order-level add-on. */
export const MoreInfo = {
  /** In the terms form true ("I Agree") or false ("Cancel"); undefined when closed any other way. */
  show(pageCode: string, { isDisclamer = false }: { isDisclamer?: boolean } = {}): Promise<boolean | undefined> {
    // `labelledBy` must equal the `titleId` given to `SheetHead`, or the sheet loses its
    // accessible name.
    return appNavigator.bottomSheet<boolean>(() => <InfoCmsView pageCode={pageCode} isDisclamer={isDisclamer} />, {
      name: 'more-info',
      labelledBy: 'more-info-title',
      minHeight: '20vh',
      maxHeight: '95vh',
    });
  },
};
