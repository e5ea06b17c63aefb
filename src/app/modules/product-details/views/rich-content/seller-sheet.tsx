/*
 * Draws the content of the seller bottom sheet: a handle picture, a heading and the given CMS
 * rows, which CmsBuilder renders against an empty page model. The heading's id,
 * seller-sheet-title, is the name openSellerSheet passes as labelledBy, so both strings must stay
 * equal. The rows are spread into a new array because the prop is readonly.
 */
import { CmsPageModel } from '../../../../data/models/catalogue/catalogue-model';
import { CmsBuilder } from '../../../../../core/cms-builder/cms-builder';
import { AppStyles } from '../../../../../core/theme/app-styles';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { useS } from '../../../../../generated/l10n/use-s';
import './rich-content.css';

/** The seller information from the "seller-popup-pdp" rows. */
export function SellerBottomSheet({ sellerCmsItems }: { sellerCmsItems: readonly string[] }) {
  const s = useS();
  return (
    <div className="seller-sheet" data-testid="seller-sheet">
      <div className="seller-sheet__handle">
        <AssetIcon path="assets/icons/ic_sheet_handle.svg" width={40} height={6} />
      </div>
      <h2 id="seller-sheet-title" style={AppStyles.large.bold}>
        {s.sellerInformation}
      </h2>
      <CmsBuilder rows={[...sellerCmsItems]} page={CmsPageModel.empty()} imageMargin={{ horizontal: 16, vertical: 8 }} addBottomSpace />
    </div>
  );
}


export default SellerBottomSheet;
