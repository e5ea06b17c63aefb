/*
 * Checks that a kept card survives a round trip through JSON and that records holding more card
 * data than allowed are refused. Both ways in are covered: fromJson, which reports a ParseError
 * naming the key, and the constructor.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../json/parse-error';
import { TempCardModel } from './temp-card-model';

/**
 * A valid record without forbidden keys, so each refusal below comes from the one key its case
 * adds or changes.
 */
const kept = { name: 'Noura Saleh', is_default: true, save_card: false, scheme: 'MADA', first_six: '588845', last_four: '0003' };

describe('TempCardModel', () => {
  it('reads back what it writes', () => {
    const card = TempCardModel.fromJson(kept);
    expect(card).toMatchObject({ name: 'Noura Saleh', isDefault: true, saveCard: false, scheme: 'MADA', firstSix: '588845', lastFour: '0003' });
    expect(TempCardModel.fromJson(card.toJson())).toEqual(card);
  });

  it('fills the ticks, name and scheme when they are missing', () => {
    expect(TempCardModel.fromJson({ first_six: '424242', last_four: '4242' })).toMatchObject({ name: '', isDefault: false, saveCard: false, scheme: null });
  });

  it.each([
    ['a card number', { ...kept, number: '5888450000000003' }, 'number'],
    ['a security code', { ...kept, cvv: '123' }, 'cvv'],
    ['an expiry', { ...kept, expiry_month: 7 }, 'expiry_month'],
    ['a whole number as the first six', { ...kept, first_six: '5888450000000003' }, 'first_six'],
    ['a last four with letters', { ...kept, last_four: '00x3' }, 'last_four'],
    ['the ticks as text', { ...kept, save_card: 'yes' }, 'save_card'],
  ])('refuses a record holding %s', (_what, json, path) => {
    // Needed besides the try block, which would pass silently if nothing were thrown.
    expect(() => TempCardModel.fromJson(json)).toThrow(ParseError);
    try {
      TempCardModel.fromJson(json);
    } catch (e) {
      expect((e as ParseError).path).toBe(path);
    }
  });

  it('cannot be made with more than the first six and last four digits', () => {
    // The constructor repeats the digit checks for callers that bypass fromJson; with no JSON key
    // to name, it throws a RangeError.
    expect(() => new TempCardModel({ name: '', isDefault: false, saveCard: false, scheme: 'VISA', firstSix: '4242424242', lastFour: '4242' })).toThrow(RangeError);
  });
});
