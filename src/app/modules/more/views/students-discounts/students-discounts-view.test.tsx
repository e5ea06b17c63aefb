/*
 * Follows a student-discount application from the choice of promotion to the values handed to the
 * repo, and checks the date rules on their own. Page and MoreController are real, while the repo's
 * two promotion calls are replaced and each accepted application lands in sent. Toasts and loading
 * dialogs are mocked so that their messages can be asserted. openPage() fetches the promotions
 * before it renders, so a test that wants other promotions must change the repo first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { showErrorToast, showSuccessToast } from '../../../../../core/utils/utils-function';
import { S } from '../../../../../generated/l10n/s';
import { arabicIndic, HOSTILE_AND_LONG_TEXTS, watchForPayloads } from '../../../../../test/hostile-input';
import { setCurrentLocaleName } from '../../../../../generated/l10n/lookup';
import { StudentPromotionModel } from '../../../../data/models/credit/student-promotion-model';
import type { StudentPromotionApplication } from '../../../../data/repos/user-repo';
import { UserRepo } from '../../../../data/repos/user-repo';
import { MoreController } from '../../controllers/more-controller';
import { expiryError, fromPickerValue, issueError, toPickerValue } from '../../controllers/student-form-rules';
import StudentsDiscountsView from './students-discounts-view';

// Vitest hoists this call above the imports, so the controller receives the mocked helpers as
// well. Every other export of the module keeps its real code.
vi.mock('../../../../../core/utils/utils-function', async (original) => ({
  ...(await original<object>()),
  showErrorToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showLoadingDialog: vi.fn(async () => {}),
  dismissLoadingDialog: vi.fn(),
}));

/**
 * Builds the model through fromJson, so the tests also depend on how the raw fields and the locale
 * names are parsed.
 */
const promotion = (id: string, status: string, en: string, ar: string) =>
  StudentPromotionModel.fromJson({ applicant_promotion_id: id, status, locale_items: { en_US: { name: en }, ar_SA: { name: ar } } });

let repo: UserRepo;
let sent: StudentPromotionApplication[];

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  S.load({ languageCode: 'en' });
  setCurrentLocaleName('en');
  container.reset();
  appNavigator.reset();
  sent = [];
  // Created from the prototype without running the constructor; the members that these tests rely
  // on are then set on the object itself.
  repo = Object.create(UserRepo.prototype) as UserRepo;
  Object.defineProperty(repo, 'user', { get: () => ({ id: '5001' }) });
  repo.getStudentsPromotions = vi.fn(async () => ({ data: [promotion('31', '1', 'Laptops', 'لابتوب'), promotion('32', '4', 'School', 'مدرسة')], message: '' }));
  repo.submitStudentPromotion = vi.fn(async (a: StudentPromotionApplication) => {
    sent.push(a);
    return { success: true, message: 'Received' };
  });
  container.put(UserRepo, repo);
  // These mocks belong to the module and live through the whole file; without clearing, a toast
  // from an earlier test could satisfy a later check.
  vi.mocked(showErrorToast).mockClear();
  vi.mocked(showSuccessToast).mockClear();
});
// Removes spies such as the one on appNavigator.back, which would otherwise stay on the shared
// navigator for later tests.
afterEach(() => vi.restoreAllMocks());

describe('the date rules', () => {
  // Each row holds expiry, issuance and the message expected from each rule. Equal dates pass, an
  // expiry one day before the issuance fails on both sides, and a missing issuance is reported by
  // its own field while the expiry stays valid.
  it.each([
    ['', '', `*${'Required field'}`, `*${'Required field'}`],
    ['01/01/2026', '01/01/2026', null, null],
    ['01/01/2026', '02/01/2026', 'Expiration date should be greater than Issuance date', 'Issuance date should be lesser than Expiration date'],
    ['31/12/2030', '15/09/2024', null, null],
    ['31/12/2030', '', null, '*Required field'],
  ])('expiry %s and issuance %s', (expiry, issue, expiryMessage, issueMessage) => {
    // Each rule takes its own date first, so the arguments swap places between these two calls.
    expect(expiryError(expiry, issue)).toBe(expiryMessage);
    expect(issueError(issue, expiry)).toBe(issueMessage);
  });

  it.each([
    ['2024-09-15', '15/09/2024'],
    ['', null],
  ])('the picker value %s is written %s', (value, text) => {
    // 2024-09-15 becomes 15/09/2024 and must convert back to the same value. An empty picker gives
    // null, for which there is nothing to convert back.
    expect(fromPickerValue(value)).toBe(text);
    if (text) expect(toPickerValue(text)).toBe(value);
  });
});

async function openPage(): Promise<MoreController> {
  const more = new MoreController();
  vi.spyOn(more, 'onInit').mockImplementation(() => {});
  container.put(MoreController, more);
  // Awaited before the render, so the first draw already has the promotions and a preselected
  // choice.
  await more.getStudentsPromotions();
  render(<StudentsDiscountsView />);
  return more;
}

