/*
 * Checks how a product page's descriptive texts are derived from product fields and backend
 * replies. A product built from JSON and a set of mocked sources go into the loaders, and the
 * tests look both at the result and at which requests were sent. Tag lines depend on the loaded
 * language as well, so English is set again before each test.
 */
import { MetaAttributeModel } from '../../../data/models/catalogue/catalogue-meta-model';
import { CmsPageModel } from '../../../data/models/catalogue/catalogue-model';
import type { JsonObject } from '../../../data/models/json/json-reader';
import { ProductModel } from '../../../data/models/product/product-model';
import type { UserModel } from '../../../data/models/user/user-model';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { S } from '../../../../generated/l10n/s';
import { loadContentBlocks, loadProductAttributes, submitReport, tagLines, type ContentSources } from './product-content-loaders';

const p = (extra: JsonObject = {}) => ProductModel.fromJson({ id: 1, sku: 'BK-1', name: 'Book, Hardcover, Signed', ...extra });
/**
 * Two codes share the label "Colour", so that two different keys compete for one map entry.
 */
const meta = [new MetaAttributeModel('Colour', 1, 'colo'), new MetaAttributeModel('Colour', 2, 'cofa'), new MetaAttributeModel('Pages', 3, 'nupg')];

/**
 * Builds new mocks on each call, so call counts never carry over between tests; an entry in `over`
 * replaces its default.
 */
function sources(over: Partial<ContentSources> = {}): ContentSources {
  return {
    getProductsAttributes: vi.fn(async () => 'qalvo_colo,size,qalvo_nupg,x_cofa'),
    getProductsWarranty: vi.fn(async () => null),
    getRating: vi.fn(async () => null),
    getProductExpertRating: vi.fn(async () => null),
    getSellerName: vi.fn(async () => null),
    getReportProductReasons: vi.fn(async () => []),
    submitProductIssue: vi.fn(async () => true),
    getCMSPage: vi.fn(async () => CmsPageModel.empty()),
    metaAttributes: () => meta,
    user: () => null,
    ...over,
  };
}

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  S.load({ languageCode: 'en' });
});

describe('attributes', () => {
  it('two keys of one label: one entry at the first place with the second value', async () => {
    // "qalvo_colo" is cut to "colo" and sets Colour to Red, then "x_cofa" overwrites it with Blue.
    // "size" has no underscore, is looked up whole and matches no meta attribute. Values are read
    // by the full key and keep their type, so 320 stays a number.
    const map = await loadProductAttributes(sources(), p({ family_code: 'books', qalvo_colo: 'Red', x_cofa: 'Blue', qalvo_nupg: 320 }));
    // Spreading the entries into an array checks their order too: Colour stays ahead of Pages
    // although its final value was set last.
    expect([...map!.entries()]).toEqual([
      ['Colour', 'Blue'],
      ['Pages', 320],
    ]);
  });

  it('no family: no request and no change', async () => {
    const src = sources();
    expect(await loadProductAttributes(src, p())).toBeUndefined();
    expect(src.getProductsAttributes).not.toHaveBeenCalled();
  });
});

