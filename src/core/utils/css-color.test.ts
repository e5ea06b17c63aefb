/*
 * Checks that colour texts are read as CSS and as ARGB numbers, with black for unreadable input.
 */
import { readCssColor, readCssColorArgb } from './css-color';

describe('readCssColor', () => {
  // Short forms double each digit: "f008" has alpha 0x88, and 136 / 255 rounds to 0.533.
  // "constructor" must not match a property inherited by the name table.
  it.each([
    ['red', 'rgba(255, 0, 0, 1)'],
    [' White ', 'rgba(255, 255, 255, 1)'],
    ['#EEE', 'rgba(238, 238, 238, 1)'],
    ['f008', 'rgba(255, 0, 0, 0.533)'],
    ['#F5F5F5', 'rgba(245, 245, 245, 1)'],
    ['#FF000080', 'rgba(255, 0, 0, 0.502)'],
    ['#12345', 'rgba(0, 0, 0, 1)'],
    ['#GGGGGG', 'rgba(0, 0, 0, 1)'],
    ['', 'rgba(0, 0, 0, 1)'],
    ['constructor', 'rgba(0, 0, 0, 1)'],
    [null, 'rgba(0, 0, 0, 1)'],
  ])('%j reads %s', (text, css) => {
    expect(readCssColor(text)).toBe(css);
  });
});

describe('as an ARGB number', () => {
  it.each([
    ['#D4070E', 0xffd4070e],
    ['red', 0xffff0000],
    ['#0F08', 0x8800ff00],
    ['red-ish', 0xff000000],
  ])('%s', (text, argb) => {
    expect(readCssColorArgb(text)).toBe(argb);
  });
});
