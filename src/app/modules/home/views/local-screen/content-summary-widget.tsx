/*
 * Renders the body of a cart sheet that explains one of two charges. A single flag picks the
 * loading state, the CMS page, the title and the fallback text together, so the four belong to the
 * same charge. The widget only reads CartController and starts no load itself; as an observer it
 * redraws when the observable fields it read change.
 */
import { observer } from 'mobx-react-lite';
import { CmsBuilder } from '../../../../../core/cms-builder/cms-builder';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { LoadingWidget } from '../../../../../core/widgets/loading-widget';
import { SheetHead } from '../../../../../core/widgets/sheet-head';
import { useS } from '../../../../../generated/l10n/use-s';
import { CartController } from '../../controllers/cart-controller';
import './cart-sheets.css';

/** Explains the cart's shipping fees or customs duties with their CMS block, or a fixed text when the block is empty. */
export const ContentSummaryWidget = observer(function ContentSummaryWidget({ isShipping }: { isShipping: boolean }) {
  const s = useS();
  const cart = container.find(CartController);
  const loading = isShipping ? cart.isShippingCmsLoading : cart.isCustomDutiesCmsLoading;
  const page = isShipping ? cart.shippingCms : cart.customDutiesCms;
  let body;
  // Loading is tested first: a page that is empty only because its request is still out shows the
  // spinner, not the fallback text.
  if (loading) body = <LoadingWidget />;
  else if (page.items.length > 0) body = <CmsBuilder rows={page.items} page={page} addBottomSpace />;
  else body = <p className="content-summary__fallback">{isShipping ? s.shippingFeeDescription : s.customDutyDescription}</p>;
  return (
    <div className="cart-sheet">
      <SheetHead title={isShipping ? s.shippingFees : s.customDuties} titleId="content-summary-title" onClose={() => appNavigator.back()} />
      <div className="content-summary" data-testid="content-summary">
        {body}
      </div>
      <div style={{ height: 50 }} />
    </div>
  );
});
