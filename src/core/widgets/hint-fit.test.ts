/*
 * Checks the arithmetic that shrinks a hint, with no layout involved.
 */
import { describe, expect, it } from 'vitest';
import { fittedHintSize } from './hint-fit';

describe('fittedHintSize', () => {
  // 14 × 346 / 352 is 13.76, cut to 13.7; 14 × 294 / 700 is 5.88, raised to 11.
  it.each([
    ['a hint that fits keeps its size', 300, 346, 14, null],
    ['one that fits exactly too', 346, 346, 14, null],
    ['the login hint, 6 px too wide at 412: a little smaller', 352, 346, 14, 13.7],
    ['far too wide: never under 11', 700, 294, 14, 11],
    ['a field not laid out yet: unchanged', 352, 0, 14, null],
  ])('%s', (_case, need, room, size, expected) => {
    expect(fittedHintSize(need, room, size)).toBe(expected);
  });
});
