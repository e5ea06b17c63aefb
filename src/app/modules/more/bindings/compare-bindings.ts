import { container } from '../../../../core/di/container';
import { printLog } from '../../../../core/utils/print-log';
import { CompareController, CompareViews } from '../controllers/compare-controller';

/** The comparison bar loads with its first showing: no start-up code carries it. */
export function installCompareViews(): void {
  CompareViews.showBar = () =>
    void import('../views/compare-products/compare-floating-bar').then((m) => m.showCompareBar()).catch((e: unknown) => printLog(`Comparison bar not loaded: ${String(e)}`));
}

/** "/compare_product": the comparison the lists fill, or a new one when the page opens first. */
export const CompareBindings = {
  dependencies(): void {
    container.lazyPut(CompareController, () => new CompareController());
  },
};
