import { useCarouselAfterPaint } from '../../../widgets/use-carousel-after-paint';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { CmsPageModel } from '../../../../app/data/models/catalogue/catalogue-model';
import { AppPreferences } from '../../../controller/app-preferences';
import type { ScrollController } from '../../../utils/scroll-controller';
import { BANNER_TAPS, bannerItems, type BannerRow } from '../../banner-actions';
import { BannerItem } from './banner-item';
import './banners.css';

export interface BannerLayoutProps {
  row: string;
  index: number;
  page: CmsPageModel;
  scrollController?: ScrollController;
  /** The row is on the first screen: its pictures load at once. */
  eager?: boolean;
}

const MARK_STEP = 22; // a 16-wide mark and 3 on each side
const MARKS_BOX = 88;
const MARKS_PADDING = 16;

/** The page marks under a carousel: one per banner, the shown one in full colour. */
export function CarouselMarks({ count, current }: { count: number; current: number }) {
  const selected = ((current % count) + count) % count;
  // Keeps the selected mark inside the 88-wide box once the marks overflow it.
  const overflow = Math.max(0, count * MARK_STEP + 2 * MARKS_PADDING - MARKS_BOX);
  const shift = Math.min(overflow, Math.max(0, (selected + 1) * MARK_STEP + MARKS_PADDING - MARKS_BOX + MARKS_PADDING));
  return (
    <div className={`carousel-marks${overflow > 0 ? ' carousel-marks--overflow' : ''}`} aria-hidden="true">
      <div className="carousel-marks__row" style={{ transform: `translateX(calc(${-shift}px * var(--reading-sign, 1)))` }}>
        {Array.from({ length: count }, (_, i) => (
          <span key={i} className={`carousel-marks__mark${i === selected ? ' carousel-marks__mark--selected' : ''}`} data-selected={i === selected} />
        ))}
      </div>
    </div>
  );
}

/** A swipeable strip of the row's banners, one per page, with page marks below when there are several. */
export const BannerCoursel = observer(function BannerCoursel({ row, index, page, scrollController, eager = false }: BannerLayoutProps) {
  const items = bannerItems(row);
  const ctx: BannerRow = { row, index, page, scrollController };
  const rtl = AppPreferences.lang === 'ar';
  const [viewportRef, embla] = useCarouselAfterPaint({ loop: false, direction: rtl ? 'rtl' : 'ltr', align: 'start', active: items.length > 1 });
  const [currentPage, setCurrentPage] = useState(0);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setCurrentPage(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  // New rows start again at the first banner; the same row keeps its page.
  useEffect(() => {
    embla?.scrollTo(0, true);
    setCurrentPage(0);
  }, [row, embla]);

  return (
    <div className="banner-coursel" aria-roledescription="carousel">
      <div className="banner-coursel__box">
        <div className="banner-coursel__viewport" ref={viewportRef}>
          <div className="banner-coursel__track">
            {items.map((item, i) => (
              <div className="banner-coursel__page" key={i} aria-roledescription="slide">
                <BannerItem ctx={ctx} item={item} position={i} rules={BANNER_TAPS.carousel} eager={eager && i === 0} className="banner-coursel__banner" pictureClassName="banner-coursel__picture" fit="cover" />
              </div>
            ))}
          </div>
        </div>
      </div>
      {items.length >= 2 && <CarouselMarks count={items.length} current={currentPage} />}
    </div>
  );
});
