/*
 * Draws one text field on top of a text-editing controller and offers it in a general form plus
 * e-mail, password and number variants that fix some of its props. Typed text passes through the
 * formatters, then into the controller, and last to the caller's change callback; the next draw
 * shows the controller's text again. Errors come from the caller, from a stored validation result
 * or, in one mode, from a fresh check on each draw. An enclosing form can also ask the field to
 * validate or save. Callbacks registered ahead of time read the current props through a ref, so
 * they do not go stale.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useLayoutEffect, useRef, useState, type ChangeEvent, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { S } from '../../generated/l10n/s';
import { useS } from '../../generated/l10n/use-s';
import type { InputDecoration } from '../constants/app-decorations';
import { AppStyles, TextStyling, type TextStyle } from '../theme/app-styles';
import { AppRegex } from '../utils/app-regex';
import { SharedMap } from '../utils/shared-map';
import { AppPreferences } from '../controller/app-preferences';
import { useHintFit } from './hint-fit';
import {
  allowFormatter,
  applyFormatters,
  denyFormatter,
  lengthLimitFormatter,
  singleLineFormatter,
  type EditingValue,
  type InputFormatter,
} from '../utils/input-formatters';
import { isEmailAddress } from '../utils/email-address';
import { AssetIcon } from './app-image/asset-icon';
import { useFormHandle } from './form-handle';
import { watchTapOutside } from './tap-outside';
import { TextEditingController } from './text-editing-controller';
import './input-widget.css';
import './touch-area.css';

export type KeyboardType = 'text' | 'email' | 'number' | 'decimal' | 'phone' | 'url' | 'multiline' | 'visiblePassword';
/**
 * 'onUnfocus' checks when focus leaves, 'onUserInteraction' also after each change of text, and
 * 'always' on each draw. With 'disabled' the validator runs only when the form asks for it.
 */
export type AutovalidateMode = 'disabled' | 'onUnfocus' | 'onUserInteraction' | 'always';
export type TextInputAction = 'done' | 'next' | 'go' | 'search' | 'send' | 'previous' | 'enter';
/**
 * Both null and undefined mean the text is valid; a string is the message to show.
 */
export type Validator = (value: string) => string | null | undefined;

export interface InputWidgetProps {
  /** The caller's controller; none: the field makes and owns its own. */
  controller?: TextEditingController | null;
  /** Starting text of a field without `controller`; a change on a rebuild replaces the text. */
  initialValue?: string | null;
  hintText?: string | null;
  /** Replaces the whole house decoration (hint, error style, borders, eye button). */
  decoration?: InputDecoration | null;
  contentPadding?: CSSProperties['padding'] | null;
  /** An error imposed by the caller: shown, and the validator is not consulted. */
  errorText?: string | null;
  validator?: Validator | null;
  autovalidateMode?: AutovalidateMode;
  onChanged?: ((value: string) => void) | null;
  /**
   * Runs when the form saves, with the controller's text at that moment, not on each keystroke.
   */
  onSaved?: ((value: string) => void) | null;
  /**
   * Called on Enter in the single-line input; the multi-line textarea has no such handler.
   */
  onFieldSubmitted?: ((value: string) => void) | null;
  onTap?: (() => void) | null;
  /** Called after the field has closed the keyboard on a tap outside. */
  onTapOutside?: ((event: PointerEvent) => void) | null;
  /**
   * Filled with the DOM element by the field itself, so the caller can focus it.
   */
  focusNode?: RefObject<HTMLInputElement | HTMLTextAreaElement | null> | null;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction | null;
  inputFormatters?: readonly InputFormatter[] | null;
  /**
   * None means one line; above one, a textarea with that many rows is drawn instead of an input.
   */
  maxLines?: number | null;
  readOnly?: boolean;
  /**
   * Only false disables the field; null and undefined leave it enabled.
   */
  enabled?: boolean | null;
  /** Accessible name when there is no hint. */
  label?: string;
  // Set by the variants.
  maxLength?: number | null;
  prefixText?: string | null;
  prefixStyle?: TextStyle | null;
  style?: TextStyle | null;
  textDirection?: 'ltr' | 'rtl' | null;
  obscure?: boolean;
  autoComplete?: string;
}

const IDLE_BORDER = '#DEE4EB';
const ERROR_BORDER = '#586AF5';
const FOCUSED_BORDER = '#000000';
const HINT_COLOUR = '#8593A3';
/** The length counter is small text: the hint's grey darkened to 4.5:1 on white. */
const COUNTER_COLOUR = '#6A7682';

