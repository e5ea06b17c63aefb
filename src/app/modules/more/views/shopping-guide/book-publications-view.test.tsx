/*
 * Checks how a guide's title and document are chosen, then the page itself with a real controller
 * over a GeneralRepo whose loading method each test replaces. Preferences and interface texts are
 * both set to Arabic, so the English titles that appear are deliberate results and not a default
 * language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import * as documents from '../../../../../core/widgets/document-view/open-document-view';
import { S } from '../../../../../generated/l10n/s';
import { ShoppingGuideData } from '../../../../data/models/credit/shopping-guide-data';
import { GeneralRepo } from '../../../../data/repos/general-repo';
import { BookPublicationController, guideDocument, guideTitle } from '../../controllers/book-publication-controller';
import BookPublicationsView from './book-publications-view';

/**
 * The default address applies only when the argument is left out; an explicit null stays null,
 * which the case without an address relies on.
 */
const guide = (n: number, pdf: string | null = `https://content.example/g${n}.pdf`) => new ShoppingGuideData(pdf, `https://content.example/g${n}.svg`, `دليل ${n}`, `Guide ${n}`);
let repo: GeneralRepo;

/**
 * The repo's method has to be in place before this runs. The empty act lets the loaded guides
 * reach the page.
 */
async function open() {
  container.put(BookPublicationController, new BookPublicationController());
  render(<BookPublicationsView />);
  await act(async () => {});
}

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'kw', lang: 'ar' });
  S.load({ languageCode: 'ar' });
  container.reset();
  // Made without running the constructor, so the repo's own dependencies aren't needed.
  repo = Object.create(GeneralRepo.prototype) as GeneralRepo;
  container.put(GeneralRepo, repo);
});
afterEach(() => vi.restoreAllMocks());

// A missing title, null or empty, is replaced by the one in the other language, in both
// directions.
it.each([
  ['en', new ShoppingGuideData(null, null, 'عربي', 'English'), 'English'],
  ['ar', new ShoppingGuideData(null, null, 'عربي', 'English'), 'عربي'],
  ['ar', new ShoppingGuideData(null, null, null, 'English'), 'English'],
  ['en', new ShoppingGuideData(null, null, 'عربي', ''), 'عربي'],
])('in %s the title reads as expected', (lang, g, title) => {
  expect(guideTitle(g, lang)).toBe(title);
});

// Only the web address yields a document; a script address is turned down just like a missing one.
it.each([
  [null, null],
  ['javascript:alert(1)', null],
  ['https://content.example/a.pdf', { title: 'Guide 1', url: 'https://content.example/a.pdf' }],
])('the address %s opens %o', (pdf, opened) => {
  expect(guideDocument(guide(1, pdf))).toEqual(opened);
});

it('shows the Arabic titles and opens a cover with its English title', async () => {
  // Stands in for the viewer, so the click is recorded and nothing opens. It is undone after each
  // test.
  const opened = vi.spyOn(documents, 'openDocumentView').mockResolvedValue(undefined);
  repo.getShoppingGuide = vi.fn(async () => [guide(1), guide(2), guide(3)]);
  await open();
  const cells = screen.getAllByTestId('guide-cell');
  expect(cells.map((c) => c.textContent)).toEqual(['دليل 1', 'دليل 2', 'دليل 3']);
  fireEvent.click(cells[1]!);
  // The cell reads the Arabic title, yet the viewer receives the English one.
  expect(opened).toHaveBeenCalledWith({ title: 'Guide 2', url: 'https://content.example/g2.pdf' });
});

it('no guides offers Retry, which loads them', async () => {
  // An empty answer offers Retry here instead of a message. The value set below serves one call
  // only, the one Retry makes.
  repo.getShoppingGuide = vi.fn(async () => []);
  await open();
  vi.mocked(repo.getShoppingGuide).mockResolvedValueOnce([guide(1)]);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: S.current.retry })));
  expect(screen.getAllByTestId('guide-cell')).toHaveLength(1);
});
