/*
 * Checks the page builder by rendering it with rows written as "||"-separated text and looking at
 * the DOM that results. The first group pairs row types with the element they draw, then covers
 * rows that show nothing, logging and the spacing options. The second group looks at how a banner
 * row's layout key is read and which keys exist. The last group mounts a page through the shared
 * navigator, to tell a page staged behind another route from one rendered directly. Preferences
 * and texts are loaded before each test, because every render here comes after them.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { AppPreferences } from '../controller/app-preferences';
import { CmsPageModel } from '../../app/data/models/catalogue/catalogue-model';
import { CmsBuilder } from './cms-builder';
import { container } from '../di/container';
import { appNavigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/navigator-view';
import { bannerLayoutKey, BANNER_LAYOUTS } from './components/banners/banner-component';
import * as printLogModule from '../utils/print-log';
import { installFakeTileHost } from '../../test/fake-tile-host';
import { S } from '../../generated/l10n/s';

/**
 * The child combinator counts only rows directly under the builder, not a nested element of the
 * same class. Spreading into an array gives callers map, which a NodeList lacks.
 */
function rowsOf(container: HTMLElement): Element[] {
  return [...container.querySelectorAll('.cms-builder > .cms-builder__row')];
}

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  S.load({ languageCode: 'en' });
});

describe('row dispatch', () => {
  // Each pair is a row and a selector that must match in its drawing. The spaces in " header "
  // show that the type is trimmed before it is looked up.
  it.each([
    ['banners||banner_coursel||/m/summer-sale.jpg,product,A1', '.banner-coursel'],
    ['banners||3_col:#EEEEEE||/m/a.jpg,category,1||/m/b.jpg,category,2', '.banner-cols'],
    ['banners||banner-4-2carousel||/m/a.jpg,category,1', '.banner-cols-strip'],
    [' header ||Top picks', 'h2.cms-header'],
    ['linkableimage||/m/a.jpg||category||12', '.cms-linkable-image'],
    ['</br>', 'hr.cms-separator'],
    ['<br/>', 'hr.cms-separator'],
    ['<br>', 'hr.cms-separator'],
    ['image||/m/x.png', '.cms-image'],
    ['video||https://video.example/embed/1', 'iframe.cms-video__frame'],
    ['iframe||https://frames.example/page.html', 'iframe.cms-frame'],
    ['paragraph||Hello', '.cms-paragraph-row'],
    ['productV3||A,B||Top||category||10||#FFFFFFFF', '.collection-skeleton'],
    ['new_collection||#FFFFFFFF||New||category||10||A,B', '.collection-skeleton'],
    ['recently_viewed||#FFFFFFFF||New||category||10||A,B', '.collection-skeleton'],
    ['collection_v3||#FFFFFFFF||New,/i.png||category||10||A,B', '.collection-skeleton'],
    ['products||A,B', '.products-skeleton'],
    ['productlist||A,B', '.products-skeleton'],
    ['addalltocart||#000||Add||A,B', '.cms-button'],
    ['product_list_with_banner||#FFF||T||category||1||A||/m/b.jpg,category,1', '.list-banner'],
    ['product_collection_with_banner||#FFF||T||category||1||A||/m/b.jpg,category,1', '.list-banner'],
    ['banners||special-stands||a.jpg,brand,Sony,Sony', '.banner-stands'],
    ['banners||banners_collection||a.jpg,brand,Sony', '.banner-line'],
    ['banners||banner-6-3carousel||a.jpg,brand,Sony', '.banner-line'],
    ['banners||5_banners_col||a.jpg,brand,Sony', '.banner-line'],
    ['banners||banners_collection_background:#FFF:Top||a.jpg,brand,Sony', '.banner-panel'],
    ['banners||banner_grid_md_background||a.jpg,brand,Sony', '.banner-grid'],
    ['banners||banners_collection_expandable_background||a.jpg,brand,Sony', '.banner-expandable'],
  ])('%s draws %s', (row, selector) => {
    installFakeTileHost();
    const { container } = render(<CmsBuilder rows={[row]} />);
    // The query runs straight after the render without waiting, so product rows are recognised by
    // their loading skeleton, not by loaded products.
    expect(container.querySelector(selector)).not.toBeNull();
  });

  // Types are case-sensitive: "Banners" draws nothing although "banners" with the same layout key
  // does.
  it.each([
    ['white space only', ' \n\t '],
    ['a capitalised type', 'Banners||banner_coursel||a.jpg'],
    ['plain free text', 'Sale today'],
    ['a product selector without its screens', 'product-selector||flow-1'],
    ['a bundle', 'soft_bundle||#fff||Bundle||A'],
    ['a paragraph without text', 'paragraph'],
    ['an image without a picture', 'image'],
    ['an unknown layout key', 'banners||no-such-layout||a.jpg'],
  ])('%s shows nothing', (_name, row) => {
    const { container } = render(<CmsBuilder rows={[row]} />);
    expect(container.querySelector('.cms-builder')!.textContent).toBe('');
    // Empty text alone would also pass for a lone picture, frame or separator, so those elements
    // are ruled out separately.
    expect(container.querySelectorAll('button, img, iframe, h2, hr')).toHaveLength(0);
  });

  it('logs an unknown type under CMS_TYPE with its untrimmed first field', () => {
    const log = vi.spyOn(printLogModule, 'printLog');
    render(<CmsBuilder rows={[' Banners||x']} />);
    // The double spaces are deliberate: " Banners" keeps its leading space after "CMS_TYPE: ", and
    // the whole row " Banners||x" keeps it after " - ".
    expect(log).toHaveBeenCalledWith('CMS_TYPE:  Banners -  Banners||x');
  });

  it('shows a free HTML row through the sanitiser', async () => {
    const { container } = render(<CmsBuilder rows={['<b>Sale</b> today']} />);
    // The markup is not expected in the first render, hence the wait, with a limit longer than the
    // library's default of one second.
    await waitFor(() => expect(container.querySelector('.cms-html-row b')).toHaveTextContent('Sale'), { timeout: 5000 });
  });

  it('keeps rows in order and adds the bottom space only when asked', () => {
    const { container, rerender } = render(<CmsBuilder rows={['header||One', '', 'header||Two']} />);
    expect(rowsOf(container).map((r) => r.textContent)).toEqual(['One', 'Two']);
    expect(container.querySelector('.cms-builder__bottom-space')).toBeNull();
    // Rerendering updates the same builder, and having no rows shows that the bottom space doesn't
    // depend on content.
    rerender(<CmsBuilder rows={[]} addBottomSpace />);
    expect(container.querySelector<HTMLElement>('.cms-builder__bottom-space')!.style.height).toBe('30px');
  });

  it('gives headers no padding when asked, and image rows their margin', () => {
    const { container } = render(<CmsBuilder rows={['header||<b>New &amp; noteworthy</b>', 'image||/x.png']} noHeaderPadding imageMargin={{ horizontal: 0, vertical: 0 }} page={CmsPageModel.empty()} />);
    // The pattern is anchored at both ends because a plain string would match as a substring. Tags
    // must be gone and "&amp;" decoded.
    expect(screen.getByRole('heading')).toHaveTextContent(/^New & noteworthy$/);
    expect(container.querySelector('.cms-header--flush')).not.toBeNull();
    expect(container.querySelector<HTMLElement>('.cms-image')!.style.paddingInline).toBe('0');
  });
});