/**
 * The keyboard kind only picks the on-screen keyboard. The element's type stays text or password,
 * because browsers refuse setSelectionRange on e-mail and number inputs and the caret could then
 * not be put back.
 */
const INPUT_MODE: Record<KeyboardType, React.HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  email: 'email',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  url: 'url',
  multiline: 'text',
  visiblePassword: 'text',
};

/**
 * Turns a missing validator and an undefined result into null, so callers can test for validity
 * with `=== null`.
 */
function runValidator(validator: Validator | null | undefined, text: string): string | null {
  return validator ? (validator(text) ?? null) : null;
}

/** The app's text field with the house look, validation on leaving it and a keyboard that closes on a tap outside. */
const InputWidgetView = observer(function InputWidget(props: InputWidgetProps) {
  // `onSaved` and `onTapOutside` are not taken out here, because they are read through `latest` at
  // the time they are called.
  const {
    controller,
    initialValue,
    hintText,
    decoration,
    contentPadding,
    errorText,
    validator,
    autovalidateMode = 'onUnfocus',
    onChanged,
    onFieldSubmitted,
    onTap,
    focusNode,
    keyboardType = 'text',
    textInputAction,
    inputFormatters,
    maxLines,
    readOnly = false,
    enabled,
    label,
    maxLength,
    prefixText,
    prefixStyle,
    style,
    textDirection,
    obscure = false,
    autoComplete,
  } = props;
  const s = useS();
  // The controller is chosen once; a new one given later is not taken up.
  const [editing] = useState(() => controller ?? new TextEditingController(initialValue && initialValue.trim() !== '' ? initialValue : ''));
  // Read while the observer component draws, so MobX can follow the text and redraw the field when
  // the controller is changed from elsewhere.
  const text = editing.text;
  const editingRef = useRef(editing);
  // Plain text starts visible and obscured text starts hidden; the eye button switches this
  // afterwards.
  const [textVisible, setTextVisible] = useState(!obscure);
  const [validationError, setValidationError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const [interacted, setInteracted] = useState(false);
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  const caret = useRef<number | null>(null);
  const errorId = useId();

  // Refreshed on each draw. The form and tap-outside callbacks are registered once and would
  // otherwise keep the props of the draw in which they were made.
  const latest = useRef(props);
  latest.current = props;

  // A change of `obscure` flips what is shown.
  const prevObscure = useRef(obscure);
  // On mount the ref already equals the prop, so nothing flips. When `obscure` goes from false to
  // true, visible text becomes hidden.
  useEffect(() => {
    if (prevObscure.current !== obscure) setTextVisible((v) => !v);
    prevObscure.current = obscure;
  }, [obscure]);

  // A new starting text replaces what is in the field, after the frame.
  const prevInitial = useRef(initialValue);
  // The first run changes nothing, since the ref starts with the same value. A later change to
  // null empties the field. `onChanged` is not called for such a replacement, as it fires only for
  // typing.
  useEffect(() => {
    if (prevInitial.current !== initialValue) editingRef.current.setText(initialValue ?? '');
    prevInitial.current = initialValue;
  }, [initialValue]);

  // Used by the form and on blur. It reads only refs and a state setter, so the copy registered
  // with the form in an early draw still checks the current text with the current validator. An
  // imposed error fails at once and leaves the stored validation result untouched.
  const validate = (): boolean => {
    const p = latest.current;
    if (p.errorText != null) return false;
    const error = runValidator(p.validator, editingRef.current.text);
    setValidationError(error);
    return error === null;
  };

  const form = useFormHandle();
  // Outside a form there is nothing to register. The result of `register` is handed back to React
  // as the effect's cleanup, and `element` gives the form this field's root node.
  useEffect(() => {
    if (!form) return;
    return form.register({ validate, save: () => latest.current.onSaved?.(editingRef.current.text), element: () => rootRef.current });
  }, [form]);

  // Set up once after mounting, when both refs are filled. The arrow function looks the handler up
  // on each tap, so a replaced `onTapOutside` is honoured without registering again.
  useEffect(() => {
    const root = rootRef.current;
    const input = inputRef.current;
    if (!root || !input) return;
    return watchTapOutside({ root, input, onTapOutside: (e) => latest.current.onTapOutside?.(e) });
  }, []);

  // Without a dependency list this runs after each commit and before the browser paints.
  // Formatting can shorten the text and React then writes a value the browser did not type, which
  // would send the caret to the end. The position is used once and cleared, so later redraws leave
  // the user's caret alone, and an unfocused field is not touched.
  useLayoutEffect(() => {
    const el = inputRef.current;
    if (el && caret.current !== null && document.activeElement === el) el.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  });

  // Fills the field's own ref and the caller's. The function is new on each draw, so React calls
  // it with null and then with the element on each commit; the refs are set again before this
  // component's layout effects run.
  const setInput = (el: HTMLInputElement | HTMLTextAreaElement | null) => {
    inputRef.current = el;
    if (focusNode) (focusNode as { current: HTMLInputElement | HTMLTextAreaElement | null }).current = el;
  };

  // The order matters: formatters first, then the controller, then validation, and `onChanged`
  // last, so a caller who reads the controller in that callback already finds the new text.
  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const target = event.target;
    const oldValue: EditingValue = { text, selection: { start: text.length, end: text.length } };
    const newValue: EditingValue = { text: target.value, selection: { start: target.selectionStart ?? target.value.length, end: target.selectionEnd ?? target.value.length } };
    const next = applyFormatters(inputFormatters ?? [], oldValue, newValue);
    // Kept for the layout effect, which puts the caret where the formatters left it.
    caret.current = next.selection.end;
    // Takes rejected characters out of the element at once, even when the stored text does not
    // change and no redraw follows.
    if (next.text !== target.value) target.value = next.text;
    // Input that was filtered away entirely is not a change. A letter typed after "12" in a
    // digits-only field gives "12" again, so neither the interaction flag nor `onChanged` is
    // triggered.
    if (next.text === text) return;
    editing.setText(next.text);
    setInteracted(true);
    // Checks `next.text`, because `text` still holds the value from the last draw.
    if (autovalidateMode === 'onUserInteraction') setValidationError(runValidator(validator, next.text));
    onChanged?.(next.text);
  };

  const alwaysError = autovalidateMode === 'always' || (autovalidateMode === 'onUserInteraction' && interacted) ? runValidator(validator, text) : null;
  // The caller's error wins over the validator's. In 'always' mode the error follows the text of
  // this draw and shows before any typing; the other modes show what `validate` or `onChange` last
  // stored.
  const shownError = errorText ?? (autovalidateMode === 'always' ? alwaysError : validationError);
  // An empty message counts as no error for the border, the message and the accessibility
  // attributes.
  const hasError = shownError != null && shownError !== '';
  const disabled = enabled === false;
  const lines = maxLines ?? 1;

  // Without a decoration the house look applies; from here on each visual choice branches on this
  // flag.
  const house = decoration == null;
  // Focus outranks an error here: a focused house field with an error has the black border and
  // turns to the error colour after it loses focus.
  const borderColour = house
    ? focused
      ? FOCUSED_BORDER
      : hasError
        ? ERROR_BORDER
        : IDLE_BORDER
    : undefined;
  // A caller's decoration has a border of its own for a focused field with an error, unlike the
  // house look.
  const decoBorder = decoration ? (focused ? (hasError ? decoration.borders.focusedError : decoration.borders.focused) : hasError ? decoration.borders.error : decoration.borders.enabled) : undefined;
  // An empty decoration label falls back to `hintText`, which is why this uses `||` and not `??`.
  const hint = house ? hintText : (decoration.label || hintText);
  // Inline styles cannot reach a placeholder, so the colour and weight are passed on below as CSS
  // custom properties.
  const hintStyle = house ? { ...AppStyles.regular.style, fontWeight: 500, color: HINT_COLOUR } : decoration.hintStyle;
  const errorStyle = house ? TextStyling.red(AppStyles.small.style) : decoration.errorStyle;
  const padding = house ? (contentPadding ?? '12px 16px') : (decoration.contentPadding ?? '12px 16px');
  useHintFit(inputRef, hint);

  // Shared by the input and the textarea so that both behave alike. An explicit `label` takes
  // precedence over the hint as the accessible name, and the error is linked by id only while it
  // is drawn.
  const common = {
    ref: setInput,
    className: 'input-widget__input touch-field',
    value: text,
    placeholder: hint ?? undefined,
    'aria-label': label ?? hint ?? undefined,
    'aria-invalid': hasError || undefined,
    'aria-describedby': hasError ? errorId : undefined,
    disabled,
    readOnly,
    maxLength: maxLength ?? undefined,
    inputMode: INPUT_MODE[keyboardType],
    enterKeyHint: textInputAction ?? undefined,
    autoComplete,
    onChange,
    onClick: onTap ?? undefined,
    onFocus: () => setFocused(true),
    // 'onUserInteraction' validates here too, so leaving an untouched required field shows its
    // error. 'always' needs no check, as it computes its error while drawing.
    onBlur: () => {
      setFocused(false);
      if (autovalidateMode === 'onUnfocus' || autovalidateMode === 'onUserInteraction') validate();
    },
    style: { ...(style ?? {}), padding, ['--hint-colour' as string]: hintStyle.color, ['--hint-weight' as string]: hintStyle.fontWeight } as CSSProperties,
  };

  // At most one suffix is drawn: the eye for obscured text in the house look, or the decoration's
  // icon, where the word 'verified' stands for the green check.
  let suffix: ReactNode = null;
  if (house && obscure) {
    suffix = (
      <button type="button" className="input-widget__eye" aria-label={textVisible ? s.hidePassword : s.showPassword} onClick={() => setTextVisible((v) => !v)}>
        <AssetIcon path={textVisible ? 'assets/icons/ic_eye.svg' : 'assets/icons/ic_eye_off.svg'} width={22} height={22} color="#9E9E9E" />
      </button>
    );
  } else if (!house && decoration.suffixIcon != null) {
    suffix = <span className="input-widget__suffix">{decoration.suffixIcon === 'verified' ? <AssetIcon path="assets/icons/ic_check.svg" width={20} height={20} color="#0DBC92" /> : decoration.suffixIcon}</span>;
  }

  return (
    <div ref={rootRef} className="input-widget" dir={textDirection ?? undefined}>
      <div
        className="input-widget__box"
        data-focused={focused}
        data-error={hasError}
        style={{ border: house ? `1px solid ${borderColour}` : decoBorder, borderRadius: house ? 15 : decoration.borders.radius, background: house ? 'transparent' : decoration.fillColor }}
      >
        {prefixText != null && <span className="input-widget__prefix" style={prefixStyle ?? undefined}>{prefixText}</span>}
        {lines > 1 ? (
          <textarea {...common} rows={lines} />
        ) : (
          <input {...common} type={obscure && !textVisible ? 'password' : 'text'} onKeyDown={(e) => e.key === 'Enter' && onFieldSubmitted?.(text)} />
        )}
        {suffix}
      </div>
      {hasError && (
        // The message is in the app's language: it takes its own direction, not the field's (a password is typed left to right).
        <div id={errorId} className="input-widget__error" style={errorStyle} dir="auto">
          {shownError}
        </div>
      )}
      {maxLength != null && (
        <div className="input-widget__counter" style={{ ...AppStyles.small.style, color: COUNTER_COLOUR }}>
          {[...text].length}/{maxLength}
        </div>
      )}
    </div>
  );
});

