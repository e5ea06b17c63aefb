/*
 * Exercises the card form by mounting a recording entry and emitting reports in place of a
 * provider's. The form's validity, kept card, scheme and token are checked as reports and typed
 * names arrive in different orders. Further cases cover the name rules, a form restarted from an
 * earlier card, and a guest form that may save nothing.
 */
import { reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { RecordingCardEntry } from '../../../../../core/platform/payments/card-entry';
import { TempCardModel } from '../../../../data/models/payment/temp-card-model';
import { FormController, NAME_MAX_LENGTH, nameProblem } from './form-controller';

const VALID = { valid: true, scheme: 'VISA', firstSix: '424242', lastFour: '4242' };

/** A form with the fake entry mounted, as the view does it. */
function formWithEntry(initial: TempCardModel | null = null) {
  const fake = new RecordingCardEntry();
  const form = new FormController(initial);
  form.attachEntry(fake.mount(document.createElement('div'), { form: 'full', lang: 'en', title: 'Card' }));
  return { form, fake };
}

describe('the name on the card', () => {
  // A name of spaces alone counts as missing, not malformed. Arabic letters, hyphens and
  // apostrophes pass, while digits and angle brackets do not. The length limit is inclusive:
  // NAME_MAX_LENGTH characters pass and one more fails.
  it.each([
    ['', 'required'],
    ['   ', 'required'],
    ['Noura Saleh', null],
    ['نورة صالح', null],
    ["Anne-Marie O'Neil", null],
    ['4242 4242', 'invalid'],
    ['<script>', 'invalid'],
    ['A'.repeat(NAME_MAX_LENGTH), null],
    ['A'.repeat(NAME_MAX_LENGTH + 1), 'invalid'],
  ])('%j is %s', (name, expected) => {
    expect(nameProblem(name)).toBe(expected);
  });
});

describe('FormController', () => {
  it('is valid exactly while the entry is valid and the name passes', () => {
    const { form, fake } = formWithEntry();
    const seen: boolean[] = [];
    // A MobX reaction skips the initial value and runs only when the result changes. The first
    // valid report therefore records nothing, because the name is still empty. Typing the name
    // gives true, the rejected card false, the Mastercard true again, and clearing the name false.
    reaction(() => form.isValid, (v) => seen.push(v));
    fake.emit(VALID);
    expect(form.isValid).toBe(false);
    form.setName('Noura Saleh');
    fake.emit({ valid: false, message: 'This card is not accepted by the demo.' });
    fake.emit({ ...VALID, scheme: 'MASTERCARD', firstSix: '555555', lastFour: '4444' });
    form.setName('');
    expect(seen).toEqual([true, false, true, false]);
  });

  it('follows a scheme change of the entry into the kept card', () => {
    const { form, fake } = formWithEntry();
    form.setName('Noura Saleh');
    fake.emit(VALID);
    expect(form.tempCardModel?.scheme).toBe('VISA');
    // The name is not typed again: the kept card follows the newest report, so scheme and digits
    // change together.
    fake.emit({ valid: true, scheme: 'MADA', firstSix: '588845', lastFour: '0003' });
    expect(form.tempCardModel).toMatchObject({ scheme: 'MADA', firstSix: '588845', lastFour: '0003' });
  });

  it('is never valid without a mounted entry, and forgets the entry\'s report when it goes', () => {
    const { form, fake } = formWithEntry();
    form.setName('Noura Saleh');
    fake.emit(VALID);
    form.attachEntry(null);
    expect(form.isValid).toBe(false);
    // A report sent after the entry was removed must not make the form valid again.
    fake.emit(VALID, 0);
    expect(form.report.valid).toBe(false);
  });

  it('keeps the name, the ticks, scheme and the two digit groups only', () => {
    const { form, fake } = formWithEntry();
    form.setName('  Noura Saleh ');
    form.setSaveCard(true);
    fake.emit(VALID);
    const card = form.tempCardModel!;
    // The surrounding spaces of the typed name are gone. The comparison covers the whole object,
    // so any additional defined field in the stored card would fail here.
    expect(card.toJson()).toEqual({ name: 'Noura Saleh', is_default: false, save_card: true, scheme: 'VISA', first_six: '424242', last_four: '4242' });
    expect(form.cardModel).toEqual(card);
  });

  it('starts from the kept card of an earlier attempt, but needs the entry again', () => {
    const kept = new TempCardModel({ name: 'Noura Saleh', isDefault: true, saveCard: true, scheme: 'VISA', firstSix: '424242', lastFour: '4242' });
    const { form, fake } = formWithEntry(kept);
    expect(form).toMatchObject({ name: 'Noura Saleh', isDefault: true, saveCard: true });
    expect(form.isValid).toBe(false);
    // Name and ticks come back from the earlier card, but its scheme and digits do not count as a
    // card until the new entry reports a valid one.
    expect(form.tempCardModel).toBeNull();
    fake.emit(VALID);
    expect(form.isValid).toBe(true);
  });

  it('shows the name problem once asked to validate, and gives no token while invalid', async () => {
    const { form, fake } = formWithEntry();
    fake.emit(VALID);
    expect(form.showNameProblem).toBe(false);
    // The entry is valid here and only the name is missing. Asking for a token is what turns the
    // name problem on, and the entry itself is never called.
    await expect(form.tokenise()).resolves.toBeNull();
    expect(form.showNameProblem).toBe(true);
    expect(fake.tokeniseCalls).toBe(0);
  });

  it('hands over the provider token with the kept card', async () => {
    const { form, fake } = formWithEntry();
    form.setName('Noura Saleh');
    fake.emit(VALID);
    const paid = await form.tokenise();
    expect(paid?.token).toBe('tok_test_0000000001');
    expect(paid?.card.lastFour).toBe('4242');
    // With no token from the entry, the result is null as a whole, not a card without a token.
    fake.nextToken = null;
    await expect(form.tokenise()).resolves.toBeNull();
  });
});

describe('the typed card\'s scheme', () => {
  // The scheme named by the entry wins over the digits: 446404 starts with 4, which alone would
  // give VISA, yet "mada" gives MADA in capitals. The 2221 and 2720 rows test both ends of
  // Mastercard's 2-series range.
  it.each([
    ['the entry\'s word', 'mada', '446404', 'MADA'],
    ['Visa by its 4', null, '424242', 'VISA'],
    ['Mastercard 51', null, '510510', 'MASTERCARD'],
    ['Mastercard 55', null, '555555', 'MASTERCARD'],
    ['Mastercard 2221', null, '222100', 'MASTERCARD'],
    ['Mastercard 2720', null, '272099', 'MASTERCARD'],
    ['American Express 34', null, '341111', 'AMEX'],
    ['American Express 37', null, '371449', 'AMEX'],
    ['a scheme we do not mark', null, '601100', null],
    ['nothing typed yet', null, null, null],
  ])('%s: %s / %s gives %s', (_case, scheme, firstSix, expected) => {
    const { form, fake } = formWithEntry();
    fake.emit({ valid: firstSix !== null, scheme, firstSix, lastFour: firstSix ? '0000' : null });
    expect(form.scheme).toBe(expected);
  });
});

describe('a guest\'s card form', () => {
  it('keeps no card and sets no default, even from an earlier attempt or a tap', async () => {
    const kept = new TempCardModel({ name: 'Noura Saleh', isDefault: true, saveCard: true, scheme: 'VISA', firstSix: '424242', lastFour: '4242' });
    const fake = new RecordingCardEntry();
    // Without permission to save, the ticks of the earlier card are dropped at construction, and
    // the setters called below leave them off as well.
    const form = new FormController(kept, { canSave: false });
    form.attachEntry(fake.mount(document.createElement('div'), { form: 'full', lang: 'en', title: 'Card' }));
    expect([form.canSave, form.saveCard, form.isDefault]).toEqual([false, false, false]);
    form.setSaveCard(true);
    form.setDefault(true);
    fake.emit(VALID);
    expect([form.tempCardModel?.saveCard, form.tempCardModel?.isDefault]).toEqual([false, false]);
    // The card handed over with the token is checked too, since that is a separate path from the
    // kept card.
    expect((await form.tokenise())?.card.saveCard).toBe(false);
  });
});
