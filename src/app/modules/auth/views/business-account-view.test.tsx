import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { NavigatorView } from '../../../../core/navigation/navigator-view';
import { showErrorToast, showSuccessToast } from '../../../../core/utils/utils-function';
import { S } from '../../../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../../../test/axe';
import { CompanyRegisterForm, Field, Option } from '../../../data/models/user/company-register-form';
import { requiredFlags, setBusinessAccountSource, type BusinessAccountSource, type CompanyDetails } from '../controllers/company-details';
import { openBusinessAccountSheet } from './business-account-view';

vi.mock('../../../../core/utils/utils-function', async (original) => ({
  ...(await original<typeof import('../../../../core/utils/utils-function')>()),
  showErrorToast: vi.fn(),
  showSuccessToast: vi.fn(),
}));

const field = (regex: string | null, msg: string | null, required: boolean, options: Option[] = []) => new Field(regex, msg, required, options);
const FORM = new CompanyRegisterForm(
  field(null, null, true),
  field('^[0-9]{10}$', 'The CR number has 10 digits', true),
  field(null, null, true, [new Option('Retail', 'retail'), new Option('Education', 'education')]),
  field(null, null, true, [new Option('1 - 10', '1-10')]),
  field('^3[0-9]{13}3$', 'The VAT number has 15 digits', false),
);

/** The profile controller as the sheet sees it; the code page and the conversion answer as each test says. */
class FakeProfile implements BusinessAccountSource {
  email: string | null = 'omar@business.qalvo.example';
  verifiedEmail: string | null = null;
  cr = '';
  vat = '';
  name = '';
  vatCompany: string | null = null;
  codeAccepted: boolean | Promise<boolean> = true;
  conversionSucceeds = true;
  conversions: { sector: string; employees: string; company: string; cr: string }[] = [];
  verifications = 0;
  readonly companyDetails: CompanyDetails = detailsOf(this);

  constructor() {
    makeAutoObservable<FakeProfile, 'companyDetails'>(this, { companyDetails: false });
  }

  async verifyEmail(): Promise<boolean> {
    this.verifications++;
    return this.codeAccepted;
  }

  async convertToBusinessAccount(sector: string, employees: string): Promise<void> {
    this.conversions.push({ sector, employees, company: this.name, cr: this.cr });
    if (this.conversionSucceeds) {
      showSuccessToast('Your account is now a business account.');
      appNavigator.back();
    } else showErrorToast('The CR number has 10 digits.');
  }
}

function detailsOf(self: FakeProfile): CompanyDetails {
  return {
    companyRegisterForm: FORM,
    sectorOptions: FORM.industrySector.options,
    employeeOptions: FORM.numberOfEmployees.options,
    get crNumber() {
      return self.cr;
    },
    get vatNumber() {
      return self.vat;
    },
    vatValid: null,
    get vatCompany() {
      return self.vatCompany;
    },
    vatMessage: null,
    get companyName() {
      return self.name;
    },
    ...requiredFlags(FORM),
    setCrNumber: (t) => runInAction(() => (self.cr = t)),
    setVatNumber: (t) => runInAction(() => (self.vat = t)),
    setCompanyName: (t) => runInAction(() => (self.name = t)),
    forgetVatCompany: () => runInAction(() => ((self.vatCompany = null), (self.name = ''))),
    validateVAT: async () => true,
  };
}

let profile: FakeProfile;

beforeEach(async () => {
  S.load({ languageCode: 'en' });
  vi.mocked(showErrorToast).mockClear();
  vi.mocked(showSuccessToast).mockClear();
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', onboarding: true, userToken: 't' });
  container.reset();
  profile = new FakeProfile();
  setBusinessAccountSource(() => profile);
  appNavigator.reset();
  appNavigator.configure([{ name: '/home', page: () => null }]);
  void appNavigator.offAllNamed('/home');
});

afterEach(() => {
  setBusinessAccountSource(null);
  act(() => appNavigator.reset());
});

function openSheet() {
  render(<NavigatorView navigator={appNavigator} errorFallback={() => null} />);
  act(() => void openBusinessAccountSheet());
}

const input = (name: string) => screen.getByLabelText(name, { selector: 'input' });
const submit = async () => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })));
  await act(async () => {});
};
const sectorButton = () => screen.getByRole('button', { name: /^Industry \/ Sector/ });