/** The default e-mail check: required, then the toolkit's e-mail test. */
export function defaultEmailValidator(value: string | null | undefined): string | null {
  // Null and empty text ask for a value; other text, blanks included, goes on to the format test.
  if (value == null || value === '') return S.current.requiredField;
  return isEmailAddress(value) ? null : S.current.invalidField;
}

/** The signed-in customer's e-mail from the stored customer, or none for a guest. */
function signedInEmail(): string | null {
  // A guest gets no address, even if a customer is still stored.
  if (!AppPreferences.isSignedIn) return null;
  try {
    // The stored map is untyped, so a missing, empty or non-string entry counts as no address.
    const email = SharedMap.getMap('user')?.['email'];
    return typeof email === 'string' && email !== '' ? email : null;
  } catch {
    // A failure to read the stored customer only costs the prefill; the field still opens.
    return null;
  }
}

/** The e-mail input kind's filters: no white space, no direction marks, one line. */
export const EMAIL_FORMATTERS: readonly InputFormatter[] = [denyFormatter(/\s/), denyFormatter(/[\u200E\u200F]/), singleLineFormatter];

/** The starting text of an e-mail field. */
export function emailStartText(initial: string | null | undefined, autoFillEmail: boolean): string | null {
  // Text starting with a digit, such as "0501234567", gives no starting text, and the signed-in
  // address is not used in its place.
  if (initial != null && /^[0-9]/.test(initial)) return null;
  // An empty string is returned as it is, so passing '' keeps the field blank even with
  // `autoFillEmail` on.
  if (initial != null) return initial;
  return autoFillEmail ? signedInEmail() : null;
}

