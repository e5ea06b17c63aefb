/*
 * Exercises the text field and its email, password and number variants through what a user sees:
 * the kept text, the input's attributes, the messages and the borders. Most tests render a field,
 * change its text and read the element back; the email check and the number formatters are also
 * called directly. The later tests cover how a field works with others: the form handle that
 * validates and saves it, a caller's controller, and the keyboard. Language and preferences are
 * set up anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../test/axe';
import { AppDecorations } from '../constants/app-decorations';
import { AppPreferences } from '../controller/app-preferences';
import { recordingKeyboard, setKeyboardForTest } from '../platform/keyboard';
import { AppForm, FormHandle } from './form-handle';
import { defaultEmailValidator, InputWidget, numberFormatters } from './input-widget';
import { TextEditingController } from './text-editing-controller';
import { applyFormatters } from '../utils/input-formatters';

beforeEach(async () => {
  S.load({ languageCode: 'en' });
  // Empty preferences make each test start as a guest; `signIn` puts a token and a user in their
  // place.
  await AppPreferences.initForTest({});
});
// The keyboard is replaced for the whole module, so the recording one must not reach the next
// test.
afterEach(() => setKeyboardForTest(null));

/**
 * A password input has no textbox role, which is why the password tests query for `input` instead.
 */
const field = () => screen.getByRole('textbox') as HTMLInputElement;
/**
 * Replaces the whole text in one change event, as a paste over everything would, so formatters see
 * the full new value.
 */
const type = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });

/**
 * The user is stored as a JSON string, not as an object.
 */
function signIn(email: string) {
  return AppPreferences.initForTest({ userToken: 't', user: JSON.stringify({ email, firstname: 'Sara' }) });
}

describe('InputWidget.email', () => {
  // An initial text beginning with a digit, such as a phone number, leaves the field empty even
  // for a signed-in user: neither that text nor the account's email is filled in.
  it.each([
    ['an initial text beginning with a digit', { initial: '0551234567' }, true, ''],
    ['no initial text', {}, true, 'sara@qalvo.example'],
    ['autoFillEmail false', { autoFillEmail: false }, true, ''],
    ['an initial text', { initial: 'x@y.example' }, true, 'x@y.example'],
    ['a guest', {}, false, ''],
  ])('with %s starts with the right text', async (_case, props, signedIn, start) => {
    // Signing in comes before the render, as the start text is read straight after it.
    if (signedIn) await signIn('sara@qalvo.example');
    render(<InputWidget.email hintText="Email" {...props} />);
    expect(field().value).toBe(start);
    expect(field().closest('.input-widget')).toHaveAttribute('dir', 'ltr');
    expect(field()).toHaveAttribute('inputmode', 'email');
  });

  it.each([
    ['a space', 'a b@c.example', 'ab@c.example'],
    ['a tab', 'a\tb@c.example', 'ab@c.example'],
    ['direction marks', '\u200Eab@c.example\u200F', 'ab@c.example'],
    ['two lines', 'ab@c\n.example', 'ab@c.example'],
  ])('leaves out %s', (_case, typed, kept) => {
    render(<InputWidget.email hintText="Email" autoFillEmail={false} />);
    type(field(), typed);
    expect(field().value).toBe(kept);
  });

  // Null stands for valid; an empty text gets its own message ahead of the format check.
  it('default check: "Required field", then "Invalid field", then none', () => {
    expect(defaultEmailValidator('')).toBe('Required field');
    expect(defaultEmailValidator('sara.qalvo.example')).toBe('Invalid field');
    expect(defaultEmailValidator('sara@qalvo.example')).toBeNull();
  });

  it('shows the message on leaving the field, not while typing', () => {
    render(<InputWidget.email hintText="Email" autoFillEmail={false} />);
    fireEvent.focus(field());
    type(field(), 'sara');
    // "sara" is already invalid at this point, so the missing message shows that typing alone does
    // not bring it up.
    expect(screen.queryByText('Invalid field')).toBeNull();
    fireEvent.blur(field());
    expect(screen.getByText('Invalid field')).toBeInTheDocument();
    expect((field().closest('.input-widget__box') as HTMLElement).style.border).toBe('1px solid rgb(88, 106, 245)');
  });
});

