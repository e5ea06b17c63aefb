import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { FirebaseAnalytics } from '../../../../../core/services/analytics/firebase-analytics';
import { printLog } from '../../../../../core/utils/print-log';
import { AppImage } from '../../../../../core/widgets/app-image/app-image';
import { toastHost } from '../../../../../core/widgets/toast/toast-store';
import { useS } from '../../../../../generated/l10n/use-s';
import { Routes } from '../../../../routes/app-routes';
import { CompareController } from '../../controllers/compare-controller';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import './compare-products.css';

const BAR_MS = 8000;
/** The second picture sticks out 20 px beyond the first, the third 40, every later one 60. */
const STACK_SHIFTS = [0, 20, 40, 60];

/** The products' first pictures, overlapping to the physical right in both directions. */
export function StackedImages({ images }: { images: readonly string[] }) {
  const width = 40 + STACK_SHIFTS[Math.min(images.length - 1, 3)]!;
  return (
    <div className="compare-bar__stack" style={{ width }} data-testid="compare-stack">
      {images.map((image, i) => (
        <div key={i} className="compare-bar__stacked" style={{ left: STACK_SHIFTS[Math.min(i, 3)] }}>
          <AppImage path={image} width={40} height={40} radius={10} fit="cover" alignment="top-center" resizeByLayout={false} />
        </div>
      ))}
    </div>
  );
}

/** The bar over any screen after the list changed: the pictures and "Compare". It shows the list as it was when shown. */
export function CompareFloatingBar({ images, skus }: { images: readonly string[]; skus: readonly string[] }) {
  const s = useS();
  const open = () => {
    void FirebaseAnalytics.logCustomEvent('product_compare', { eventType: 'Custom Event - Compare', eventCat: 'Product Compare', eventAct: 'product compare', eventLbl: skus.join(',') });
    printLog('data');
    void appNavigator.toNamed(Routes.compareProduct);
    toastHost.dismissAll({ animated: true });
  };
  return (
    <div className="compare-bar" data-testid="compare-bar">
      <div className="compare-bar__panel">
        <span className="compare-bar__icon">
          <AssetIcon path="assets/icons/ic_compare_button.svg" width={20} height={20} />
        </span>
        {images.length > 0 && <StackedImages images={images} />}
        <span className="compare-bar__gap" />
        <button type="button" className="compare-bar__compare" onClick={open}>
          {s.compare}
        </button>
      </div>
      <button type="button" className="compare-bar__close" aria-label={s.close} onClick={() => toastHost.dismissAll({ animated: true })}>
        <AssetIcon path="assets/icons/ic_close.svg" width={12} height={12} />
      </button>
    </div>
  );
}

let shown: number | null = null;

/** Shows the bar for 8 s near the bottom, clear of the page's foot bars, replacing the one shown before. */
export function showCompareBar(): void {
  const compare = container.maybeFind(CompareController);
  if (!compare) return;
  if (shown !== null) toastHost.dismiss(shown);
  shown = toastHost.show({
    body: <CompareFloatingBar images={compare.compareList.map((p) => p.images[0] ?? '')} skus={compare.compareList.map((p) => p.sku)} />,
    // Above the page's bottom bar (or cart bar), whose items it would cover at the screen's foot.
    position: { align: 'bottom', offset: 30, clearOfFoot: true },
    durationMs: BAR_MS,
    receivesTouches: true,
  });
}
