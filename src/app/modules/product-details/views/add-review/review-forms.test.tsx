import { act, fireEvent, render, screen } from '@testing-library/react';
import { Price } from '../../../../data/models/product/price';
import { Option } from '../../../../data/models/rating/report-product-reasons-model';
import type { UserModel } from '../../../../data/models/user/user-model';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import { installIntegrations } from '../../../../../core/services/integrations';
import { recordingIntegrations } from '../../../../../core/services/integrations/recording';
import { S } from '../../../../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../../../../test/axe';
import { HOSTILE_AND_LONG_TEXTS, watchForPayloads } from '../../../../../test/hostile-input';
import type { ReviewFormSources } from '../../controllers/review-forms';
import { AddReviewScreen } from './add-review-screen';
import { ReportProduct } from './report-product';

// Raises the limit per test to 20 seconds, above Vitest's default of five.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Replaced before each test, so a lookup in its calls cannot find an event recorded by an earlier
 * one.
 */
let core: ReturnType<typeof recordingIntegrations>;
beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  S.load({ languageCode: 'en' });
  container.reset();
  core = recordingIntegrations();
  installIntegrations(core);
});

/**
 * A null user plays the guest. The accepted flag is what the mocked addReview resolves to: true
 * for a stored review, false for a refused one.
 */
function form(user: UserModel | null, accepted = true) {
  const sources: ReviewFormSources = {
    user: () => user,
    addReview: vi.fn(async () => accepted),
    openLogin: vi.fn(),
    successToast: vi.fn(),
    close: vi.fn(),
  };
  const view = render(<AddReviewScreen sku="SKU-1" productName="Phone" image={null} finalPrice={new Price(100)} sources={sources} />);
  return { sources, ...view };
}
/**
 * Sets the whole value in one change event, not key by key. The label must be the field's
 * accessible name.
 */
const fill = (label: string, value: string) => fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value } });

describe('the review form', () => {
  it('a guest is sent to sign-in even with every field empty', async () => {
    const { sources } = form(null);
    fireEvent.click(screen.getByRole('button', { name: 'Rate this product' }));
    // An empty async act lets the promises started by the click settle and React apply the
    // resulting updates.
    await act(async () => {});
    expect(sources.openLogin).toHaveBeenCalled();
    // No field message may appear: the sign-in check has to come before the form is validated.
    expect(screen.queryByText('Required field')).toBeNull();
  });

  it('empty fields show "Required field" and send nothing; blanks pass and are sent unchanged with 5.0', async () => {
    const { sources, container: root } = form({ id: '7', firstname: 'Sara' } as UserModel);
    fireEvent.click(screen.getByRole('button', { name: 'Rate this product' }));
    await act(async () => {});
    // One message for each of the three fields.
    expect(screen.getAllByText('Required field')).toHaveLength(3);
    expect(sources.addReview).not.toHaveBeenCalled();
    // Three spaces count as filled in: the required check looks for any text and does not trim.
    fill('Full name', '   ');
    fill('Summary', 'Nice');
    fill('Add review', 'Works well');
    fireEvent.click(screen.getByRole('button', { name: 'Rate this product' }));
    await act(async () => {});
    // The argument order differs from the order on screen: full name, review text, SKU, summary,
    // rating.
    expect(sources.addReview).toHaveBeenCalledWith('   ', 'Works well', 'SKU-1', 'Nice', 5);
    expect(sources.successToast).toHaveBeenCalledWith('Review was added successfully');
    expect(sources.close).toHaveBeenCalled();
    // The event carries the rating as the text "5.0", while addReview receives the number 5.
    const submit = core.calls.find((c) => c.method === 'logEvent' && c.args[0] === 'rating_and_reviews_submit');
    expect(submit?.args[1]).toMatchObject({ eventLbl: '5.0', eventAct: 'SKU-1' });
    await expectNoSeriousViolations(root);
  });

  it('a refused review keeps the page open with its fields; the stars step by halves down to 1', async () => {
    const { sources } = form({ id: '7', firstname: 'Sara' } as UserModel, false);
    const stars = screen.getByRole('slider', { name: 'Rate this product' });
    // One key press is half a star, so a rating of 5 becomes the 4.5 expected below.
    fireEvent.keyDown(stars, { key: 'ArrowLeft' });
    fill('Full name', 'Sara');
    fill('Summary', 'Meh');
    fill('Add review', 'Ok');
    fireEvent.click(screen.getByRole('button', { name: 'Rate this product' }));
    await act(async () => {});
    expect(sources.addReview).toHaveBeenCalledWith('Sara', 'Ok', 'SKU-1', 'Meh', 4.5);
    expect(sources.close).not.toHaveBeenCalled();
    // After a refusal the typed text must still be in the field, so the user can send it again.
    expect((screen.getByRole('textbox', { name: 'Summary' }) as HTMLInputElement).value).toBe('Meh');
    // From 4.5, seven presses reach 1; the remaining three of the ten must not take it lower.
    for (let i = 0; i < 10; i++) fireEvent.keyDown(stars, { key: 'ArrowLeft' });
    expect(stars.getAttribute('aria-valuenow')).toBe('1');
  });
});

describe('hostile reviews', () => {
  // Runs once per listed text; the first item of each row serves only as the test's title.
  it.each(HOSTILE_AND_LONG_TEXTS)('%s in every field: sent as typed, nothing runs, kept after a refusal', async (_label, typed) => {
    // The watch starts before the form is rendered, so it also covers the first draw.
    const watch = watchForPayloads();
    const { sources } = form({ id: '7', firstname: 'Sara' } as UserModel, false);
    for (const field of ['Full name', 'Summary', 'Add review']) fill(field, typed);
    fireEvent.click(screen.getByRole('button', { name: 'Rate this product' }));
    await act(async () => {});
    // The same text stands in three positions, so escaping or trimming in any one field would fail
    // the check.
    expect(sources.addReview).toHaveBeenCalledWith(typed, typed, 'SKU-1', typed, 5);
    expect(sources.close).not.toHaveBeenCalled();
    expect(['Full name', 'Summary', 'Add review'].map((name) => (screen.getByRole('textbox', { name }) as HTMLInputElement).value)).toEqual([typed, typed, typed]);
    watch.expectNothingRan();
  });
});

describe('the report sheet', () => {
  // The first argument is the label shown in the menu, the second the value that is submitted.
  const reasons = [new Option('Wrong picture', 'picture'), new Option('Wrong price', 'price')];

  it('without a reason the menu turns invalid and nothing is sent; choosing one clears it; an empty comment is sent empty', async () => {
    const onSubmit = vi.fn(async () => {});
    const { container: root } = render(<ReportProduct reasons={() => reasons} onSubmit={onSubmit} />);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    const menu = screen.getByRole('combobox', { name: 'What is wrong with this product?' });
    // The first submit has no reason, so the handler marks the menu and returns before calling
    // onSubmit.
    expect(menu.getAttribute('aria-invalid')).toBe('true');
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.change(menu, { target: { value: 'price' } });
    // The mark clears on the choice itself, before the second submit.
    expect(menu.getAttribute('aria-invalid')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await act(async () => {});
    // The value 'price' is sent, not its label, and the untouched comment arrives as an empty
    // string rather than null.
    expect(onSubmit).toHaveBeenCalledWith('price', '');
    await expectNoSeriousViolations(root);
  });

  it('a failed reason list gives an empty menu', () => {
    render(<ReportProduct reasons={() => null} onSubmit={async () => {}} />);
    // The one option left is the disabled placeholder, since a null list is treated as empty.
    expect(screen.getAllByRole('option')).toHaveLength(1);
  });
});
