import { useRef, useState, type ReactNode } from 'react';
import { AppImage } from './app-image/app-image';

export interface BrandLogoProps {
  path: string;
  /** The brand's name, which names the picture. */
  label: string;
  width: number;
  height: number;
  className?: string;
  /** What stands between the logo and the name ("|"), drawn only beside a logo the shopper sees. */
  separator: ReactNode;
}

function hasWidth(slot: HTMLElement | null): boolean {
  if (!slot || slot.getBoundingClientRect().width <= 0) return false;
  const picture = slot.querySelector('img');
  return picture === null || picture.naturalWidth > 0;
}

/** A brand's logo before a product name, with its separator only while the logo is really on screen. */
export function BrandLogo({ path, label, width, height, className, separator }: BrandLogoProps) {
  const slot = useRef<HTMLSpanElement>(null);
  const [visible, setVisible] = useState(false);
  // A logo that failed, or that came up without width, leaves no stray separator before the name.
  const onShown = (shown: boolean) => setVisible(shown && hasWidth(slot.current));
  return (
    <>
      <span ref={slot} className={className}>
        <AppImage path={path} width={width} height={height} fit="contain" label={label} hideOnFailure onShown={onShown} />
      </span>
      {visible && separator}
    </>
  );
}
