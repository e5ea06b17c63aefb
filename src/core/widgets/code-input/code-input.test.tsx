/*
 * Checks how a code is picked out of an SMS text and how the input reacts to pasted and
 * platform-read text. Input events and received messages both end in the same digit filter, so the
 * tests watch the drawn cells and the completion callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { codeFromSms, fakeOtpAutofill, setOtpAutofillForTest } from '../../platform/otp-autofill';
import { CodeInput } from './code-input';

// Drops the fake installed by a test, so later tests do not listen to it.
afterEach(() => setOtpAutofillForTest(null));

it.each([
  ['Your Qalvo code is 1234. Do not share it.', '1234'],
  ['Code: 987654321', '9876543'],
  ['<#> 4821 is your code FA+9qCX9VSu', '4821'],
  ['no code here 12', null],
])('the SMS %j gives the code %j', (sms, code) => {
  expect(codeFromSms(sms)).toBe(code);
});

describe('code input', () => {
  it('one numeric one-time-code input with a name, drawn as 4 cells left to right', () => {
    const { container } = render(<CodeInput label="Code" onCompleted={() => {}} />);
    const input = screen.getByRole('textbox', { name: 'Code' });
    expect(input).toHaveAttribute('inputmode', 'numeric');
    expect(input).toHaveAttribute('autocomplete', 'one-time-code');
    expect(container.querySelectorAll('.code-input__cell')).toHaveLength(4);
    expect(container.querySelector('.code-input')).toHaveAttribute('dir', 'ltr');
  });

  // The filter removes the "a" before cutting to four digits, so "12a34" becomes "1234" rather
  // than "123". A value set from script is not held to the input's maxLength.
  it('a paste fills all four cells; letters are dropped', () => {
    const done = vi.fn();
    const { container } = render(<CodeInput label="Code" onCompleted={done} />);
    fireEvent.change(screen.getByRole('textbox', { name: 'Code' }), { target: { value: '12a34' } });
    expect([...container.querySelectorAll('.code-input__cell')].map((c) => c.textContent)).toEqual(['1', '2', '3', '4']);
    expect(done).toHaveBeenCalledExactlyOnceWith('1234');
  });

  it('an SMS read by the platform fills the code; the listener goes with the input', () => {
    const sms = fakeOtpAutofill();
    setOtpAutofillForTest(sms);
    const done = vi.fn();
    const { unmount } = render(<CodeInput label="Code" onCompleted={done} />);
    act(() => sms.receive('Your code is 5678'));
    expect(done).toHaveBeenCalledWith('5678');
    unmount();
    expect(sms.listening).toBe(0);
  });
});