describe('business account sheet', () => {
  it('shows the stored e-mail, disabled, and has no serious accessibility finding', async () => {
    openSheet();
    expect(screen.getByRole('heading', { name: 'Business account' })).toBeInTheDocument();
    expect(input('Email address')).toHaveValue('omar@business.qalvo.example');
    expect(input('Email address')).toBeDisabled();
    await expectNoSeriousViolations(document.body);
  });

  it('Submit with an invalid form asks for no code', async () => {
    openSheet();
    await submit();
    expect(screen.getAllByText('Required field')).toHaveLength(2);
    expect(profile.verifications).toBe(0);
  });

  it('Submit without a sector turns its border red and still goes on to the e-mail code; success closes the sheet', async () => {
    openSheet();
    fireEvent.change(input('CR number'), { target: { value: '١٢٣٤٥٦٧٨٩٠' } });
    fireEvent.change(input('Company name'), { target: { value: 'Omar Trading' } });
    fireEvent.click(screen.getByRole('button', { name: /^Number of employees/ }));
    fireEvent.click(screen.getByRole('option', { name: '1 - 10' }));
    expect(sectorButton().style.borderColor).toBe('rgb(222, 228, 235)');
    let accept!: (v: boolean) => void;
    profile.codeAccepted = new Promise<boolean>((r) => (accept = r));
    await submit();
    expect(sectorButton().style.borderColor).toBe('rgb(244, 67, 54)');
    expect([profile.verifications, profile.conversions]).toEqual([1, []]);
    await act(async () => accept(true));
    expect(profile.conversions).toEqual([{ sector: '', employees: '1-10', company: 'Omar Trading', cr: '١٢٣٤٥٦٧٨٩٠' }]);
    expect(vi.mocked(showSuccessToast)).toHaveBeenCalledWith('Your account is now a business account.');
    expect(appNavigator.isBottomSheetOpen).toBe(false);
  });

  it('Back from the code page says "Unverified email address" and sends no conversion', async () => {
    profile.codeAccepted = false;
    openSheet();
    fireEvent.change(input('CR number'), { target: { value: '1234567890' } });
    fireEvent.change(input('Company name'), { target: { value: 'Omar Trading' } });
    await submit();
    expect(vi.mocked(showErrorToast)).toHaveBeenCalledWith('Unverified email address');
    expect(profile.conversions).toEqual([]);
    expect(appNavigator.isBottomSheetOpen).toBe(true);
  });

  it('a refused conversion keeps the sheet open with its values', async () => {
    profile.conversionSucceeds = false;
    openSheet();
    fireEvent.change(input('CR number'), { target: { value: '1234567890' } });
    fireEvent.change(input('Company name'), { target: { value: 'Omar Trading' } });
    fireEvent.click(sectorButton());
    fireEvent.click(screen.getByRole('option', { name: 'Retail' }));
    await submit();
    expect(profile.conversions.map((c) => c.sector)).toEqual(['retail']);
    expect(appNavigator.isBottomSheetOpen).toBe(true);
    expect([input('CR number'), input('Company name')].map((i) => (i as HTMLInputElement).value)).toEqual(['1234567890', 'Omar Trading']);
    expect(sectorButton()).toHaveTextContent('Retail');
  });

  it('the close icon closes the sheet', () => {
    openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(appNavigator.isBottomSheetOpen).toBe(false);
  });
});

describe.each(['en', 'ar'] as const)('bad input in the company block, in %s', (lang) => {
  beforeEach(async () => {
    await AppPreferences.initForTest({ store_country: lang === 'ar' ? 'kw' : 'sa', lang, onboarding: true, userToken: 't' });
    S.load({ languageCode: lang });
  });

  const fill = (cr: string, name: string) => {
    const fields = { cr: input(S.current.crNumber), name: input(S.current.companyName) };
    fireEvent.change(fields.cr, { target: { value: cr } });
    fireEvent.change(fields.name, { target: { value: name } });
    return fields;
  };
  const submitIn = async () => {
    await act(async () => fireEvent.click(screen.getByRole('button', { name: S.current.submit })));
    await act(async () => {});
  };
  const CR = '1234567890';
  const NAME = 'Omar Trading';
  const crRule = () => FORM.crNumber.msg!;

  it.each([
    ['an empty CR number', '', NAME, () => S.current.requiredField],
    ['a CR number of only spaces', '   ', NAME, () => S.current.requiredField],
    ['a very long CR number', '1'.repeat(300), NAME, crRule],
    ['a CR number with an emoji', '12345😀7890', NAME, crRule],
    ['an HTML-like CR number', '<b>1234567890</b>', NAME, crRule],
    ['a company name of only spaces', CR, '   ', () => S.current.requiredField],
    ['a very long company name', CR, 'O'.repeat(300), () => S.current.invalidField],
    ['an HTML-like company name', CR, '<img src=x onerror=alert(1)>', () => S.current.invalidField],
  ])('%s: its message, no code asked, nothing sent, the text kept', async (_label, cr, name, message) => {
    openSheet();
    const fields = fill(cr, name);
    await submitIn();
    expect(screen.getByText(message())).toBeInTheDocument();
    expect([profile.verifications, profile.conversions]).toEqual([0, []]);
    expect([(fields.cr as HTMLInputElement).value, (fields.name as HTMLInputElement).value]).toEqual([cr, name]);
  });

  it.each([
    ['Arabic-Indic digits', '١٢٣٤٥٦٧٨٩٠', NAME],
    ['a direction mark around the number', '\u200f1234567890\u200e', NAME],
    ['an emoji in the name', CR, 'Omar 😀 Trading'],
  ])('%s pass on to the e-mail code', async (_label, cr, name) => {
    openSheet();
    fill(cr, name);
    await submitIn();
    expect(profile.verifications).toBe(1);
  });
});
