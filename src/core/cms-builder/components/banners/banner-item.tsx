import { useRef } from 'react';
import { useFullVisibility } from '../../../widgets/visibility/visibility-detector';
import { onBannerTapped, promotionIdOf, sendBannerImpression, type BannerRow, type BannerTapRules } from '../../banner-actions';
import type { BoxFit } from '../../../widgets/app-image/asset-icon';
import { CmsPicture } from '../cms-picture';

/** A banner's name for assistive technology: its promotion id in words ("summer-sale" reads "summer sale"). */
export function bannerLabel(item: string): string {
  return promotionIdOf(item.split(',')[0] ?? '').replace(/[-_]+/g, ' ').trim();
}

export interface BannerItemProps {
  ctx: BannerRow;
  item: string;
  /** The item's position in the row's banner list. */
  position: number;
  rules: BannerTapRules;
  eager: boolean;
  className?: string;
  pictureClassName?: string;
  fit?: BoxFit;
  style?: React.CSSProperties;
}

/** One banner: its picture as a control, reporting its impressions. */
export function BannerItem({ ctx, item, position, rules, eager, className, pictureClassName, style, fit = 'contain' }: BannerItemProps) {
  const ref = useRef<HTMLButtonElement>(null);
  useFullVisibility(ref, () => sendBannerImpression(ctx, item));
  const label = bannerLabel(item);
  return (
    <button
      ref={ref}
      type="button"
      className={`banner-item ${className ?? ''}`}
      style={style}
      aria-label={label === '' ? undefined : label}
      onClick={() => onBannerTapped(ctx, position, rules)}
    >
      <CmsPicture image={item.split(',')[0] ?? ''} eager={eager} className={pictureClassName} fit={fit} radius={10} />
    </button>
  );
}
