/*
 * Runs the camera for as long as the page is mounted and hands one scanned value back through the
 * navigator. The effect's closure holds the shared state: `handled` lets one detection through,
 * `gone` marks the unmount, and `stop` stays null until the camera has started. Detection, start
 * and unmount can come in different orders, so each path checks these before acting.
 */
import { useEffect, useRef } from 'react';
import { appNavigator } from '../../../../core/navigation/navigator';
import { barcodeScanner, type StopScan } from '../../../../core/platform/barcode-scanner';
import { printLog } from '../../../../core/utils/print-log';
import { MainAppBar } from '../../../../core/widgets/main-app-bar';
import { useS } from '../../../../generated/l10n/use-s';
import './search-view.css';

const stack = (e: unknown) => (e instanceof Error ? (e.stack ?? '') : '');

/** The live camera; closes with the first non-empty code, or with nothing when the shopper leaves. */
export function BarcodeScannerScreen() {
  const s = useS();
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    let handled = false;
    let stop: StopScan | null = null;
    let gone = false;
    const onDetect = (values: readonly string[]) => {
      const value = values[0];
      if (handled || !value) return;
      // Set before the await, so further detections that arrive while the camera is stopping are
      // dropped.
      handled = true;
      void (async () => {
        try {
          await stop?.();
        } catch (e) {
          printLog(`Error stopping camera: ${String(e)}\n${stack(e)}`);
        }
        try {
          // Once the page is gone, going back would act on whichever page is showing by then.
          if (!gone) appNavigator.back(value);
        } catch (e) {
          printLog(`Error popping scanner: ${String(e)}\n${stack(e)}`);
        }
      })();
    };
    barcodeScanner()
      .start(video.current, onDetect)
      .then((s) => {
        stop = s;
        // If the page closed or a code arrived before the start finished, `stop` was still null
        // then, so the camera has to be stopped here.
        if (gone || handled) void s().catch(() => {});
      })
      .catch((e: unknown) => printLog(`Scanner not started: ${String(e)}`));
    return () => {
      gone = true;
      void stop?.().catch(() => {});
    };
  }, []);
  return (
    <div className="barcode-scanner" data-testid="barcode-scanner">
      <MainAppBar title={<h1 className="barcode-scanner__title">{s.scanYourProduct}</h1>} />
      <video ref={video} className="barcode-scanner__camera" muted playsInline aria-label={s.scanYourProduct} />
    </div>
  );
}
