import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json/json-reader';
import { CompanyRegisterForm } from './company-register-form';
import { SavedPayment } from './saved-payment-model';
import { UserEditRequestModel } from './user-edit-request-model';
import { UserModel } from './user-model';

const stored: JsonObject = {
  mobile_number: '500000000',
  email: 'sara@example.com',
  firstname: 'Sara',
  lastname: 'Ali',
  id: 77,
  addresses: [{ id: 4, country_id: 'KW', region: { region_id: 3, region_name: 'Capital' }, street: ['Gulf Rd'] }],
  quote_id: 900,
  isd_code: '966',
  mobile_verified_on: '2024-03-05T09:30:00Z',
  is_business_account: true,
  group_id: 1,
};

describe('UserModel', () => {
  it('reads a customer holding only a numeric id', () => {
    const u = UserModel.fromJson({ id: 77 });
    expect([u.mobileNumber, u.email, u.firstname, u.lastname, u.id]).toEqual(['', '', '', '', '77']);
    expect([u.addresses, u.isBusinessAccount, u.mobileVerifiedOn]).toEqual([[], false, null]);
    expect(u.fullName).toBe(' ');
  });

  it('reads back its own toJson with the same values, addresses included', () => {
    const u = UserModel.fromJson(stored);
    const json = u.toJson();
    expect(Object.keys(json)).toEqual([
      'mobile_number', 'email', 'firstname', 'lastname', 'id', 'addresses', 'quote_id', 'isd_code', 'group_id', 'mobile_verified_on', 'is_business_account',
    ]);
    expect(json['mobile_verified_on']).toBe('2024-03-05T09:30:00.000Z');
    expect(UserModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(u);
    expect(u.addresses[0]?.countryId).toBe('KW');
  });

  it('keeps a local verification time local', () => {
    const json = UserModel.fromJson({ id: 1, mobile_verified_on: '2024-03-05 09:30:00' }).toJson();
    expect(json['mobile_verified_on']).toBe('2024-03-05T09:30:00.000');
    expect(UserModel.fromJson({ id: 1 }).toJson()['mobile_verified_on']).toBeNull();
  });

  it.each([
    [{ mobile_number: 500 }, /^mobile_number:/],
    [{ mobile_verified_on: 1700000000 }, /^mobile_verified_on:/],
    [{ mobile_verified_on: 'yesterday' }, /^mobile_verified_on:/],
    [{ addresses: {} }, /^addresses:/],
    [{ addresses: [{ street: 'x' }] }, /^addresses\[0\]\.region:/],
    [{ is_business_account: 1 }, /^is_business_account:/],
  ])('%j fails', (extra, message) => {
    expect(() => UserModel.fromJson({ ...stored, ...extra })).toThrow(message);
  });

  it.each([
    [{ email: '' }, 'sara@example.com', 'Ali'],
    [{ email: 'new@example.com' }, 'new@example.com', 'Ali'],
    [{ lastname: '' }, 'sara@example.com', ''],
    [{}, 'sara@example.com', 'Ali'],
  ])('copyWith %j keeps e-mail %j and last name %j', (changes, email, lastname) => {
    const copy = UserModel.fromJson(stored).copyWith(changes);
    expect([copy.email, copy.lastname, copy.id, copy.quoteId, copy.isBusinessAccount]).toEqual([email, lastname, '77', 900, true]);
  });

  it('replaces the mobile number only by a non-empty text', () => {
    const u = UserModel.fromJson(stored);
    expect(u.copyWith({ mobileNumber: '' }).mobileNumber).toBe('500000000');
    expect(u.copyWith({ mobileNumber: '511', isdCode: '971' })).toMatchObject({ mobileNumber: '511', isdCode: '971' });
  });
});

describe('UserEditRequestModel', () => {
  it('always sends no subscription and an empty language', () => {
    const json = new UserEditRequestModel({
      isEditMobile: true,
      mobileNumber: '511',
      isdCode: '966',
      isEditEmail: false,
      lastname: 'Ali',
      firstname: 'Sara',
      newPassword: '',
      currentPassword: '',
      email: 'sara@example.com',
      otpId: '42',
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'isEditMobile', 'mobile_number', 'isd_code', 'isEditEmail', 'subscribe', 'lastname', 'preferredLanguage', 'firstname', 'newPassword',
      'currentPassword', 'email', 'otpId',
    ]);
    expect([json['subscribe'], json['preferredLanguage']]).toEqual([false, '']);
  });
});

describe('SavedPayment', () => {
  const card: JsonObject = {
    qalvo_saved_card_id: 8,
    card_token: { secret: true },
    bin_number: '411111',
    last4digits: '1111',
    expiry_month: '12',
    expiry_year: '2030',
    type: 'VISA',
    payment_method: 'hyperpay',
  };

  it.each([
    [1, true],
    ['1', false],
    [true, false],
    [undefined, false],
  ])('"is_default" %j makes it the default: %s', (value, isDefault) => {
    expect(SavedPayment.fromJson({ ...card, is_default: value }).isDefault).toBe(isDefault);
  });

  it('keeps no token', () => {
    expect(Object.values(SavedPayment.fromJson(card))).not.toContainEqual({ secret: true });
  });

  it.each([
    [{ qalvo_saved_card_id: '8' }, /^qalvo_saved_card_id:/],
    [{ last4digits: undefined }, /^last4digits:/],
    [{ issuer: 4 }, /^issuer:/],
    [{ card_holder_name: 4 }, /^card_holder_name:/],
  ])('%j fails', (extra, message) => {
    expect(() => SavedPayment.fromJson({ ...card, ...extra })).toThrow(message);
  });
});

describe('CompanyRegisterForm', () => {
  const field = { regex: '^\\d{10}$', msg: 'Ten digits', required: true, label: 'CR', options: [] };
  const form = {
    company_name: field,
    cr_number: field,
    industry_sector: { ...field, options: [{ label: 'Retail', value: 'retail' }] },
    number_of_employees: field,
    vat_registration_number: field,
  };

  it('reads the five fields', () => {
    const f = CompanyRegisterForm.fromJson(form);
    expect(f.industrySector.options[0]?.value).toBe('retail');
    expect(f.crNumber.regex).toBe('^\\d{10}$');
  });

  it.each([
    [{ cr_number: undefined }, /^cr_number:/],
    [{ company_name: { ...field, options: undefined } }, /^company_name\.options:/],
    [{ company_name: { ...field, label: 3 } }, /^company_name\.label:/],
    [{ industry_sector: { ...field, options: ['x'] } }, /^industry_sector\.options\[0\]:/],
  ])('%j fails', (extra, message) => {
    expect(() => CompanyRegisterForm.fromJson({ ...form, ...extra })).toThrow(message);
  });
});
