/*
 * Shows the compared products as columns beside a label column and lets the customer remove, buy
 * or ask to be notified. The page takes the registered `CompareController`, asks it to refresh
 * after the first frame and chooses its body from the request state and the list. `CompareTable`
 * then gives every column the same row height and builds each product's values in the order of the
 * labels. Both components are observers, so changes to the controller's observable state redraw
 * them.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { AppColors } from '../../../../../core/constants/app-colors';
import { EventState } from '../../../../../core/constants/enums';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { FirebaseAnalytics } from '../../../../../core/services/analytics/firebase-analytics';
import { AppStyles } from '../../../../../core/theme/app-styles';
import { Sizer } from '../../../../../core/utils/extensions';
import { showErrorToast } from '../../../../../core/utils/utils-function';
import { onNotifyMeTap } from '../../../../../core/widgets/product-card-actions';
import { FootRoom } from '../../../../../core/widgets/foot-room';
import { LoadingWidget } from '../../../../../core/widgets/loading-widget';
import { MainAppBar } from '../../../../../core/widgets/main-app-bar';
import { RetryView } from '../../../../../core/widgets/retry-view';
import { useS } from '../../../../../generated/l10n/use-s';
import type { ProductModel } from '../../../../data/models/product/product-model';
import { CompareController, getGlobalMaxHeight, valueText } from '../../controllers/compare-controller';
import { CompareLayout } from './compare-layout';
import './compare-products.css';

function logRemoval(product: ProductModel): void {
  // The promise is not awaited, so a removal never waits for analytics.
  void FirebaseAnalytics.logCustomEvent('product_compare_remove', { eventType: 'Custom Event - Compare', eventCat: 'Product Compare', eventAct: 'Remove product compare', eventLbl: product.sku });
}

/** The columns side by side: the labels, then the products scrolling sideways. */
const CompareTable = observer(function CompareTable({ compare }: { compare: CompareController }) {
  const onRemove = useCallback(
    (product: ProductModel) => {
      logRemoval(product);
      compare.remove(product);
    },
    [compare],
  );
  const onAddCart = useCallback((product: ProductModel) => compare.onAddCart(product), [compare]);
  const onNotifyMe = useCallback((product: ProductModel) => void onNotifyMeTap(product), []);
  // Read once per render and passed to the label column and all product columns, which keeps their
  // attribute rows level.
  const rowHeight = getGlobalMaxHeight();
  // This list fixes the number and order of attribute rows; every product is looked up against it
  // by label.
  const labels = compare.attributeLabels;
  return (
    <div className="compare-table" data-testid="compare-table">
      <CompareLayout rows={labels} width={92} endMargin={4} rowHeight={rowHeight} />
      <div className="compare-table__products">
        {compare.compareList.map((product) => {
          // May be undefined when nothing is held for this SKU. The optional lookup below then
          // passes undefined to `valueText` for each label, so the column still has as many rows
          // as the label column.
          const values = compare.productAttributes.get(product.sku);
          return (
            <CompareLayout
              key={product.sku}
              details={{ title: product.name, image: product.images[0] ?? '' }}
              product={product}
              price={Sizer.toCommaSeparatedString(product.finalPrice.value)}
              rows={labels.map((label) => valueText(values?.get(label)))}
              rating={product.starRatings}
              reviewCount={Math.trunc(product.reviewCount)}
              rowHeight={rowHeight}
              onRemove={onRemove}
              onAddCart={onAddCart}
              onNotifyMe={onNotifyMe}
            />
          );
        })}
      </div>
    </div>
  );
});

/** "/compare_product": the compared products side by side, with "Clear All". */
const CompareProductsView = observer(function CompareProductsView() {
  const s = useS();
  // Looked up on each render instead of being kept in state; the effect below depends on it and
  // would refresh again if another instance were registered.
  const compare = container.find(CompareController);
  useEffect(() => {
    // After the first frame, as the table's heights depend on the fonts being laid out.
    const frame = requestAnimationFrame(() => void compare.onRefresh());
    // Leaving before the frame arrives cancels it, so no refresh starts for a page that is already
    // gone.
    return () => cancelAnimationFrame(frame);
  }, [compare]);
  // Empties the whole list in one call and then leaves the page. Unlike the remove button of a
  // column, it does not go through `logRemoval`.
  const clearAll = () => {
    showErrorToast(s.clearComparisonList);
    compare.removeAll();
    appNavigator.back();
  };
  let body;
  // Loading and failure are tested before the list's length, so an empty list during a request
  // shows the spinner and not "no products found". Any other state falls through to the list
  // itself.
  if (compare.requestState === EventState.loading) body = <LoadingWidget />;
  else if (compare.requestState === EventState.failed) body = <RetryView onRetry={() => void compare.onRefresh()} />;
  else if (compare.compareList.length === 0)
    body = (
      <p className="compare-page__centre" style={{ ...AppStyles.regular.style, color: '#64748b' }}>
        {s.noProductsFound}
      </p>
    );
  else body = <CompareTable compare={compare} />;
  return (
    <div className="compare-page">
      <MainAppBar
        title={<h1 style={{ ...AppStyles.large.bold, margin: 0 }}>{s.compareProducts}</h1>}
        backgroundColor={AppColors.white}
        actions={
          compare.compareList.length === 0
            ? []
            : [
                <button key="clear" type="button" className="compare-page__clear" style={AppStyles.regular.semiBold} onClick={clearAll}>
                  {s.clearAll}
                </button>,
              ]
        }
      />
      <div className="compare-page__body">
        {body}
        <FootRoom />
      </div>
    </div>
  );
});

export default CompareProductsView;
