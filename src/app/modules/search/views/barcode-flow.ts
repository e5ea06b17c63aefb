/*
 * Turns a tap on the barcode icon into a product search. Camera permission is settled first, then
 * the scanner page is opened and awaited, and the string it closes with goes to the search
 * controller. A refused permission, a page left without a code or a closed controller each end the
 * flow with no search. The analytics calls are not awaited, so the flow does not wait for them.
 */
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { barcodeScanner } from '../../../../core/platform/barcode-scanner';
import { FirebaseAnalytics } from '../../../../core/services/analytics/firebase-analytics';
import { printLog } from '../../../../core/utils/print-log';
import { AppDialogs } from '../../../../core/widgets/app-dialogs/app-dialogs';
import { ProductSearchController } from '../controllers/product-search-controller';

/** True when the camera may be used; a refusal for good opens the settings dialog. */
export async function checkAndRequestCameraPermission(): Promise<boolean> {
  const scanner = barcodeScanner();
  let status = await scanner.checkPermission();
  if (status === 'granted') return true;
  if (status === 'denied') {
    // The answer replaces `status`, so a request that comes back 'permanentlyDenied' still reaches
    // the settings dialog below, while a second plain 'denied' just returns false.
    status = await scanner.requestPermission();
    if (status === 'granted') return true;
  }
  if (status === 'permanentlyDenied') await AppDialogs.cameraSetting();
  return false;
}

/** The barcode icon: permission, the scanner page, then a search by the barcode rules. */
export async function startBarcodeSearch(c: ProductSearchController): Promise<void> {
  void FirebaseAnalytics.logCustomEvent('track_barcode_scanning', {
    eventType: 'Custom Event - Physical Tracking',
    eventCat: 'BarcodeScanning',
    eventAct: 'Track Barcode Scanning',
    eventLbl: '',
  });
  let allowed: boolean;
  try {
    allowed = await checkAndRequestCameraPermission();
  } catch (e) {
    printLog(`Camera permission not readable: ${String(e)}`);
    allowed = false;
  }
  if (!allowed) return;
  const code = await appNavigator.toPage<string>(() => import('./barcode-scanner-screen').then((m) => m.BarcodeScannerScreen), {}, { name: '/BarcodeScannerScreen' });
  if (typeof code !== 'string') return;
  void FirebaseAnalytics.logCustomEvent('track_barcode_scanning_success', {
    eventType: 'Custom Event - Track Barcode Scanning Success',
    eventCat: 'track_barcode_scanning_success',
    eventAct: 'track barcode scanning success',
    eventLbl: code,
  });
  // The scanner page may have been open for a while, so the controller is looked up again; `c`
  // serves only when none is registered, and a closed one is left alone.
  const search = container.maybeFind(ProductSearchController) ?? c;
  if (search.isClosed) return;
  search.prepareScan(code);
  void search.searchProducts();
}
