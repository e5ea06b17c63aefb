/*
 * Checks the suggestions widget against a fake product repository: what it requests, what it shows
 * while waiting, how the number of products picks the layout, and what a tap or a late reply does.
 * The fake goes into the container before rendering, because each group looks the repository up in
 * its effect. Most tests then run an empty async `act`, which lets the replies settle and the
 * cards draw before the page is read.
 */
import { setUpTileTest } from '../../../../test/tile-test-setup';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { expectNoSeriousViolations } from '../../../../test/axe';
import { SuggestedAccessories } from '../../../data/models/product/price';
import { ProductModel } from '../../../data/models/product/product-model';
import { ProductRepo } from '../../../data/repos/product-repo';
import { ProductSuggestionsWidget } from './product-suggestions-widget';

vi.setConfig({ testTimeout: 20_000 });

/**
 * The id is the length of the SKU, so `P1` and `P2` both get id 2. Tests must tell products apart
 * by SKU or name, not by id.
 */
const product = (sku: string) => ProductModel.fromJson({ id: sku.length, sku, name: `Item ${sku}`, final_price: 10 });
/**
 * `skus` is one comma-separated string, passed on as it stands to the repository call.
 */
const group = (skus: string, en = 'Chargers', ar = 'شواحن') => SuggestedAccessories.fromJson({ title: { en_US: en, ar_SA: ar }, skus });

/** The catalogue by SKU list; a list named in `failing` is refused. */
function fakeRepo(catalogue: Record<string, string[]>, { failing = [] as string[] } = {}) {
  // The whole string is the lookup key and isn't split: `A,B` needs an entry of its own in
  // `catalogue`. An unknown list answers with no products, while one in `failing` rejects.
  const getProductsBySkus = vi.fn(async (skus: string | null | undefined) => {
    if (failing.includes(skus ?? '')) throw new Error('offline');
    return (catalogue[skus ?? ''] ?? []).map(product);
  });
  // The cast lets one method stand for the whole repository, so the widget may call nothing else
  // on it in these tests.
  container.put(ProductRepo, { getProductsBySkus } as unknown as ProductRepo);
  return { getProductsBySkus };
}

/**
 * The `queryAll` form gives an empty array when there are no headings, where `getAll` would throw.
 */
const titles = () => screen.queryAllByRole('heading').map((h) => h.textContent);

beforeEach(async () => {
  await setUpTileTest();
});
// Puts the real `toNamed` back after the tap test, so its spy doesn't reach the tests that follow.
afterEach(() => vi.restoreAllMocks());

// Each inner array is the argument list of one run, which is why the empty list is written `[[]]`:
// one argument, itself an empty array.
it.each([[undefined], [null], [[]]])('shows nothing and asks for nothing without groups (%s)', (suggestions) => {
  const repo = fakeRepo({});
  const { container: root } = render(<ProductSuggestionsWidget suggestions={suggestions} showExpressBadge useNewCard={false} />);
  expect(root).toBeEmptyDOMElement();
  expect(repo.getProductsBySkus).not.toHaveBeenCalled();
});

it('asks once per group with every visibility off and virtual products kept, showing placeholders meanwhile', async () => {
  const repo = fakeRepo({ 'A,B': ['A', 'B'] });
  render(<ProductSuggestionsWidget suggestions={[group('A,B')]} showExpressBadge useNewCard={false} />);
  // Read before the reply is let through. One group's placeholder has four shimmers: one for the
  // title and three for cards, whatever the number of SKUs.
  expect(document.querySelectorAll('[aria-busy="true"] .shimmer-widget')).toHaveLength(4);
  await act(async () => {});
  // Comparing the full list of calls also fails on a second request, not just on wrong arguments.
  expect(repo.getProductsBySkus.mock.calls).toEqual([['A,B', { visibilityAll: false, hideVirtual: false }]]);
  expect(document.querySelector('[aria-busy="true"]')).toBeNull();
});

