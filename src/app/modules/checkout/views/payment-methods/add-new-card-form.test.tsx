/*
 * Tests the new-card form on its own, with a real FormController and a recording provider entry in
 * place of the payment provider's fields. The tests play the provider through fake.emit and the
 * shopper through events on the name field and the ticks, then read the result from the form
 * controller and the page. They pin down that validity needs both sides, and that a kept card
 * shows no more than its scheme and last four digits.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingCardEntry, setCardEntry, unavailableCardEntry } from '../../../../../core/platform/payments/card-entry';
import { S } from '../../../../../generated/l10n/s';
import { TempCardModel } from '../../../../data/models/payment/temp-card-model';
import { FormController } from '../../controllers/payment-methods/form-controller';
import { AddNewCardForm } from './add-new-card-form';

S.load({ languageCode: 'en' });

let fake: RecordingCardEntry;
beforeEach(() => {
  // A new recorder per test, set before the form is drawn, so mounts and unmounts are counted from
  // zero.
  fake = new RecordingCardEntry();
  setCardEntry(fake);
});
afterEach(() => setCardEntry(null));

describe('AddNewCardForm', () => {
  it('mounts the full entry once, left to right, and lets it go on unmount', () => {
    const form = new FormController();
    const view = render(<AddNewCardForm controller={form} />);
    // Comparing the whole list checks the number of mounts as well as their options.
    expect(fake.mounts).toEqual([{ form: 'full', lang: 'en', title: S.current.cardNumber }]);
    expect(screen.getByTestId('card-entry-full').getAttribute('dir')).toBe('ltr');
    view.unmount();
    expect(fake.unmounts).toBe(1);
    // Letting the entry go must not leave a form that still counts as valid.
    expect(form.isValid).toBe(false);
  });

  it.each([
    ['a signed-in shopper', true, 2],
    ['a guest', false, 0],
  ])('for %s (keeps cards: %s) has only the name and its ticks as fields of its own', (_who, canSave, ticks) => {
    // The first argument is the kept card, here none. The one textbox is the name, since number,
    // expiry and code belong to the provider's entry.
    render(<AddNewCardForm controller={new FormController(null, { canSave })} />);
    expect(screen.getAllByRole('textbox')).toHaveLength(1);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(ticks);
    expect(screen.queryByText(S.current.saveTheCardForLaterUse) === null).toBe(!canSave);
    expect(screen.queryByText(S.current.setAsDefault) === null).toBe(!canSave);
  });

  it('the entry and the name together make it valid; the entry\'s own message shows', () => {
    const form = new FormController();
    render(<AddNewCardForm controller={form} />);
    act(() => fake.emit({ valid: false, message: 'This card is not accepted by the demo. Use a test card.' }));
    expect(screen.getByTestId('card-entry-message').textContent).toBe('This card is not accepted by the demo. Use a test card.');
    // A valid report carries the card's scheme and digit groups, yet the form stays invalid until
    // the name is typed. It also clears the earlier message, as the last check shows.
    act(() => fake.emit({ valid: true, scheme: 'VISA', firstSix: '424242', lastFour: '4242' }));
    expect(form.isValid).toBe(false);
    fireEvent.change(screen.getByTestId('card-name'), { target: { value: 'Noura Saleh' } });
    expect(form.isValid).toBe(true);
    expect(screen.queryByTestId('card-entry-message')).toBeNull();
  });

  it('tells a missing name only once the field was left', () => {
    render(<AddNewCardForm controller={new FormController()} />);
    expect(screen.queryByTestId('card-name-problem')).toBeNull();
    // Leaving the field empty is what brings the problem up; before that the form is invalid
    // without saying so.
    fireEvent.blur(screen.getByTestId('card-name'));
    expect(screen.getByTestId('card-name-problem').textContent).toBe(`*${S.current.requiredField}`);
  });

  // Each row finds the same tick in another way, as a checkbox or as a button with the same name,
  // so both must flip it exactly once.
  it.each([
    ['the box', (name: string) => screen.getByRole('checkbox', { name })],
    ['its text', (name: string) => screen.getByRole('button', { name })],
  ])('tapping %s flips the ticks', (_what, find) => {
    const form = new FormController();
    render(<AddNewCardForm controller={form} />);
    fireEvent.click(find(S.current.saveTheCardForLaterUse));
    fireEvent.click(find(S.current.setAsDefault));
    expect([form.saveCard, form.isDefault]).toEqual([true, true]);
    // The second tap takes the tick back, which a handler that only sets true would fail.
    fireEvent.click(find(S.current.setAsDefault));
    expect(form.isDefault).toBe(false);
  });

  it('shows the kept card by scheme and last four only', () => {
    // The kept card has first six digits too, so the test can prove that they stay off the page.
    const kept = new TempCardModel({ name: 'Noura Saleh', isDefault: false, saveCard: true, scheme: 'MADA', firstSix: '588845', lastFour: '0003' });
    render(<AddNewCardForm controller={new FormController(kept)} />);
    expect(screen.getByTestId('kept-card').textContent).toBe('mada •••• 0003');
    expect(document.body.textContent).not.toContain('588845');
    expect((screen.getByTestId('card-name') as HTMLInputElement).value).toBe('Noura Saleh');
  });

  it('without a provider says so, and never turns valid', () => {
    // Replaces the recorder from beforeEach before the form is drawn, so the form finds no
    // provider.
    setCardEntry(unavailableCardEntry);
    const form = new FormController();
    render(<AddNewCardForm controller={form} />);
    expect(screen.getByTestId('card-entry-unavailable').textContent).toBe(S.current.cardEntryUnavailable);
    fireEvent.change(screen.getByTestId('card-name'), { target: { value: 'Noura Saleh' } });
    // The name is acceptable, but without a valid entry it is not enough.
    expect(form.isValid).toBe(false);
  });
});
