import { StringCount } from './extensions';

/** Caret or selected range as offsets into the text (`start` is where the selection began). */
export interface TextSelection {
  start: number;
  end: number;
}

export interface EditingValue {
  text: string;
  selection: TextSelection;
}

/**
 * Rewrites an edit while the shopper types: given the field's value before
 * and after the keystroke, answers the value to show. An input applies its
 * formatters in order on every change and sets the caret from the result.
 */
export type InputFormatter = (oldValue: EditingValue, newValue: EditingValue) => EditingValue;

/** Anything that can take the focus, such as a React ref's element. */
export interface FocusTarget {
  current: { focus(): void } | null;
}

const caretAtEnd = (text: string): EditingValue => ({ text, selection: { start: text.length, end: text.length } });

export const UpperCaseTextFormatter: InputFormatter = (_oldValue, newValue) => ({
  text: newValue.text.toUpperCase(),
  selection: newValue.selection,
});

/**
 * Card number in groups of four ("4111 1111 1111 1111"). Runs after the digit
 * filter and the 19-character limit, so it only sees digits; the caret goes
 * to the end, also after an edit in the middle.
 */
export const CardNumberFormatter: InputFormatter = (_oldValue, newValue) => {
  if (newValue.selection.start === 0) return newValue;
  const text = newValue.text;
  let grouped = '';
  for (let i = 0; i < text.length; i++) {
    grouped += text[i];
    if ((i + 1) % 4 === 0 && i + 1 < text.length) grouped += ' ';
  }
  return caretAtEnd(StringCount.toEnglishNumber(grouped));
};

/**
 * Card expiry as "MM/YY": the month is held to 01..12 and a year whose decade
 * digit lies below the current one is raised to it. Non-digit edits are
 * refused. When all four digits are in, the focus moves to `nextField`.
 */
export function ExpiryDateFormatter(nextField?: FocusTarget | null, today: () => Date = () => new Date()): InputFormatter {
  return (oldValue, newValue) => {
    const digits = StringCount.toEnglishNumber(newValue.text.replaceAll('/', ''));
    const n = digits.length;
    if (n === 0) return newValue;
    if (!/^[0-9]*$/.test(digits)) return oldValue;

    let month = digits.slice(0, 2);
    if (Number(month) > 12) month = '12';
    if (month.length === 2 && Number(month) === 0) month = '01';

    let text: string;
    if (n === 4) {
      text = `${month}/${digits.slice(2, 4)}`;
    } else if (n === 3) {
      const decade = String(today().getFullYear() % 100)[0]!;
      const year = digits[2]! < decade ? decade : digits[2]!;
      text = `${month}/${year}`;
    } else {
      text = month;
    }

    if (text.replaceAll('/', '').length >= 4) nextField?.current?.focus();
    return caretAtEnd(StringCount.toEnglishNumber(text));
  };
}

function keepCaret(oldValue: EditingValue, newValue: EditingValue, text: string): EditingValue {
  if (text === newValue.text) return newValue;
  if (text === oldValue.text) return oldValue;
  return caretAtEnd(text);
}

function globalPattern(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
}

/**
 * Keeps only the parts of the new text that match `pattern`. A pattern
 * anchored at both ends keeps the whole text or nothing, so a text that
 * breaks it empties the field.
 */
export function allowFormatter(pattern: RegExp): InputFormatter {
  return (oldValue, newValue) => keepCaret(oldValue, newValue, (newValue.text.match(globalPattern(pattern)) ?? []).join(''));
}

/** Drops every part of the new text that matches `pattern`. */
export function denyFormatter(pattern: RegExp): InputFormatter {
  return (oldValue, newValue) => keepCaret(oldValue, newValue, newValue.text.replace(globalPattern(pattern), ''));
}

/** Keeps the text on one line. */
export const singleLineFormatter: InputFormatter = denyFormatter(/\n/);

/** Cuts the text to `max` characters. */
export function lengthLimitFormatter(max: number): InputFormatter {
  return (oldValue, newValue) => {
    const chars = [...newValue.text];
    return chars.length <= max ? newValue : keepCaret(oldValue, newValue, chars.slice(0, max).join(''));
  };
}

/** Runs the formatters in order over one edit. */
export function applyFormatters(formatters: readonly InputFormatter[], oldValue: EditingValue, newValue: EditingValue): EditingValue {
  return formatters.reduce((value, f) => f(oldValue, value), newValue);
}
