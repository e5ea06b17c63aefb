/*
 * Checks the request body built from the new-card form: what each picked value is sent as, what is
 * sent when nothing was picked, and how the language code is put together from language and store.
 * The stored country is reset to "qa" before each test, and forms without their own country rely
 * on it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { ApplyDiscountCardModel, type NewCardForm } from './apply-discount-card-model';

const form: NewCardForm = {
  user: { firstname: 'Sara', lastname: 'Ali' },
  cardName: 'SARA ALI',
  nationalityIso3: 'SAU',
  languageName: 'English',
  gender: 'female',
  dateOfBirth: new Date(1990, 4, 7),
};

describe('ApplyDiscountCardModel.fromNewCardForm', () => {
  beforeEach(async () => {
    await AppPreferences.initForTest({ store_country: 'qa', lang: 'en' });
  });

  it('sends the form with the placeholder national id', () => {
    const json = ApplyDiscountCardModel.fromNewCardForm(form).toJson();
    expect(Object.keys(json)).toHaveLength(24);
    expect(json).toMatchObject({
      firstname: 'Sara',
      lastname: 'Ali',
      card_fullname_en: 'SARA ALI',
      national_id: 9999999999,
      nationality: 'SAU',
      preferred_language: 'qa_en',
      gender: '2',
      date_of_birth: '1990-05-07',
    });
  });

  it('sends empty texts for what was not picked and null for what the form never sets', () => {
    const json = ApplyDiscountCardModel.fromNewCardForm({ user: null, cardName: null, nationalityIso3: null, languageName: null, gender: 'male', dateOfBirth: null }).toJson();
    expect(json).toMatchObject({ firstname: null, lastname: null, card_fullname_en: '', nationality: '', preferred_language: '', gender: '1', date_of_birth: '', national_id: 9999999999 });
    // Of the 24 keys six are filled here, four with empty texts plus gender and national id, which
    // leaves 18 nulls.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(18);
  });

  // An undefined country takes the stored "qa". English is matched in any letter case, and the
  // other names shown give "ar".
  it.each([
    ['ENGLISH', undefined, 'qa_en'],
    ['english', 'sa', 'sa_en'],
    ['العربية', undefined, 'qa_ar'],
    ['Arabic', 'kw', 'kw_ar'],
  ])('language %s in store %s gives %s', (languageName, storeCountry, expected) => {
    expect(ApplyDiscountCardModel.fromNewCardForm({ ...form, languageName, storeCountry }).preferredLanguage).toBe(expected);
  });
});
