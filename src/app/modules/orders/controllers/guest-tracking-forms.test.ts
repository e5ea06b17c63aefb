import { http, HttpResponse } from 'msw';
import { server } from '../../../../../mocks/node';
import { AppConstants } from '../../../../core/constants/app-constants';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { showErrorToast } from '../../../../core/utils/utils-function';
import { S } from '../../../../generated/l10n/s';
import { CountryMasterDataModel } from '../../../data/models/geography/country-master-data-model';
import { GuestCodeForm, GuestPhoneForm, guestDialCode } from './guest-tracking-forms';

vi.mock('../../../../core/utils/utils-function', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../core/utils/utils-function')>()),
  showErrorToast: vi.fn(),
  showLoadingDialog: vi.fn(() => Promise.resolve()),
  dismissLoadingDialog: vi.fn(),
  printLog: vi.fn(),
}));

// The error texts in the tables below come from the catalogue.
S.load({ languageCode: 'en' });

const api = (store: string) => `${AppConstants.domainUrl}/api/v2/${store}`;

function answer(path: string, store: string, reply: Record<string, unknown>) {
  const bodies: Record<string, unknown>[] = [];
  server.use(
    http.post(`${api(store)}${path}`, async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json(reply);
    }),
  );
  return bodies;
}

const saudi = () => CountryMasterDataModel.fromJson({ country_id: 191, country_code: 'SA', phone_code: 966 });

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'kw', lang: 'en' });
  S.load({ languageCode: 'en' });
  container.reset();
  vi.mocked(showErrorToast).mockClear();
});

describe('the phone sheet', () => {
  it('checks a number against the store country and sends the code with its dial code', async () => {
    const bodies = answer('/sms/generateOTP', 'kw_en', { success: true, data: { otp_id: 41 } });
    const form = new GuestPhoneForm(() => true);
    form.setMobile('51234567');
    expect(form.isValid).toBe(true);
    await expect(form.send()).resolves.toEqual({ mobile: '51234567', dialCode: '+965', otpId: 41 });
    expect(bodies).toEqual([{ mobile_code: '965', mobile_number: '51234567' }]);
    expect(form.isLoading).toBe(false);
  });

  it.each([
    ['', `*${S.current.requiredField}`],
    ['123', S.current.invalidField],
    ['512345678', S.current.invalidField],
  ])('the number "%s" reads "%s" and keeps the button off', (typed, error) => {
    const form = new GuestPhoneForm(() => true);
    form.setMobile(typed);
    expect([form.validate(typed), form.isValid]).toEqual([error, false]);
  });

  it('a picked country counts from the next edit on, and names the dial code', () => {
    const form = new GuestPhoneForm(() => true);
    form.setMobile('51234567');
    form.pickCountry(saudi());
    expect(form.isValid).toBe(true);
    form.setMobile('51234567');
    expect(form.isValid).toBe(false);
    expect(guestDialCode(form.country)).toBe('966');
  });

  it.each([
    ['the code request fails', true, { success: false, message: 'Too many requests' }],
    ['the sheet closed meanwhile', false, { success: true, data: { otp_id: 41 } }],
  ])('hands nothing on when %s', async (_name, shown, reply) => {
    answer('/sms/generateOTP', 'kw_en', reply);
    const form = new GuestPhoneForm(() => shown);
    form.setMobile('51234567');
    await expect(form.send()).resolves.toBeNull();
  });
});

describe('the code sheet', () => {
  const sent = { mobile: '٥١٢٣٤٥٦٧', dialCode: '+965', otpId: 41 };

  it.each<[string, boolean, string, string]>([
    ['both empty', false, '', ''],
    ['only the code', false, '1234', ''],
    ['only the order number', false, '', '100200'],
    ['both', true, '1234', '100200'],
  ])('with %s the submit button is enabled: %s', (_name, enabled, code, order) => {
    const form = new GuestCodeForm(sent, () => true);
    form.setCode(code);
    form.setOrderNumber(order);
    expect(form.isEnabled).toBe(enabled);
  });

  it('sends the code and the order number in ASCII digits, the dial code without "+"', async () => {
    const bodies = answer('/orderext/guestOrdersById', 'kw_en', { success: true, data: { orders: [] } });
    const form = new GuestCodeForm(sent, () => true);
    form.setCode('١٢٣٤');
    form.setOrderNumber('٣٠٠١');
    await expect(form.submit()).resolves.toEqual([]);
    expect(bodies).toEqual([{ otp_id: 41, otp_text: '1234', mobile_number: '٥١٢٣٤٥٦٧', mobile_code: '965', order_number: '3001' }]);
  });

  it('a wrong code keeps what was typed, says the server\'s message and can be sent again', async () => {
    answer('/orderext/guestOrdersById', 'kw_en', { success: false, message: 'Wrong code' });
    const form = new GuestCodeForm(sent, () => true);
    form.setCode('9999');
    form.setOrderNumber('3001');
    await expect(form.submit()).resolves.toBeNull();
    expect(showErrorToast).toHaveBeenCalledWith('Wrong code');
    expect([form.code, form.orderNumber, form.isEnabled, form.isLoading]).toEqual(['9999', '3001', true, false]);
  });

  it('ignores a second submit while the first runs', async () => {
    const bodies = answer('/orderext/guestOrdersById', 'kw_en', { success: true, data: { orders: [] } });
    const form = new GuestCodeForm(sent, () => true);
    form.setCode('1');
    form.setOrderNumber('2');
    const first = form.submit();
    await expect(form.submit()).resolves.toBeNull();
    await first;
    expect(bodies).toHaveLength(1);
  });
});