/**
 * Leaves out the props that the variant fixes itself, such as the keyboard, direction and
 * formatters.
 */
export interface EmailInputProps
  extends Pick<InputWidgetProps, 'autovalidateMode' | 'controller' | 'decoration' | 'enabled' | 'focusNode' | 'hintText' | 'maxLength' | 'onChanged' | 'onFieldSubmitted' | 'onTapOutside' | 'textInputAction' | 'validator' | 'label'> {
  autoFillEmail?: boolean;
  initial?: string | null;
}

/** E-mail keyboard, no spaces or direction marks, the default e-mail check, prefilled with the signed-in customer's e-mail. */
function EmailInput({ autoFillEmail = true, initial, validator, ...rest }: EmailInputProps) {
  // Worked out once on mount. Signing in later or passing another `initial` does not overwrite
  // what the user has typed.
  const [start] = useState(() => emailStartText(initial, autoFillEmail));
  return (
    <InputWidgetView
      {...rest}
      initialValue={start}
      keyboardType="email"
      textDirection="ltr"
      maxLines={1}
      readOnly={false}
      autoComplete="email"
      inputFormatters={EMAIL_FORMATTERS}
      validator={validator ?? defaultEmailValidator}
      onSaved={() => {}}
    />
  );
}

/**
 * There is no `controller` here, so the field owns its text and callers follow it through
 * `onChanged`.
 */
