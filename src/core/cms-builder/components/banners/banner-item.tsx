import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useFullVisibility } from '../../../widgets/visibility/visibility-detector';
import { whenIdle } from '../../../utils/when-idle';
import { decodeQuery, onBannerTapped, promotionIdOf, sendBannerImpression, type BannerImpressionRules, type BannerRow, type BannerTapRules } from '../../banner-actions';
import type { BoxFit } from '../../../widgets/app-image/asset-icon';
import { StringCount } from '../../../utils/extensions';
import { cmsHost } from '../../cms-host';
import { CmsPicture } from '../cms-picture';
import { appLanguageCode } from '../../../../app/data/models/product/app-locale';
import { S } from '../../../../generated/l10n/s';

const IMPRESSION_IDLE_MS = 1_000; // a report draws nothing: the banners come into view as the page opens, and its frames go first

/** Whether a name derived from the content is written in the app's language: an Arabic app's needs Arabic letters. */
function inLanguage(text: string, language: string): boolean {
  return language !== 'ar' || StringCount.isArabic(text);
}

/**
 * A banner's name for assistive technology, in the app's language: the
 * brand, the category or the searched words it opens; otherwise the
 * picture's name in words, without the language its file is drawn for
 * ("summer-sale-en.jpg" reads "summer sale"), where that name is in the
 * app's language; else what kind of page it opens. File names are written
 * in Latin letters whatever the page's language.
 */
export function bannerLabel(item: string, language = appLanguageCode()): string {
  const [image = '', linkType, target = ''] = item.split(',');
  const text = (t: string) => StringCount.clear(t).trim();
  if (linkType === 'brand' && text(target) !== '') return text(target);
  if ((linkType === 'category' || linkType === 'filtered') && /^\d+$/.test(text(target))) {
    const name = cmsHost().categoryName(Number(text(target)));
    if (name) return name;
  }
  if (linkType === 'search') {
    const words = decodeQuery(item.split(',').at(-1) ?? '').trim();
    if (words !== '') return inLanguage(words, language) ? words : S.current.searchFor(words);
  }
  const pictureName = promotionIdOf(image)
    .replace(/[-_](?:en|ar)$/i, '')
    .replace(/[-_]+/g, ' ')
    .trim();
  if (pictureName !== '' && inLanguage(pictureName, language)) return pictureName;
  const s = S.current;
  switch (linkType) {
    case 'product':
    case 'internal':
      return s.viewProduct;
    case 'category':
    case 'filtered':
    case 'brand':
      return s.showProducts;
    default:
      return pictureName === '' ? '' : s.viewPage;
  }
}

export interface BannerItemProps {
  ctx: BannerRow;
  item: string;
  /** The item's position in the row's banner list. */
  position: number;
  rules: BannerTapRules;
  impression?: BannerImpressionRules;
  eager: boolean;
  className?: string;
  pictureClassName?: string;
  fit?: BoxFit;
  natural?: boolean;
  style?: React.CSSProperties;
  /** Corner radius of the picture. */
  radius?: number;
  /** Shown after the picture (a chip's label). */
  children?: React.ReactNode;
  /** Replaces the layout's tap (a layout that keeps its own banner records). */
  onTap?: () => void;
  /** The words the banner shows beside its picture, which name it. */
  shownName?: string;
}

/** One banner: its picture as a control, reporting its impressions; its name follows the categories as they load. */
export const BannerItem = observer(function BannerItem({ ctx, item, position, rules, impression, eager, className, pictureClassName, style, fit = 'contain', natural = false, radius = 10, children, onTap, shownName }: BannerItemProps) {
  const ref = useRef<HTMLButtonElement>(null);
  useFullVisibility(ref, () => void whenIdle(() => sendBannerImpression(ctx, item, impression), IMPRESSION_IDLE_MS));
  // The language is observable: the name follows a switch.
  const label = shownName || bannerLabel(item);
  return (
    <button
      ref={ref}
      type="button"
      className={`banner-item ${className ?? ''}`}
      style={style}
      aria-label={label === '' ? undefined : label}
      onClick={onTap ?? (() => onBannerTapped(ctx, position, rules))}
    >
      <CmsPicture image={item.split(',')[0] ?? ''} eager={eager} className={pictureClassName} fit={fit} radius={radius} natural={natural} />
      {children}
    </button>
  );
});
