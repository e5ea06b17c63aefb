import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppImage } from './app-image/app-image';
import { readWidthNextFrame } from './app-image/frame-width';

export interface BrandLogoProps {
  path: string;
  /** The brand's name, which names the picture. */
  label: string;
  width: number;
  height: number;
  className?: string;
  /** What stands between the logo and the name ("|"), drawn only beside a logo the shopper sees. */
  separator: ReactNode;
  /** While true the logo's box is drawn empty, its picture not yet asked for: a vector logo is a document of its own, kept out of a page's first frame. */
  deferred?: boolean;
}

/** Whether the logo in `slot` came up with width, read with the next frame's layout rather than forcing one now. */
function whenHasWidth(slot: HTMLElement, answer: (hasWidth: boolean) => void): () => void {
  return readWidthNextFrame(slot, (width) => {
    const picture = slot.querySelector('img');
    answer(width > 0 && (picture === null || picture.naturalWidth > 0));
  });
}

/** A brand's logo before a product name, with its separator only while the logo is really on screen. */
export function BrandLogo({ path, label, width, height, className, separator, deferred = false }: BrandLogoProps) {
  const slot = useRef<HTMLSpanElement>(null);
  const [visible, setVisible] = useState(false);
  const pendingRead = useRef<(() => void) | null>(null);
  useEffect(() => () => pendingRead.current?.(), []);
  // A logo that failed, or that came up without width, leaves no stray separator before the name.
  const onShown = (shown: boolean) => {
    pendingRead.current?.();
    pendingRead.current = null;
    if (!shown || !slot.current) return setVisible(false);
    pendingRead.current = whenHasWidth(slot.current, setVisible);
  };
  return (
    <>
      <span ref={slot} className={className}>
        {deferred ? (
          // The box an unmeasured picture has.
          <div className="app-image" style={{ width, height, overflow: 'hidden' }} />
        ) : (
          <AppImage path={path} width={width} height={height} fit="contain" label={label} hideOnFailure onShown={onShown} />
        )}
      </span>
      {visible && separator}
    </>
  );
}