describe('InputWidget.password', () => {
  it('starts hidden with the crossed eye; one press shows the text and the open eye', () => {
    const { container } = render(<InputWidget.password hintText="Password" />);
    // The element is held across the press: its type has to change in place, since a newly mounted
    // input would leave this one a password.
    const input = container.querySelector('input')!;
    expect(input.type).toBe('password');
    expect(container.querySelector('[data-src="/assets/icons/ic_eye_off.svg"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input.type).toBe('text');
    expect(container.querySelector('[data-src="/assets/icons/ic_eye.svg"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeInTheDocument();
    type(input, 'one\ntwo');
    expect(input.value).toBe('onetwo');
  });
});

describe('InputWidget.number', () => {
  // Without decimals the Arabic digit ٣ stays and only the letter goes. With decimals '1.2.3' and
  // '١٢' leave nothing at all, not a shortened '1.2'.
  it.each([
    // allowDecimal, length, typed, kept
    [false, null, '12a٣4', '12٣4'],
    [false, 4, '123456', '1234'],
    [true, null, '12.5', '12.5'],
    [true, null, '1.2.3', ''],
    [true, null, '١٢', ''],
    [true, null, '7\n8', '78'],
  ])('allowDecimal %s, length %s: %j keeps %j', (allowDecimal, length, typed, kept) => {
    // The old value is an empty field and the caret stands after the typed text, as it would after
    // typing.
    expect(applyFormatters(numberFormatters(allowDecimal, length), { text: '', selection: { start: 0, end: 0 } }, { text: typed, selection: { start: typed.length, end: typed.length } }).text).toBe(kept);
  });

  it('shows its prefix and a decimal keyboard', () => {
    render(<InputWidget.number hintText="Amount" allowDecimal prefixText="+966" />);
    expect(screen.getByText('+966')).toBeInTheDocument();
    expect(field()).toHaveAttribute('inputmode', 'decimal');
    expect(field()).toHaveAttribute('enterkeyhint', 'done');
  });

  it('errorText shows even when the validator accepts the text, and makes the form invalid', () => {
    const form = new FormHandle();
    render(
      <AppForm handle={form}>
        <InputWidget.number hintText="Code" errorText="Wrong code" validator={() => null} initialValue="1234" />
      </AppForm>,
    );
    expect(screen.getByText('Wrong code')).toBeInTheDocument();
    // The validator returns null here, so the refusal can come only from `errorText`.
    expect(form.validate()).toBe(false);
  });
});

describe('InputWidget', () => {
  // The eye belongs to the house decoration; without it the user has no way to reveal the text,
  // and `obscure` alone keeps the input a password.
  it('a caller decoration removes the house borders and the eye, and keeps a password hidden', () => {
    const { container } = render(<InputWidget decoration={AppDecorations.common('Password')} obscure />);
    expect(container.querySelector('.input-widget__eye')).toBeNull();
    expect(container.querySelector('input')!.type).toBe('password');
    expect((container.querySelector('.input-widget__box') as HTMLElement).style.border).toBe('1px solid rgb(222, 228, 235)');
  });

  it('a new initialValue overwrites the typed text after the frame; the same one leaves it alone', () => {
    function Owner() {
      const [initial, setInitial] = useState('a');
      const [n, setN] = useState(0);
      return (
        <>
          <InputWidget initialValue={initial} hintText="Name" />
          <button onClick={() => setN(n + 1)}>same</button>
          <button onClick={() => setInitial('b')}>other</button>
        </>
      );
    }
    render(<Owner />);
    type(field(), 'typed');
    // Redraws the owner with an equal `initialValue`, which shows that a redraw by itself does not
    // overwrite what was typed.
    fireEvent.click(screen.getByText('same'));
    expect(field().value).toBe('typed');
    fireEvent.click(screen.getByText('other'));
    expect(field().value).toBe('b');
  });

  it('keeps the controller chosen at start and writes into the caller controller', () => {
    const first = new TextEditingController('one');
    const { rerender } = render(<InputWidget controller={first} hintText="Name" />);
    type(field(), 'two');
    expect(first.text).toBe('two');
    // A controller passed in later is ignored: the field still shows "two" and, as the next lines
    // check, still follows the first one.
    rerender(<InputWidget controller={new TextEditingController('other')} hintText="Name" />);
    expect(field().value).toBe('two');
    // Changing the controller from outside redraws the field, hence the `act`.
    act(() => first.setText('three'));
    expect(field().value).toBe('three');
  });

  it('the form validates every field and saves every field', () => {
    const form = new FormHandle();
    const saved: string[] = [];
    render(
      <AppForm handle={form}>
        <InputWidget hintText="A" validator={(v) => (v ? null : 'Required field')} onSaved={(v) => saved.push(`a=${v}`)} />
        <InputWidget hintText="B" initialValue="x" validator={() => null} onSaved={(v) => saved.push(`b=${v}`)} />
      </AppForm>,
    );
    // Validating also draws the message, so it runs inside `act` for the next line to find it.
    act(() => expect(form.validate()).toBe(false));
    expect(screen.getByText('Required field')).toBeInTheDocument();
    form.save();
    // `save` does not ask whether the fields are valid, so the refused first field is saved too,
    // with its empty text. The order is that of registration.
    expect(saved).toEqual(['a=', 'b=x']);
  });

  it('a tap outside blurs the focused field, hides the keyboard and then calls onTapOutside', () => {
    const kb = recordingKeyboard();
    setKeyboardForTest(kb);
    const onTapOutside = vi.fn();
    render(
      <div>
        <InputWidget hintText="Name" onTapOutside={onTapOutside} />
        <InputWidget hintText="Other" />
        <p>outside</p>
      </div>,
    );
    const [name] = screen.getAllByRole('textbox');
    name!.focus();
    // A press on the field itself is not outside, so the focus must survive it.
    fireEvent.pointerDown(name!);
    expect(document.activeElement).toBe(name);
    fireEvent.pointerDown(screen.getByText('outside'));
    expect(document.activeElement).not.toBe(name);
    // Two fields are on the page but one hide is counted: the unfocused one does not react to the
    // press.
    expect(kb.hides).toBe(1);
    expect(onTapOutside).toHaveBeenCalledTimes(1);
    screen.getAllByRole('textbox')[1]!.focus();
    fireEvent.pointerDown(screen.getByText('outside'));
    // The second field has no `onTapOutside`, and the keyboard is hidden all the same.
    expect(kb.hides).toBe(2);
  });

  it('axe finds nothing serious', async () => {
    // An error state, a password with its eye button and a number field are checked together, so
    // their names and messages are covered in one pass.
    const { container } = render(
      <div>
        <InputWidget hintText="Name" errorText="Required field" />
        <InputWidget.password hintText="Password" />
        <InputWidget.number hintText="Amount" />
      </div>,
    );
    await expectNoSeriousViolations(container);
  });
});