describe('tag lines', () => {
  // Only "Language" can become a fallback line: "n/a" is filtered out and 320 is not a string.
  const attrs = new Map<string, unknown>([
    ['Language', 'English'],
    ['Binding', 'n/a'],
    ['Pages', 320],
  ]);
  const category = [
    { category_id: 1, name: 'Novels', level: 3, position: 1 },
    { category_id: 2, name: 'Books', level: 2, position: 2 },
    { category_id: 3, name: 'Classics', level: 3, position: 3 },
  ];

  it('a plain product shows its extra name lines', () => {
    expect(tagLines(p(), attrs, false)).toEqual([' Hardcover', ' Signed']);
  });

  it('a book shows its labelled facts', () => {
    // The order comes from the pair list in `tagLines`, not from the product. One fact is enough
    // to return early, without attributes or name lines.
    expect(tagLines(p({ auth: 'A. Writer', publ: 'House', qalvo_bofo: 'Paperback' }), attrs, true)).toEqual(['Author: A. Writer', 'Publisher: House', 'Format: Paperback']);
  });

  it('a book whose only fact is "Not Applicable" falls back to attributes, level-3 categories and name lines', () => {
    // The rejected author leaves no labelled fact, so the fallbacks run in turn. "Books" is
    // missing because its level is 2.
    expect(tagLines(p({ auth: 'Not Applicable', category }), attrs, true)).toEqual(['Language: English', 'Book classification: Novels, Classics', ' Hardcover', ' Signed']);
  });

  it('in Arabic a publisher containing the not-applicable word is left out', () => {
    S.load({ languageCode: 'ar' });
    // The valid author keeps the fallbacks from running, so exactly one line remains. Direction
    // marks such as the leading one are stripped before the publisher is compared.
    const lines = tagLines(p({ auth: 'كاتب', publ: '\u200fلا ينطبق' }), attrs, true);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('كاتب');
  });
});

describe('CMS texts', () => {
  const page = (...items: string[]) => new CmsPageModel({ items });

  it('loads each block only after the one before it, taking the part after the last "||"', async () => {
    const pages: Record<string, CmsPageModel> = { how: page('note||Read the guide'), link: page('link||Guide'), pop: page('html||<p>one</p>') };
    const src = sources({ getCMSPage: vi.fn(async (name) => pages[name!] ?? CmsPageModel.empty()) });
    const put = { howToContent: vi.fn(), howToPopupContent: vi.fn(), popupContent: vi.fn() };
    await loadContentBlocks(src, p({ how_to_content_block: 'how', how_to_content_popup_block: 'link', popup_block: 'pop' }), put);
    // The popup page has a single row, which is passed on whole, bars included; the other two
    // texts are cut after the bars.
    expect([put.howToContent.mock.calls, put.howToPopupContent.mock.calls, put.popupContent.mock.calls]).toEqual([[['Read the guide']], [['Guide']], [['html||<p>one</p>']]]);
  });

  it('a popup page of two rows gives the first row’s last part; a popup block without the how-to block loads nothing', async () => {
    const src = sources({ getCMSPage: vi.fn(async (name) => (name === 'pop' ? page('html||<b>x</b>', 'more') : page('a||b'))) });
    const put = { howToContent: vi.fn(), howToPopupContent: vi.fn(), popupContent: vi.fn() };
    await loadContentBlocks(src, p({ how_to_content_block: 'how', how_to_content_popup_block: 'link', popup_block: 'pop' }), put);
    expect(put.popupContent).toHaveBeenCalledWith('<b>x</b>');
    const none = sources();
    // The first missing block name ends the chain, so the two later names are never requested.
    await loadContentBlocks(none, p({ how_to_content_popup_block: 'link', popup_block: 'pop' }), put);
    expect(none.getCMSPage).not.toHaveBeenCalled();
  });
});

describe('the product report', () => {
  // Each expected row follows the parameter order of `submitProductIssue`, where the empty comment
  // comes before the reason; `submitReport` takes those two the other way round.
  it.each([
    ['a guest', null, 'sa', ['X', 'Guest', '', 'wrong', 'BK-1', 'Saudi Arabia']],
    ['a customer in Kuwait', { id: '77', firstname: 'Sara' }, 'kw', ['77', 'Sara', '', 'wrong', 'BK-1', 'Kuwait']],
  ])('%s', async (_, user, store, body) => {
    // The cast allows a partial user, as only `id` and `firstname` are read.
    const src = sources({ user: () => user as UserModel | null });
    expect(await submitReport(src, p(), 'wrong', '', store)).toBe(true);
    expect(src.submitProductIssue).toHaveBeenCalledWith(...body);
  });
});
