/*
 * Renders banner carousels and column banners and checks their marks, accessible names, widths and
 * backgrounds. The paging library is replaced by a fake whose page and listeners outlive a single
 * test, so the setup before each test resets the page and the recorded options. Naming tests also
 * install a content host and take it away again, because that host is shared by all banners.
 */
import { act, render } from '@testing-library/react';
import { CmsPageModel } from '../../../../app/data/models/catalogue/catalogue-model';
import { observable, runInAction } from 'mobx';
import { AppPreferences } from '../../../controller/app-preferences';
import { installCmsHost } from '../../cms-host';
import { S } from '../../../../generated/l10n/s';
import { bannerColumnBackground, bannerColumnCount, bannerColumnWidth, BannerCols } from './banner-cols';
import { BannerCoursel, CarouselMarks } from './banner-coursel';

// The strip's paging needs a laid-out page; a fake carousel stands in and lets the test turn pages.
const fake = vi.hoisted(() => {
  // The carousel under test subscribes here through on and off, as it would with the real library.
  const listeners = new Set<() => void>();
  const state = { page: 0, options: [] as unknown[] };
  const api = {
    on: (_e: string, l: () => void) => void listeners.add(l),
    off: (_e: string, l: () => void) => void listeners.delete(l),
    selectedScrollSnap: () => state.page,
    // Moves the page without calling the listeners, so a mark that changes after scrollTo alone
    // does so by the component's own doing.
    scrollTo: (n: number) => {
      state.page = n;
    },
  };
  // The page is set before the listeners run, because they read it back through
  // selectedScrollSnap.
  return { state, api, swipeTo: (n: number) => ((state.page = n), listeners.forEach((l) => l())) };
});
// Vitest moves this call above the imports, so the factory can only use values made by vi.hoisted,
// such as fake.
vi.mock('embla-carousel-react', () => ({
  default: (options: unknown) => {
    // One entry is added per render, so the last one holds the options now in force.
    fake.state.options.push(options);
    return [() => {}, fake.api];
  },
}));

const page = CmsPageModel.empty();
/**
 * Reads the marks as the strings "true" and "false", in page order; an empty list means that no
 * marks are drawn.
 */
const marks = (c: HTMLElement) => [...c.querySelectorAll('.carousel-marks__mark')].map((m) => m.getAttribute('data-selected'));

beforeEach(async () => {
  // Names and direction depend on the language, so each test starts from English whatever the one
  // before it chose.
  await AppPreferences.initForTest({ lang: 'en', store_country: 'sa' });
  S.load({ languageCode: 'en' });
  fake.state.page = 0;
  fake.state.options = [];
});

