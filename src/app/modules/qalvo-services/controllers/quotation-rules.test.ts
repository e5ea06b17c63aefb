/*
 * Checks the quotation form's mobile rules with Kuwait as the current store, so a number without a
 * dialling code of its own falls back to 965. Each table row runs through both the field's error
 * and the whole-form check, beside a name and e-mail that pass, so the mobile alone decides the
 * result.
 */
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { S } from '../../../../generated/l10n/s';
import { quotationBody, quotationMobileError, quotationValid } from './quotation-rules';

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'kw', lang: 'en' });
  S.load({ languageCode: 'en' });
});

describe('the quotation mobile in the Kuwaiti store', () => {
  it.each([
    ['a Saudi customer’s own number under her +966', '501234567', '966', null],
    ['the same number with its national 0', '0501234567', '+966', null],
    ['a Kuwaiti number without a code of its own', '51234567', null, null],
    ['a Saudi number under the store’s +965', '501234567', null, 'invalid'],
    ['a Kuwaiti number under +966', '51234567', '966', 'invalid'],
    ['nothing', '', '966', 'required'],
  ])('%s', (_, mobile, isdCode, problem) => {
    // Looked up inside the test because the table is built before beforeEach has loaded the
    // English texts.
    const expected = { invalid: S.current.invalidField, required: `*${S.current.requiredField}` };
    expect(quotationMobileError(mobile, isdCode)).toBe(problem === null ? null : expected[problem as keyof typeof expected]);
    expect(quotationValid('Sara Al-Harbi', mobile, 'sara@qalvo.example', isdCode)).toBe(problem === null);
  });

  it('sends the number after the code it was checked under', () => {
    // The code and number are joined directly, with no plus sign or separator.
    expect(quotationBody({ reference: 'TI-1', name: 'Sara Al-Harbi', email: 'sara@qalvo.example', mobile: '501234567', isdCode: '966' }).customer_mobile).toBe('966501234567');
  });
});
