import { buildImageUrl } from '../../../app/data/models/product/image-url';

export interface CmsPictureProps {
  /** Image path or address as the row gives it. */
  image: string;
  className?: string;
  /** Pictures of the first screen load at once, the rest when near. */
  eager?: boolean;
}

/** A content picture. Decorative: the control around it carries the name. */
export function CmsPicture({ image, className, eager = false }: CmsPictureProps) {
  const src = buildImageUrl(image);
  if (!src) return <span className={`cms-picture cms-picture--empty ${className ?? ''}`} aria-hidden="true" />;
  return (
    <img
      className={`cms-picture ${className ?? ''}`}
      src={src}
      alt=""
      loading={eager ? 'eager' : 'lazy'}
      fetchPriority={eager ? 'high' : 'auto'}
      decoding="async"
      draggable={false}
    />
  );
}
