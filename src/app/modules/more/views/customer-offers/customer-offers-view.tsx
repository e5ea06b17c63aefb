/*
 * Shows the customer's offers as a product grid under a large title, with spinner, retry and empty
 * states chosen from the controller's state. The title and the body share one scrolling element,
 * which is also handed to the grid. The view only reads the controller and starts no load of its
 * own, apart from the retry button.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppColors } from '../../../../../core/constants/app-colors';
import { EventState } from '../../../../../core/constants/enums';
import { FootRoom } from '../../../../../core/widgets/foot-room';
import { container } from '../../../../../core/di/container';
import { AppStyles } from '../../../../../core/theme/app-styles';
import { LoadingWidget } from '../../../../../core/widgets/loading-widget';
import { MainAppBar } from '../../../../../core/widgets/main-app-bar';
import { RetryView } from '../../../../../core/widgets/retry-view';
import { useS } from '../../../../../generated/l10n/use-s';
import { HomeController } from '../../../home/controllers/home-controller';
import { AppNavBar } from '../../../home/views/app-nav-bar';
import { ProductListType } from '../../../product-list/views/grid/product-list-type';
import { CustomerOffersController } from '../../controllers/customer-offers-controller';
import './customer-offers-view.css';

/** "/customer_offers": the customer's offered products at their special price. */
const CustomerOffersView = observer(function CustomerOffersView() {
  const s = useS();
  const controller = container.find(CustomerOffersController);
  // Kept in state and not in a plain ref, because setting it causes another render once the
  // element is mounted. The grid then gets the real scroller, where the first render could only
  // offer null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Wraps the element in the shape of a ref for the grid's `scrollElement`; the object is new on
  // each render.
  const scrollRef = { current: scroller };
  let body;
  // `none` counts as loading, so the page does not claim that there are no products before a
  // request has begun.
  if (controller.state === EventState.none || controller.state === EventState.loading)
    body = (
      <div className="offers-page__centre">
        <LoadingWidget />
      </div>
    );
  else if (controller.state === EventState.failed) body = <RetryView onRetry={() => controller.retry()} />;
  else if (controller.products.length === 0)
    body = (
      <p className="offers-page__centre" style={{ ...AppStyles.regular.style, color: '#64748b' }} data-testid="offers-empty">
        {s.noProductsFound}
      </p>
    );
  else body = <ProductListType products={controller.products} isGrid scrollElement={scrollRef} label={s.exclusiveOffers} />;
  return (
    <div className="offers-page">
      <MainAppBar title={<span />} backgroundColor={AppColors.transparent} />
      <div className="offers-page__scroll" ref={setScroller}>
        <h1 className="offers-page__title" style={AppStyles.larger.extraBold}>
          {s.exclusiveOffers}
        </h1>
        {body}
        <FootRoom />
      </div>
      {/* The bar belongs to the home shell; a page opened without it shows none. */}
      {container.isRegistered(HomeController) && <AppNavBar />}
    </div>
  );
});

export default CustomerOffersView;
