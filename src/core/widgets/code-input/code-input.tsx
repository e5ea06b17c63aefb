import { useEffect, useRef, useState } from 'react';
import { AppDecorations } from '../../constants/app-decorations';
import { otpAutofill } from '../../platform/otp-autofill';
import { StringCount } from '../../utils/extensions';
import './code-input.css';

export interface CodeInputProps {
  /** Accessible name of the input. */
  label: string;
  length?: number;
  /** Red cells. */
  invalid?: boolean;
  onChanged?: (code: string) => void;
  /** All cells filled: the code with ASCII digits. */
  onCompleted: (code: string) => void;
  autoFocus?: boolean;
}

const IDLE = '#DEE4EB';
const FOCUSED = '#000000';
const ERROR = '#ED1C25';

/** Digits only (Arabic-Indic ones as ASCII), at most `length`. */
function digitsOf(text: string, length: number): string {
  return StringCount.toEnglishNumber(text).replace(/\D/g, '').slice(0, length);
}

/**
 * A one-time code: one real input drawn as separate cells, left to right in
 * both languages. Typing, paste, the browser's one-time-code autofill and an
 * SMS read by the platform all fill it at once.
 */
export function CodeInput({ label, length = 4, invalid = false, onChanged, onCompleted, autoFocus = true }: CodeInputProps) {
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const completed = useRef(onCompleted);
  completed.current = onCompleted;
  const changed = useRef(onChanged);
  changed.current = onChanged;

  const take = (text: string) => {
    const next = digitsOf(text, length);
    setCode(next);
    changed.current?.(next);
    if (next.length === length) completed.current(next);
  };
  const takeRef = useRef(take);
  takeRef.current = take;

  useEffect(() => otpAutofill().listen((sms) => takeRef.current(sms)), []);

  return (
    <div className="code-input" dir="ltr" onClick={() => input.current?.focus()}>
      <input
        ref={input}
        className="code-input__field"
        value={code}
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label={label}
        aria-invalid={invalid}
        maxLength={length}
        autoFocus={autoFocus}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => take(e.target.value)}
      />
      {Array.from({ length }, (_, i) => {
        const active = focused && (i === code.length || (i === length - 1 && code.length === length));
        const border = invalid ? ERROR : active ? FOCUSED : IDLE;
        return (
          <span key={i} className="code-input__cell" aria-hidden="true" style={AppDecorations.pinThemeDecoration({ borderColor: border })}>
            {code[i] ?? ''}
          </span>
        );
      })}
    </div>
  );
}
