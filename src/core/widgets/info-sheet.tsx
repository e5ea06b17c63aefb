import { useEffect, useState } from 'react';
import { S } from '../../generated/l10n/s';
import { CmsBuilder, type EdgeInsets } from '../cms-builder/cms-builder';
import { appNavigator } from '../navigation/navigator';
import { LoadingWidget } from './loading-widget';
import type { AtcFlowState } from './product-tile-host';
import { SheetBottomGap, SheetHead } from './sheet-head';
import './info-sheet.css';

/** The row padding of the CMS rows inside the kit's sheets. */
export const SHEET_ROW_PADDING: EdgeInsets = Object.freeze({ horizontal: 16, vertical: 8 });

function close(): void {
  appNavigator.back();
}

/** "More info" about an attached product: the rows of its CMS page, loaded when shown. */
function InfoCmsView({ atcController, block }: { atcController: AtcFlowState; block: string }) {
  const [rows, setRows] = useState<readonly string[] | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void atcController.atcInfoCmsRows(block).then((r) => {
      if (live) setRows(r);
    });
    return () => {
      live = false;
    };
  }, [atcController, block]);
  if (rows === undefined)
    return (
      <div className="info-sheet__loading">
        <LoadingWidget />
      </div>
    );
  return (
    <div className="info-sheet__body">
      <CmsBuilder rows={rows ?? []} imageMargin={SHEET_ROW_PADDING} />
      <SheetBottomGap />
    </div>
  );
}

/** "Learn more" of an instalment offer: the CMS pages its caller already loaded, one after the other. */
function PaymentCmsView({ rowLists }: { rowLists: readonly (readonly string[])[] }) {
  return (
    <div className="info-sheet__body">
      {rowLists.map((rows, i) => (
        <CmsBuilder key={i} rows={rows} imageMargin={SHEET_ROW_PADDING} />
      ))}
      <SheetBottomGap />
    </div>
  );
}

/** The info sheets of the add-to-cart flow and of the instalment offers. */
export const InfoSheet = {
  /** Completes when the sheet closes. */
  async show(atcController: AtcFlowState, block: string): Promise<void> {
    await appNavigator.bottomSheet(
      () => (
        <div className="info-sheet">
          <SheetHead title={S.current.moreInfo} titleId="info-sheet-title" onClose={close} />
          <InfoCmsView atcController={atcController} block={block} />
        </div>
      ),
      { name: 'info-sheet', labelledBy: 'info-sheet-title' },
    );
  },

  async showTabby(rowLists: readonly (readonly string[])[]): Promise<void> {
    await appNavigator.bottomSheet(
      () => (
        <div className="info-sheet">
          <SheetHead title={S.current.learnMore} titleId="info-sheet-title" onClose={close} />
          <PaymentCmsView rowLists={rowLists} />
        </div>
      ),
      { name: 'info-sheet', labelledBy: 'info-sheet-title' },
    );
  },
};
