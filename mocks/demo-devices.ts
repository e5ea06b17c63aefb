import { FakeBarcodeScanner, installBarcodeScanner, type CameraPermission } from '../src/core/platform/barcode-scanner';
import { FakeWalletPasses, installWalletPasses } from '../src/core/platform/wallet-pass';
import { DEMO_CARD_NUMBER, passIdentity } from './fixtures/discount-card/discount-card-fixtures';

/**
 * Devices the demo can stand in for, chosen in the session's storage:
 * "demo-barcode" (JSON {"code": "…", "check": "granted", "request": "granted"})
 * makes the camera scanner see that code with those permission answers.
 * The wallet always holds the demo discount card's pass.
 */
export function installDemoDevices(): void {
  // The demo's wallet already holds the demo card's pass.
  installWalletPasses(new FakeWalletPasses([passIdentity(DEMO_CARD_NUMBER)]));
  const text = sessionStorage.getItem('demo-barcode');
  if (!text) return;
  try {
    const { code, check = 'granted', request = 'granted' } = JSON.parse(text) as { code: string; check?: CameraPermission; request?: CameraPermission };
    installBarcodeScanner(new FakeBarcodeScanner([[code]], { check, request }));
  } catch {
    // an unreadable choice leaves the device's own scanner
  }
}