it('preselects the first promotion with its status, and sends the chosen one', async () => {
  const more = await openPage();
  expect(more.selectedPromotionId).toBe('31');
  expect(more.selectedPromotionStatus).toBe('1');
  fireEvent.click(screen.getByLabelText('School'));
  // The status has to follow the click: promotion 32 carries status 4, while the preselected 31
  // carries 1.
  expect(more.selectedPromotionStatus).toBe('4');
  fireEvent.click(screen.getByRole('button', { name: 'Select' }));
  for (const [label, text] of [
    ['Customer Name', 'Sara'],
    ['University/School Name', 'KSU'],
    ['University ID Number', '4411'],
  ] as const)
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  // A date input reports yyyy-MM-dd whatever it displays, so the test enters that form and expects
  // 31/12/2030 in the application.
  fireEvent.change(screen.getByLabelText('University ID Expiration Date'), { target: { value: '2030-12-31' } });
  fireEvent.change(screen.getByLabelText('University ID Issuance Date'), { target: { value: '2024-09-15' } });
  // Stubbed so that leaving the page is recorded without any real navigation.
  const back = vi.spyOn(appNavigator, 'back').mockImplementation(() => {});
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })));
  // idStatus 4 and promotionId 32 prove that the clicked promotion was sent and not the
  // preselected one.
  expect(sent).toEqual([{ applicantName: 'Sara', organizationName: 'KSU', applicantId: '4411', idExpiryDate: '31/12/2030', idIssueDate: '15/09/2024', idStatus: '4', promotionId: '32' }]);
  expect(showSuccessToast).toHaveBeenCalledWith('Received');
  expect(back).toHaveBeenCalled();
});

it('an invalid form sends nothing; a refused application keeps the form with its message', async () => {
  await openPage();
  fireEvent.click(screen.getByRole('button', { name: 'Select' }));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })));
  expect(sent).toEqual([]);
  // Three text fields and two dates are empty, so at least five messages must appear from a single
  // Submit.
  expect(screen.getAllByText('*Required field').length).toBeGreaterThanOrEqual(5);
  // Replaces the reply for one call, so this refused application is not added to sent.
  vi.mocked(repo.submitStudentPromotion).mockResolvedValueOnce({ success: false, message: 'ID not valid' });
  for (const label of ['Customer Name', 'University/School Name', 'University ID Number']) fireEvent.change(screen.getByLabelText(label), { target: { value: 'x' } });
  fireEvent.change(screen.getByLabelText('University ID Expiration Date'), { target: { value: '2030-12-31' } });
  fireEvent.change(screen.getByLabelText('University ID Issuance Date'), { target: { value: '2024-09-15' } });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })));
  expect(showErrorToast).toHaveBeenCalledWith('ID not valid');
  // The Submit button belongs to the form step; finding it shows that the refusal did not return
  // the page to the choice.
  expect(screen.getByRole('button', { name: 'Submit' })).toBeInTheDocument();
});

it('a store without promotions shows its message and no button', async () => {
  // Has to be set before openPage(), which is where the promotions are fetched.
  repo.getStudentsPromotions = vi.fn(async () => ({ data: [], message: 'No promotions now' }));
  await openPage();
  expect(screen.getByText('No promotions now')).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'Select' })).toBeNull();
});

describe('hostile applications', () => {
  async function fillAndSubmit(name: string, school: string, id: string) {
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: 'Select' }));
    fireEvent.change(screen.getByLabelText('Customer Name'), { target: { value: name } });
    fireEvent.change(screen.getByLabelText('University/School Name'), { target: { value: school } });
    fireEvent.change(screen.getByLabelText('University ID Number'), { target: { value: id } });
    fireEvent.change(screen.getByLabelText('University ID Expiration Date'), { target: { value: '2030-12-31' } });
    fireEvent.change(screen.getByLabelText('University ID Issuance Date'), { target: { value: '2024-09-15' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })));
  }
  // Reads the fields from the page at the moment of the call, so it shows what the customer would
  // still see after a refusal.
  const values = () => ['Customer Name', 'University/School Name', 'University ID Number'].map((label) => (screen.getByLabelText(label) as HTMLInputElement).value);

  it.each(HOSTILE_AND_LONG_TEXTS)('%s as the names: sent as typed, nothing runs, kept after a refusal', async (_label, typed) => {
    // Started before the page is drawn, so that anything triggered by the typed text is noticed
    // from the first render on.
    const watch = watchForPayloads();
    // Records the application and then refuses it: a success would leave the page, and the kept
    // field values could not be checked.
    vi.mocked(repo.submitStudentPromotion).mockImplementationOnce(async (a) => {
      sent.push(a);
      return { success: false, message: 'ID not valid' };
    });
    await fillAndSubmit(typed, typed, '4411');
    expect(sent.map((a) => [a.applicantName, a.organizationName])).toEqual([[typed, typed]]);
    expect(showErrorToast).toHaveBeenCalledWith('ID not valid');
    expect(values()).toEqual([typed, typed, '4411']);
    watch.expectNothingRan();
  });

  // Each row gives the typed text and the digits expected in the application; all three must
  // arrive as 44110923.
  it.each([
    ['Arabic-Indic digits', arabicIndic('44110923'), '44110923'],
    ['spaces around', '  44110923 ', '44110923'],
    ['direction marks around', '\u200f44110923\u200e', '44110923'],
  ])('an ID number in %s is sent as its ASCII digits; the field keeps what was typed', async (_label, typed, ascii) => {
    vi.mocked(repo.submitStudentPromotion).mockImplementationOnce(async (a) => {
      sent.push(a);
      return { success: false, message: 'ID not valid' };
    });
    await fillAndSubmit('Sara', 'KSU', typed);
    expect(sent.map((a) => a.applicantId)).toEqual([ascii]);
    // The conversion applies to the value being sent, so the field must still hold the original
    // characters.
    expect(values()[2]).toBe(typed);
  });
});