describe('banner layout keys', () => {
  it('reads the key without white space and extras', () => {
    // The key is the second field, trimmed and cut at the first colon: "banner_cols:#FFFFFF" gives
    // "banner_cols".
    expect(bannerLayoutKey('banners|| banner-3-1carousel ||a.jpg')).toBe('banner-3-1carousel');
    expect(bannerLayoutKey('banners||banner_cols:#FFFFFF||a.jpg')).toBe('banner_cols');
  });

  it('knows the 29 keys', () => {
    // Adding or removing a layout key means changing this count too.
    expect(Object.keys(BANNER_LAYOUTS)).toHaveLength(29);
  });

  // Only keys mapped to the carousel or column layouts run here; one item must give exactly one
  // button.
  it.each(Object.entries(BANNER_LAYOUTS).filter(([, l]) => l === 'carousel' || l === 'cols'))('%s is drawn', (key) => {
    const { container } = render(<CmsBuilder rows={[`banners||${key}||/m/a.jpg,product,A`]} />);
    expect(container.querySelectorAll('button.banner-item')).toHaveLength(1);
  });
});

describe('a page built beneath the splash', () => {
  // Nine rows exceed the first batch of five, so four are left to appear later.
  const headers = Array.from({ length: 9 }, (_, i) => `header||Row ${i + 1}`);
  const titles = () => [...document.querySelectorAll('h2.cms-header')].map((h) => h.textContent);

  it('builds the first screen of rows, then the rest in order once the page is shown', async () => {
    // This is the imported dependency container, not the render result that other tests
    // destructure under the same name.
    container.reset();
    appNavigator.configure([
      { name: '/splash', page: () => null },
      { name: '/shell', page: () => <CmsBuilder rows={headers} /> },
    ]);
    void appNavigator.offAllNamed('/splash');
    render(<NavigatorView navigator={appNavigator} errorFallback={() => null} />);
    // Staging builds the shell while the splash is still the current route, which is what limits
    // the first batch.
    act(() => appNavigator.stage('/shell'));
    expect(titles()).toEqual(headers.slice(0, 5).map((_, i) => `Row ${i + 1}`));
    // A real pause shows that the other four rows don't arrive merely with time, but wait for the
    // page to be shown.
    await new Promise((r) => setTimeout(r, 50));
    expect(titles()).toHaveLength(5);
    // With void the callback returns nothing, so act stays synchronous and needs no await.
    act(() => void appNavigator.offAllNamed('/shell'));
    await waitFor(() => expect(titles()).toEqual(headers.map((_, i) => `Row ${i + 1}`)));
  });

  it('a page opened as usual builds every row at once', () => {
    // Without the navigator nothing is staged, so all nine titles must be there immediately, with
    // no waiting.
    render(<CmsBuilder rows={headers} />);
    expect(titles()).toHaveLength(9);
  });
});
