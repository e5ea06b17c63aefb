import { useEffect, useRef, useState } from 'react';
import { printLog } from '../../utils/print-log';
import './barcode.css';

export interface BarcodeProps {
  /** What the bars encode; also their accessible name and the number under them. */
  value: string;
  /** Code 128 bars, or a QR code of the value (`height` is then its side). */
  format?: 'code128' | 'qr';
  /** Height of the bars in px. */
  height?: number;
  /** Width of the thinnest bar in px. */
  barWidth?: number;
  /** The number under the bars; off where the screen writes it itself. */
  showNumber?: boolean;
  testId?: string;
}

type Draw = (svg: SVGSVGElement, value: string, options: { height: number; width: number }) => boolean;

// The encoder loads with the first screen that shows a barcode, not at start-up.
let drawing: Promise<Draw> | null = null;
function loadDraw(): Promise<Draw> {
  drawing ??= import('jsbarcode').then(({ default: JsBarcode }) => (svg, value, { height, width }) => {
    let valid = true;
    JsBarcode(svg, value, {
      format: 'CODE128',
      height,
      width,
      // Scanners need a light quiet zone of ten bars on each side.
      margin: 0,
      marginLeft: 10 * width,
      marginRight: 10 * width,
      displayValue: false,
      background: '#ffffff',
      valid: (v: boolean) => (valid = v),
    });
    return valid;
  });
  drawing.catch(() => (drawing = null));
  return drawing;
}

type DrawQr = (value: string, side: number) => Promise<string>;

// The QR encoder, like the bars', loads with the first screen that shows one.
let drawingQr: Promise<DrawQr> | null = null;
function loadQr(): Promise<DrawQr> {
  drawingQr ??= import('qrcode').then(({ default: QRCode }) => (value, side) => QRCode.toString(value, { type: 'svg', margin: 4, width: side, errorCorrectionLevel: 'M' }));
  drawingQr.catch(() => (drawingQr = null));
  return drawingQr;
}

/** A Code 128 barcode (or a QR code) drawn on the device as SVG, its number under it. */
export function Barcode({ format = 'code128', ...props }: BarcodeProps) {
  return format === 'qr' ? <QrCode {...props} /> : <Code128 {...props} />;
}

function QrCode({ value, height = 180, showNumber = true, testId = 'barcode' }: Omit<BarcodeProps, 'format'>) {
  const box = useRef<HTMLSpanElement>(null);
  const [state, setState] = useState<'loading' | 'bars' | 'text'>('loading');

  useEffect(() => {
    let shown = true;
    setState('loading');
    const fail = (e: unknown) => {
      printLog(`qr code: ${String(e)}`);
      if (shown) setState('text');
    };
    if (value === '') {
      setState('text');
      return;
    }
    loadQr()
      .then((draw) => draw(value, height))
      .then((markup) => {
        if (!shown || !box.current) return;
        // The encoder's own SVG: modules only, the value is not written into it.
        box.current.innerHTML = markup;
        setState('bars');
      }, fail);
    return () => {
      shown = false;
    };
  }, [value, height]);

  return (
    <figure className="barcode barcode--qr" dir="ltr" role="img" aria-label={value} data-testid={testId} data-state={state} data-format="qr">
      <span ref={box} className="barcode__qr" aria-hidden="true" style={{ width: height, height, display: state === 'text' ? 'none' : undefined }} />
      {(showNumber || state === 'text') && (
        <figcaption className="barcode__number" aria-hidden="true">
          {value}
        </figcaption>
      )}
    </figure>
  );
}

function Code128({ value, height = 64, barWidth = 2, showNumber = true, testId = 'barcode' }: Omit<BarcodeProps, 'format'>) {
  const svg = useRef<SVGSVGElement>(null);
  // "bars" once drawn; "text" where the value cannot be encoded or the encoder does not load.
  const [state, setState] = useState<'loading' | 'bars' | 'text'>('loading');

  useEffect(() => {
    let shown = true;
    setState('loading');
    loadDraw().then(
      (draw) => {
        if (!shown || !svg.current) return;
        let ok = false;
        try {
          ok = value !== '' && draw(svg.current, value, { height, width: barWidth });
        } catch (e) {
          printLog(`barcode: ${String(e)}`);
        }
        setState(ok ? 'bars' : 'text');
      },
      (e: unknown) => {
        printLog(`barcode: the encoder did not load: ${String(e)}`);
        if (shown) setState('text');
      },
    );
    return () => {
      shown = false;
    };
  }, [value, height, barWidth]);

  return (
    // Bars and digits read left to right in both languages.
    <figure className="barcode" dir="ltr" role="img" aria-label={value} data-testid={testId} data-state={state} data-format="code128">
      <svg ref={svg} className="barcode__bars" aria-hidden="true" style={{ minHeight: height, display: state === 'text' ? 'none' : undefined }} />
      {(showNumber || state === 'text') && (
        <figcaption className="barcode__number" aria-hidden="true">
          {value}
        </figcaption>
      )}
    </figure>
  );
}