export interface PasswordInputProps extends Pick<InputWidgetProps, 'focusNode' | 'onFieldSubmitted' | 'onTapOutside' | 'label'> {
  /** "new-password" on a form that sets one. */
  autoComplete?: 'current-password' | 'new-password';
  hintText?: string | null;
  onChanged?: ((value: string) => void) | null;
  validator?: Validator | null;
}

/** Hidden text with a show/hide eye, always in the house decoration. */
function PasswordInput({ autoComplete = 'current-password', ...props }: PasswordInputProps) {
  // The fixed props come after the spread, so they win over anything passed in.
  return (
    <InputWidgetView
      {...props}
      obscure
      keyboardType="visiblePassword"
      textDirection="ltr"
      maxLines={1}
      readOnly={false}
      autovalidateMode="onUnfocus"
      autoComplete={autoComplete}
      inputFormatters={[singleLineFormatter]}
    />
  );
}

export interface NumberInputProps
  extends Pick<
    InputWidgetProps,
    'controller' | 'decoration' | 'errorText' | 'focusNode' | 'hintText' | 'onChanged' | 'onFieldSubmitted' | 'onSaved' | 'onTapOutside' | 'prefixStyle' | 'prefixText' | 'readOnly' | 'style' | 'validator' | 'label'
  > {
  allowDecimal?: boolean;
  customFormatter?: InputFormatter | null;
  initialValue?: string | null;
  /** Keeps at most this many characters. */
  length?: number | null;
}

/** The filters of a number field, in order. */
export function numberFormatters(allowDecimal: boolean, length?: number | null, customFormatter?: InputFormatter | null): InputFormatter[] {
  // The order counts: unwanted characters are dropped before the length limit, so they do not use
  // up its room, and the custom formatter receives text that is already filtered and cut.
  const list: InputFormatter[] = [singleLineFormatter];
  if (allowDecimal) list.push(allowFormatter(AppRegex.decimalRegex));
  list.push(allowFormatter(allowDecimal ? AppRegex.decimalNumberRegex : AppRegex.numberRegex));
  if (length != null) list.push(lengthLimitFormatter(length));
  if (customFormatter) list.push(customFormatter);
  return list;
}

/** Digits only (optionally one decimal point), an optional length limit and prefix. */
function NumberInput({ allowDecimal = false, customFormatter, length, readOnly = false, ...rest }: NumberInputProps) {
  // The formatters are rebuilt on each draw, which is harmless because they are read only when the
  // text changes.
  return (
    <InputWidgetView
      {...rest}
      readOnly={readOnly}
      autovalidateMode="onUnfocus"
      textInputAction="done"
      maxLines={1}
      keyboardType={allowDecimal ? 'decimal' : 'number'}
      inputFormatters={numberFormatters(allowDecimal, length, customFormatter)}
    />
  );
}

/** `<InputWidget …/>`, `<InputWidget.email …/>`, `<InputWidget.password …/>`, `<InputWidget.number …/>`. */
export const InputWidget = Object.assign(InputWidgetView, { email: EmailInput, password: PasswordInput, number: NumberInput });