describe('carousel', () => {
  it('shows no marks for one banner and none for an empty row, whose box stays', () => {
    const one = render(<BannerCoursel row="banners||banner_coursel||/m/a.jpg,product,A" index={0} page={page} />);
    expect(one.container.querySelectorAll('button.banner-item')).toHaveLength(1);
    expect(one.container.querySelector('.carousel-marks')).toBeNull();
    const none = render(<BannerCoursel row="banners||banner_coursel" index={0} page={page} />);
    expect(none.container.querySelector('.banner-coursel__box')).not.toBeNull();
    expect(none.container.querySelector('.carousel-marks')).toBeNull();
  });

  it('marks follow the swipes and go back to the first on a new row, not on the same one', () => {
    const rowA = 'banners||banner_coursel||/m/a.jpg,product,A||/m/b.jpg,product,B||/m/c.jpg,product,C';
    const { container, rerender } = render(<BannerCoursel row={rowA} index={0} page={page} />);
    expect(marks(container)).toEqual(['true', 'false', 'false']);
    act(() => fake.swipeTo(2));
    expect(marks(container)).toEqual(['false', 'false', 'true']);
    // The same row text must not count as new content, or any redraw by the parent would throw the
    // shopper back to the first banner.
    rerender(<BannerCoursel row={rowA} index={0} page={page} />);
    expect(marks(container)).toEqual(['false', 'false', 'true']);
    rerender(<BannerCoursel row={`${rowA}||/m/d.jpg,product,D`} index={0} page={page} />);
    expect(marks(container)).toEqual(['true', 'false', 'false', 'false']);
    // The strip itself has to return too, not just the marks: it stood on page 2 after the swipe.
    expect(fake.state.page).toBe(0);
  });

  it('never loops or plays by itself, and runs right to left in Arabic', async () => {
    // The language is set before the render, since the direction is handed over as an option when
    // the carousel is drawn.
    await AppPreferences.initForTest({ lang: 'ar', store_country: 'sa' });
    render(<BannerCoursel row="banners||banner-5-2carousel||/m/a.jpg||/m/b.jpg" index={0} page={page} />);
    expect(fake.state.options.at(-1)).toMatchObject({ loop: false, direction: 'rtl' });
  });

  it.each([
    ['en', '/media/banners/brand-sony-en.jpg,brand,Sony', 'Sony'],
    ['en', '/media/banners/tile-mobiles-ar.jpg,category,12', 'الجوالات'],
    ['en', '/media/banners/laptop-deals-en.jpg,filtered,12,brand,Apple', 'الجوالات'],
    ['en', '/media/banners/smart-watches-en.jpg,search,smart%20watch', 'smart watch'],
    // Nothing names what it opens: the picture's name, without its language.
    ['en', '/media/banners/iphone-15-en.jpg,product,IP15-128-BLK', 'iphone 15'],
    ['en', '/media/banners/tile-tvs-en.jpg,category,80', 'tile tvs'],
    ['en', '/media/banners/summer-sale_2026.jpg,product,A', 'summer sale 2026'],
    // A file's name is Latin whatever the page's language: in Arabic the banner says what it opens instead.
    ['ar', '/media/banners/brand-sony-ar.jpg,brand,Sony', 'Sony'],
    ['ar', '/media/banners/tile-mobiles-ar.jpg,category,12', 'الجوالات'],
    ['ar', '/media/banners/smart-watches-ar.jpg,search,smart%20watch', 'ابحث عن smart watch'],
    ['ar', '/media/banners/smart-watches-ar.jpg,search,%D8%B3%D8%A7%D8%B9%D8%A9', 'ساعة'],
    ['ar', '/media/banners/iphone-15-ar.jpg,product,IP15-128-BLK', 'عرض المنتج'],
    ['ar', '/media/banners/iphone-pro-ar.jpg,internal,https://shop.example/p.html', 'عرض المنتج'],
    ['ar', '/media/banners/electronics-week-ar.jpg,cms,electronics', 'عرض الصفحة'],
    ['ar', '/media/banners/delivery-terms-ar.jpg,external,terms-and-conditions', 'عرض الصفحة'],
    ['ar', '/media/banners/tile-tvs-ar.jpg,category,80', 'عرض المنتجات'],
    ['ar', '/media/banners/عروض-ar.jpg,cms,deals', 'عروض'],
  ])('in %s names the banner %s "%s"', (language, item, name) => {
    S.load({ languageCode: language });
    // Only category 12 has a name, so category 80 falls through to the picture's name in English,
    // and in Arabic to the words for what it opens. A category name is used as the host gives it,
    // without a language check, so the Arabic one also appears on the English page.
    installCmsHost({ categoryName: (id) => (id === 12 ? 'الجوالات' : null) });
    try {
      const { getByRole } = render(<BannerCoursel row={`banners||banner_coursel||${item}`} index={0} page={page} />);
      expect(getByRole('button', { name })).toBeInTheDocument();
    } finally {
      // Runs after a failed expectation as well, so the next test doesn't inherit this host.
      installCmsHost(null);
    }
  });

  it('renames a category banner once the categories arrive', () => {
    // BannerItem is a MobX observer and reads this map while rendering. A lookup of a key that
    // isn't there yet is tracked too, so adding 12 later redraws the banner.
    const names = observable.map<number, string>();
    installCmsHost({ categoryName: (id) => names.get(id) ?? null });
    try {
      const { getByRole } = render(<BannerCoursel row="banners||banner_coursel||/media/banners/tile-mobiles-en.jpg,category,12" index={0} page={page} />);
      expect(getByRole('button', { name: 'tile mobiles' })).toBeInTheDocument();
      // No rerender is called: the new name must arrive through the map alone. Until then
      // "tile-mobiles-en.jpg" reads "tile mobiles".
      act(() => runInAction(() => names.set(12, 'Mobiles')));
      expect(getByRole('button', { name: 'Mobiles' })).toBeInTheDocument();
    } finally {
      installCmsHost(null);
    }
  });

  it('selects the mark of the current page modulo the count', () => {
    const { container } = render(<CarouselMarks count={3} current={4} />);
    // 4 modulo 3 is 1, so the second mark is selected.
    expect(marks(container)).toEqual(['false', 'true', 'false']);
  });
});

