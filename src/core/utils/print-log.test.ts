/*
 * Checks that the log writer stays silent in production and that neither it nor `safeJson` lets an
 * error out.
 */
import { printLog, safeJson } from './print-log';

/**
 * Arrays nested in a loop, not by recursion; 20,000 levels are enough to make `JSON.stringify`
 * overflow the stack and throw a RangeError.
 */
function deep(levels: number): unknown {
  let v: unknown = 1;
  for (let i = 0; i < levels; i++) v = [v];
  return v;
}

afterEach(() => vi.unstubAllEnvs());

it('computes a lazy value only when the line is written', () => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  const compute = vi.fn(() => 'computed');
  // The flag is read on each call, so it can be switched between two calls in one test.
  vi.stubEnv('PROD', true);
  printLog(compute);
  expect(compute).not.toHaveBeenCalled();
  vi.stubEnv('PROD', false);
  printLog(compute);
  expect(debug).toHaveBeenLastCalledWith('computed');
});

it.each([
  ['a value that cannot become JSON', () => safeJson(deep(20_000))],
  ['a lazy value that throws', () => JSON.stringify(deep(20_000))],
  ['a value whose text form throws', { toString: () => { throw new Error('no'); } }],
])('never throws for %s', (_label, value) => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  expect(() => printLog(value)).not.toThrow();
});

it.each([
  [{ a: [1, 'x'] }, '{"a":[1,"x"]}'],
  [undefined, 'undefined'],
  [deep(20_000), '[not printable: RangeError]'],
])('safeJson(%#)', (value, text) => {
  expect(safeJson(value)).toBe(text);
});
