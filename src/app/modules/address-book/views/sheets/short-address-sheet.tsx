/*
 * Shows backend-written help on the short address in a bottom sheet. Opening the sheet mounts the
 * view, which requests one CMS page and keeps it in local state; the content rows are drawn once
 * that page arrives with items. The title is rendered from the start, whatever the request brings.
 */
import { useEffect, useState } from 'react';
import { CmsBuilder } from '../../../../../core/cms-builder/cms-builder';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { printLog } from '../../../../../core/utils/print-log';
import { useS } from '../../../../../generated/l10n/use-s';
import type { CmsPageModel } from '../../../../data/models/catalogue/catalogue-model';
import { GeneralRepo } from '../../../../data/repos/general-repo';
import './address-sheets.css';

const ROW_PADDING = { horizontal: 16, vertical: 8 };

/** The help on the Saudi short address: one backend content block, empty while it loads or when there is none. */
export function ShortAddressBottomSheetView() {
  const s = useS();
  const [page, setPage] = useState<CmsPageModel | null>(null);
  // The empty dependency list gives one request per mount. A failed request is only logged: `page`
  // stays null and the sheet keeps just its title.
  useEffect(() => {
    let live = true;
    const repo = container.putIfAbsent(GeneralRepo, () => new GeneralRepo(), { permanent: true });
    repo
      .getCMSPage('short-id-pop-up-block')
      .then((p) => live && setPage(p))
      .catch((e: unknown) => printLog(`Short address help not loaded: ${String(e)}`));
    // Closing the sheet does not cancel the request; clearing `live` makes a late reply skip
    // `setPage` on the unmounted view.
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className="short-address-sheet" data-testid="short-address-help">
      <h2 id="short-address-help-title" className="address-sheets__hidden">
        {s.shortAddress}
      </h2>
      {page && page.items.length > 0 && <CmsBuilder rows={page.items} page={page} imageMargin={ROW_PADDING} />}
    </div>
  );
}

export const ShortAddressBottomSheet = {
  /** Opens the help and returns at once. */
  show(): void {
    // `labelledBy` must match the id of the view's `h2`, which is why that heading is drawn even
    // without content.
    void appNavigator.bottomSheet(() => <ShortAddressBottomSheetView />, { name: 'short-address-help', labelledBy: 'short-address-help-title', maxHeight: '80%' });
  },
};
