import { printLog } from '../../../../core/utils/print-log';
import { CompareViews } from '../controllers/compare-controller';

/** The comparison bar loads with its first showing: no start-up code carries it. */
export function installCompareViews(): void {
  CompareViews.showBar = () =>
    void import('../views/compare-products/compare-floating-bar').then((m) => m.showCompareBar()).catch((e: unknown) => printLog(`Comparison bar not loaded: ${String(e)}`));
}
