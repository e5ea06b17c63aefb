import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { usePageFadesIn, useRouteEntry } from '../../../../core/navigation/navigator-view';
import { isVirtualProduct } from '../../../../core/utils/product-display-helpers';
import { AppButton } from '../../../../core/widgets/app-button';
import { FootRoom } from '../../../../core/widgets/foot-room';
import { LoadingWidget } from '../../../../core/widgets/loading-widget';
import { useAfterFirstPaint } from '../../../../core/widgets/use-after-first-paint';
import { MainAppBar } from '../../../../core/widgets/main-app-bar';
import { PullToRefresh } from '../../../../core/widgets/pull-to-refresh/pull-to-refresh';
import { useS } from '../../../../generated/l10n/use-s';
import type { ProductModel } from '../../../data/models/product/product-model';
import { Routes } from '../../../routes/app-routes';
import { HomeController } from '../../home/controllers/home-controller';
import { AppNavBar } from '../../home/views/app-nav-bar';
import { ProductDetailsController } from '../controllers/product-details-controller';
import { CompareFavouriteButtons } from './actions/compare-favourite-buttons';
import { ProductActionBar } from './actions/product-action-bar';
import { DeliveryOptionsWidget } from './delivery-options/delivery-options-widget';
import { ProductDescriptionWidget } from './description/product-description-widget';
import { ProductImageGallery } from './gallery/product-image-gallery';
import { ProductPageTag } from './product-page-context';
import { GiftProductWidget } from './local-widget/gift-product-widget';
import { SectionTabBar } from './section-tab-bar';
import { ShareButton } from './share-button';
import { RetryView } from '../../../../core/widgets/retry-view';
import './product-detail-view.css';

/** The blocks under the compare and favourite buttons: a chunk of their own, fetched once the page has a product. */
const BelowFoldBlocks = lazy(() => import('./below-fold-blocks'));

/** The free gifts of the product, under the description; drawn by the gifts block. */
const FreeGiftsSlot = observer(function FreeGiftsSlot({ c, product }: { c: ProductDetailsController; product: ProductModel }) {
  if (!product.appendedGifts) return null;
  return <GiftProductWidget giftsWorth={product.giftsWorth} gifts={c.gifts} />;
});

/** The product's blocks, top to bottom. */
const ProductContent = observer(function ProductContent({ c, product }: { c: ProductDetailsController; product: ProductModel }) {
  // The picture, name and price come in the opening's first frame, from the record in hand; the blocks below them in the next.
  // In slices: all at once they held the main thread for a tenth of a second on a slow phone.
  const painted = useAfterFirstPaint({ inSlices: true });
  return (
    <>
      <ProductImageGallery product={product} onRatingTap={() => c.onRatingTap()} allPictures={painted} />
      <div className="pdp__blocks">
        <ProductDescriptionWidget c={c} product={product} full={painted} />
        {painted && (
          <>
            <FreeGiftsSlot c={c} product={product} />
            {!isVirtualProduct(product) && (
              <DeliveryOptionsWidget product={product} showroom={c} onDeliveryMethodChanged={(method) => void c.onDeliveryOptionChange(method)} />
            )}
            <CompareFavouriteButtons product={product} />
            <Suspense fallback={null}>
              <BelowFoldBlocks c={c} product={product} />
            </Suspense>
          </>
        )}
      </div>
    </>
  );
});

/** No product yet: the spinner, the failed first lookup with "Retry", or a product the catalogue does not hold. */
const NoProduct = observer(function NoProduct({ c }: { c: ProductDetailsController }) {
  const s = useS();
  if (c.pageState === 'failed')
    return (
      <div className="pdp__state">
        <RetryView onRetry={() => c.retry()} testId="pdp-error" />
      </div>
    );
  if (c.pageState === 'notFound')
    return (
      <div className="pdp__state" data-testid="pdp-not-available">
        <h2 className="pdp__state-title">{s.notAvailableNow}</h2>
        <AppButton
          text={s.continueShopping}
          height={48}
          width={200}
          borderRadius={12}
          onTap={() => (appNavigator.canPop ? appNavigator.back() : void appNavigator.offAllNamed(Routes.home))}
        />
      </div>
    );
  return (
    <div className="pdp__state" data-testid="pdp-loading">
      <LoadingWidget />
    </div>
  );
});

const Body = observer(function Body({ c }: { c: ProductDetailsController }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    c.scrollController.attach(ref.current);
    return () => c.scrollController.attach(null);
  }, [c]);
  const product = c.selectedProduct;
  return (
    <PullToRefresh scrollElement={() => ref.current} onRefresh={() => c.refresh()}>
      <div ref={ref} className="pdp__scroller" data-testid="pdp-scroller">
        {product ? <ProductContent c={c} product={product} /> : <NoProduct c={c} />}
        <FootRoom />
      </div>
    </PullToRefresh>
  );
});

function useProductController(): { c: ProductDetailsController; tag: string } {
  const entry = useRouteEntry();
  const tag = entry.tag ?? entry.id;
  // The route's binding registered it under the page's tag.
  const [c] = useState(() => container.find(ProductDetailsController, tag));
  return { c, tag };
}

/** The product page: its own controller under the page's tag, so stacked product pages keep their own state. */
const ProductDetailView = observer(function ProductDetailView() {
  const { c, tag } = useProductController();
  const page = useRef<HTMLDivElement>(null);
  const home = container.maybeFind(HomeController);
  // The bottom bar and the section tabs (hidden until the page scrolls) come in the frame after the top, while a page
  // that fades in is still transparent: its first frame, with the picture and name, is drawn sooner.
  const fades = usePageFadesIn();
  const painted = useAfterFirstPaint();
  const rest = painted || !fades;
  return (
    <ProductPageTag.Provider value={tag}>
      <div className="pdp" ref={page}>
        <MainAppBar actions={[<ShareButton key="share" c={c} page={page} />]} />
        <main className="pdp__body">
          <Body c={c} />
          {rest && <SectionTabBar c={c} />}
        </main>
        <ProductActionBar c={c} />
        {home && rest && <AppNavBar />}
      </div>
    </ProductPageTag.Provider>
  );
});

export default ProductDetailView;
