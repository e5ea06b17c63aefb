import { FakeBarcodeScanner, installBarcodeScanner, type CameraPermission } from '../src/core/platform/barcode-scanner';

/**
 * Devices the demo can stand in for, chosen in the session's storage:
 * "demo-barcode" (JSON {"code": "…", "check": "granted", "request": "granted"})
 * makes the camera scanner see that code with those permission answers.
 */
export function installDemoDevices(): void {
  const text = sessionStorage.getItem('demo-barcode');
  if (!text) return;
  try {
    const { code, check = 'granted', request = 'granted' } = JSON.parse(text) as { code: string; check?: CameraPermission; request?: CameraPermission };
    installBarcodeScanner(new FakeBarcodeScanner([[code]], { check, request }));
  } catch {
    // an unreadable choice leaves the device's own scanner
  }
}
