import { useEffect, useRef, useState } from 'react';
import { AppImage } from '../../widgets/app-image/app-image';
import type { BoxFit, ImageAlignment } from '../../widgets/app-image/asset-icon';
import './cms-picture.css';

export interface CmsPictureProps {
  /** Image path or address as the row gives it. */
  image: string;
  fit?: BoxFit;
  radius?: number;
  alignment?: ImageAlignment;
  className?: string;
  /** Pictures of the first screen load at once; the others when they come near the screen. */
  eager?: boolean;
}

const NEAR = '300px'; // starts a picture this far before it scrolls into view

/** A content picture through the kit's image view. Decorative: the control around it carries the name. */
export function CmsPicture({ image, fit = 'contain', radius, alignment = 'center', className, eager = false }: CmsPictureProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(eager || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (near) return;
    const el = ref.current;
    if (!el) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) {
        setNear(true);
        observer.disconnect();
      }
    }, { rootMargin: NEAR });
    observer.observe(el);
    return () => observer.disconnect();
  }, [near]);
  return (
    <div ref={ref} className={`cms-picture${near ? '' : ' cms-picture--waiting'} ${className ?? ''}`}>
      {near && <AppImage path={image} fit={fit} radius={radius} alignment={alignment} />}
    </div>
  );
}
