import { StringCount } from '../../utils/extensions';

/** A price range the slider can draw: at least a span of 1, the values inside the bounds and apart by at least 1. */
export function isDrawableRange(bounds: readonly number[], values: readonly number[]): boolean {
  if (bounds.length < 2 || values.length < 2) return false;
  const min = bounds[0]!;
  const max = bounds[bounds.length - 1]!;
  const lower = values[0]!;
  const upper = values[values.length - 1]!;
  return min < max && max - min >= 1 && lower < upper && min <= lower && upper <= max && upper - lower >= 1;
}

const NUMBER = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A typed price: Arabic-Indic digits read as ASCII; grouping commas or an empty field give none. */
export function readPriceField(text: string): number | null {
  const ascii = StringCount.toEnglishNumber(text);
  return NUMBER.test(ascii) ? Number(ascii) : null;
}

export interface RangeCommit {
  lower: number;
  upper: number;
}

interface CommitInput {
  bounds: readonly number[];
  values: readonly number[];
  lowerText: string;
  upperText: string;
}

function ends(input: CommitInput) {
  const { bounds, values } = input;
  return { min: bounds[0]!, max: bounds[bounds.length - 1]!, currentLower: values[0]!, currentUpper: values[values.length - 1]! };
}

/** The range the upper-price field commits. */
export function commitUpperField(input: CommitInput): RangeCommit {
  const { min, max, currentLower, currentUpper } = ends(input);
  let lower = readPriceField(input.lowerText) ?? currentLower;
  const upper = readPriceField(input.upperText) ?? currentUpper;
  let next: number;
  if (upper > max) next = max;
  else if (upper < min) next = currentUpper;
  else if (lower > upper) {
    next = lower;
    lower = upper;
  } else if (upper === currentLower) next = currentLower + 1;
  else next = upper;
  return { lower, upper: next };
}

/** The range the lower-price field commits. */
export function commitLowerField(input: CommitInput): RangeCommit {
  const { min, max, currentLower, currentUpper } = ends(input);
  let upper = readPriceField(input.upperText) ?? currentUpper;
  const lower = readPriceField(input.lowerText) ?? currentLower;
  let next: number;
  if (lower < min) next = min;
  else if (lower > max) next = currentLower;
  else if (upper < lower) {
    next = upper;
    upper = lower;
  } else if (lower === currentUpper) {
    // One below the upper end, never below min: a lower value under min would hide the whole control.
    next = Math.max(currentUpper - 1, min);
  } else next = lower;
  return { lower: next, upper };
}
