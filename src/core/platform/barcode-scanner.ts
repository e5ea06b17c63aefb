import { isNative } from './runtime';

/** The camera permission as the scanner needs it. */
export type CameraPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

/** Stops a running scan. */
export type StopScan = () => Promise<void>;

/**
 * The camera barcode scanner: the back camera, every barcode format.
 * Scanner libraries load with the first scan, never at start.
 */
export interface BarcodeScannerPort {
  checkPermission(): Promise<CameraPermission>;
  requestPermission(): Promise<CameraPermission>;
  /**
   * Starts scanning into `video` (the web shows the camera there; Android
   * shows its own camera view) and reports each detection's raw values in
   * order; errors of single detections are ignored.
   */
  start(video: HTMLVideoElement | null, onDetect: (values: readonly string[]) => void): Promise<StopScan>;
}

/** Android: ML Kit through its plugin, and the camera permission through the camera plugin. */
export const capacitorBarcodeScanner: BarcodeScannerPort = {
  async checkPermission() {
    const { Camera } = await import('@capacitor/camera');
    const state = (await Camera.checkPermissions()).camera;
    return state === 'granted' || state === 'limited' ? 'granted' : 'denied';
  },
  async requestPermission() {
    const { Camera } = await import('@capacitor/camera');
    const state = (await Camera.requestPermissions({ permissions: ['camera'] })).camera;
    // After a request Android answers "denied" only when it will not ask again.
    if (state === 'granted' || state === 'limited') return 'granted';
    return state === 'denied' ? 'permanentlyDenied' : 'denied';
  },
  async start(_video, onDetect) {
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    const listener = await BarcodeScanner.addListener('barcodesScanned', (event) => onDetect(event.barcodes.map((b) => b.rawValue ?? '')));
    await BarcodeScanner.startScan();
    return async () => {
      await listener.remove();
      await BarcodeScanner.stopScan();
    };
  },
};

async function webState(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'camera' as PermissionName })).state;
  } catch {
    return null;
  }
}

/** The browser's own barcode reader (Chromium on Android); a library for it would not fit a page's code budget. */
interface BarcodeDetectorClass {
  new (): { detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]> };
}

const DETECT_EVERY_MS = 250; // a few looks a second find a code without keeping the processor busy

/** The web: the browser's camera permission, and its barcode reader on `getUserMedia`. */
export const webBarcodeScanner: BarcodeScannerPort = {
  async checkPermission() {
    const state = await webState();
    // A browser that refused the camera does not ask again on its own.
    return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
  },
  async requestPermission() {
    if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
      stream.getTracks().forEach((t) => t.stop());
      return 'granted';
    } catch {
      return (await webState()) === 'denied' ? 'permanentlyDenied' : 'denied';
    }
  },
  async start(video, onDetect) {
    if (!video) throw new Error('The web scanner needs a video element');
    const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
    video.srcObject = stream;
    await video.play().catch(() => undefined);
    let timer: ReturnType<typeof setTimeout> | null = null;
    let running = true;
    if (Detector) {
      const detector = new Detector();
      const look = async () => {
        if (!running) return;
        try {
          const found = await detector.detect(video);
          if (found.length > 0) onDetect(found.map((b) => b.rawValue));
        } catch {
          // a frame that cannot be read is skipped
        }
        if (running) timer = setTimeout(() => void look(), DETECT_EVERY_MS);
      };
      void look();
    }
    return async () => {
      running = false;
      if (timer !== null) clearTimeout(timer);
      stream.getTracks().forEach((t) => t.stop());
      video.srcObject = null;
    };
  },
};

/** A scanner for tests and demos: answers permissions as told and detects the given codes one after another. */
export class FakeBarcodeScanner implements BarcodeScannerPort {
  started = 0;
  stopped = 0;
  constructor(
    readonly detections: readonly (readonly string[])[],
    readonly permission: { check: CameraPermission; request: CameraPermission } = { check: 'granted', request: 'granted' },
  ) {}

  async checkPermission() {
    return this.permission.check;
  }
  async requestPermission() {
    return this.permission.request;
  }
  async start(_video: HTMLVideoElement | null, onDetect: (values: readonly string[]) => void): Promise<StopScan> {
    this.started++;
    let live = true;
    queueMicrotask(() => {
      for (const d of this.detections) if (live) onDetect(d);
    });
    return async () => {
      live = false;
      this.stopped++;
    };
  }
}

let override: BarcodeScannerPort | null = null;

export function barcodeScanner(): BarcodeScannerPort {
  return override ?? (isNative() ? capacitorBarcodeScanner : webBarcodeScanner);
}

/** Tests and the demo answer for the platform; `null` goes back to it. */
export function installBarcodeScanner(next: BarcodeScannerPort | null): void {
  override = next;
}