describe('column banners', () => {
  it.each([
    ['full_width', 360, 0, 360],
    ['2_col', 360, 2, 160],
    ['3_col', 360, 3, 104],
    ['4_col', 360, 4, 76],
    ['banner-1-1col', 800, 1, 768],
    ['banner-4-2col', 360, 2, 160],
    ['banner-6-3col', 360, 3, 104],
    ['banner-8col', 360, 8, 21],
    ['banner-10col', 400, 10, 16],
    ['banner-4-2carousel', 360, 1, 328],
    ['banner-3-3col:#EEEEEE', 360, 1, 328],
    ['full_width:#FFFFFF', 360, 1, 328],
  ])('%s on a screen %i wide: %i columns, %i wide', (field, screen, count, width) => {
    // The 0 beside full_width is never compared; that field is checked for its width only.
    if (field !== 'full_width') expect(bannerColumnCount(field)).toBe(count);
    // Three columns of 104 take 312 of 360 and leave 48 for the space around them. Plain
    // full_width fills all 360, while the same key with a colour is one column of 328, 32 less.
    expect(bannerColumnWidth(field, screen)).toBeCloseTo(width, 5);
  });

  it.each([
    ['3_col', undefined],
    ['3_col:#F5F5F5', 'rgba(245, 245, 245, 1)'],
    ['banner-3-3col:#EEEEEE', 'rgba(238, 238, 238, 1)'],
    ['3_col:#12345', 'rgba(0, 0, 0, 1)'],
    ['2_col:title:#fff8', 'rgba(255, 255, 255, 0.533)'],
  ])('%s has the background %s', (field, background) => {
    // The short form #fff8 doubles each digit, so its alpha is 88 in hex, 136 / 255 = 0.533. Five
    // digits are no valid colour and give opaque black, while a field without a colour gives no
    // background at all.
    expect(bannerColumnBackground(field)).toBe(background);
  });

  it('leaves out empty-brand pictures without a gap, and draws a carousel key as a strip without colour', () => {
    const flow = render(<BannerCols row="banners||3_col:#EEE||/m/a.jpg,category,1||/m/empty-brand.jpg||/m/c.jpg,category,3" index={2} page={page} />);
    // Three items go in and two buttons come out: the empty-brand picture is dropped before
    // drawing, so no blank cell is left in its place.
    expect(flow.container.querySelectorAll('button.banner-item')).toHaveLength(2);
    expect(flow.container.querySelector<HTMLElement>('.banner-cols')!.style.background).not.toBe('');
    // The row carries #EEE like the one above, but its carousel key selects the strip, and the
    // coloured .banner-cols panel isn't drawn.
    const strip = render(<BannerCols row="banners||banner-4-2carousel:#EEE||/m/a.jpg||/m/b.jpg" index={2} page={page} />);
    expect(strip.container.querySelector('.banner-cols-strip')).not.toBeNull();
    expect(strip.container.querySelector('.banner-cols')).toBeNull();
  });
});