it('one product is a single wide card, several a strip of upright cards; an empty or failed group leaves no trace', async () => {
  fakeRepo({ ONE: ['ONE'], FOUR: ['P1', 'P2', 'P3', 'P4'] }, { failing: ['BROKEN'] });
  const groups = [group('ONE', 'Cases'), group('NONE', 'Cables'), group('FOUR', 'Chargers'), group('BROKEN', 'Stands')];
  render(<ProductSuggestionsWidget suggestions={groups} showExpressBadge useNewCard={false} />);
  await act(async () => {});
  // `NONE` is answered with an empty list and `BROKEN` with an error. Both end without products,
  // so two of the four groups keep a heading, in their given order.
  expect(titles()).toEqual(['Suggested Cases', 'Suggested Chargers']);
  const [single, strip] = document.querySelectorAll('section');
  expect(single!.querySelectorAll('.product-card__layout--horizontal')).toHaveLength(1);
  expect(strip!.querySelectorAll('.product-card__layout--vertical')).toHaveLength(4);
  await expectNoSeriousViolations(document.body);
});

it('the second design takes the same layouts', async () => {
  fakeRepo({ ONE: ['ONE'], TWO: ['P1', 'P2'] });
  render(<ProductSuggestionsWidget suggestions={[group('ONE'), group('TWO')]} showExpressBadge={false} useNewCard />);
  await act(async () => {});
  // The first entry is the lone product of `ONE`; the other two are the pair in `TWO`.
  expect([...document.querySelectorAll('.pcn')].map((c) => c.getAttribute('data-layout'))).toEqual(['horizontal', 'vertical', 'vertical']);
});

it('in Arabic the title is the Arabic title alone', async () => {
  await setUpTileTest({ lang: 'ar' });
  fakeRepo({ A: ['A'] });
  render(<ProductSuggestionsWidget suggestions={[group('A', 'Chargers', 'شواحن')]} showExpressBadge useNewCard={false} />);
  await act(async () => {});
  expect(titles()).toEqual(['شواحن']);
});

it('a tap on a card opens the product page with the product and its SKU', async () => {
  fakeRepo({ 'P1,P2': ['P1', 'P2'] });
  // The stub resolves at once, so the tap is recorded without any real navigation.
  const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
  render(<ProductSuggestionsWidget suggestions={[group('P1,P2')]} showExpressBadge={false} useNewCard />);
  await act(async () => {});
  fireEvent.click(screen.getByText('Item P2'));
  expect(toNamed).toHaveBeenCalledTimes(1);
  const [location, options] = toNamed.mock.calls[0]!;
  expect(location).toBe('/product-details?sku=P2');
  expect((options?.arguments as ProductModel).sku).toBe('P2');
});

it('a reply for the groups shown before is dropped when it comes after the new one', async () => {
  // Keeps the resolver of each request under its SKU list, which lets the test choose the order of
  // the replies.
  const answers: Record<string, (p: ProductModel[]) => void> = {};
  const getProductsBySkus = vi.fn((skus: string | null | undefined) => new Promise<ProductModel[]>((resolve) => (answers[skus ?? ''] = resolve)));
  container.put(ProductRepo, { getProductsBySkus } as unknown as ProductRepo);
  const view = render(<ProductSuggestionsWidget suggestions={[group('OLD')]} showExpressBadge={false} useNewCard />);
  view.rerender(<ProductSuggestionsWidget suggestions={[group('NEW')]} showExpressBadge={false} useNewCard />);
  // The newer request is answered first and the older one last. Without the `live` check in the
  // widget's effect, the late `OLD` reply would still try to set state for an entry that has been
  // replaced.
  await act(async () => answers['NEW']!([product('NEW-1'), product('NEW-2')]));
  await act(async () => answers['OLD']!([product('OLD-1')]));
  expect([...document.querySelectorAll('.pcn')].map((c) => c.getAttribute('data-key'))).toEqual(['NEW-1', 'NEW-2']);
});
