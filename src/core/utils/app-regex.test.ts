/*
 * Runs a table of pattern name, sample text and expected match against the shared patterns, then
 * checks the global one through replace.
 */
import { describe, expect, it } from 'vitest';
import { AppRegex } from './app-regex';

/**
 * A global pattern keeps its lastIndex between `test` calls, so its answer could depend on the
 * call before; the type keeps doubleSpace out of the table.
 */
type Name = Exclude<keyof typeof AppRegex, 'doubleSpace'>;

describe('AppRegex', () => {
  // In the decimalRegex rows, '12.' passes because digits after the point are optional, while '.5'
  // fails because one before it is required.
  it.each<[Name, string, boolean]>([
    ['html', '<p>x</p>', true],
    ['html', '<BR/>', true],
    ['html', 'a < b and c > d', false],
    ['numberRegex', '٣', true],
    ['numberRegex', '7', true],
    ['numberRegex', '۳', false],
    ['decimalNumberRegex', '١٢.٥', true],
    ['decimalNumberRegex', '1.2.3', false],
    ['decimalRegex', '12.', true],
    ['decimalRegex', '.5', false],
    ['externalLink', 'HTTPS://example.com/x?y=1', true],
    ['externalLink', 'https://exa mple.com', false],
    ['externalLink', '/category/5', false],
    ['lowercaseRegex', 'ABc', true],
    ['uppercaseRegex', 'abc', false],
    ['charLengthEight', '12345678', true],
    ['charLengthEight', '1234567', false],
    ['noBrand', 'no brand', true],
    ['noBrand', 'No Brand', true],
    ['noBrand', 'لا علامة تجارية', true],
    ['noBrand', 'ماركة غير محددة', true],
    ['noBrand', 'books by authors', true],
    ['noBrand', 'Apple', false],
    ['htmlDocType', '<!DOCTYPE html>\n<html lang="en">\n<head>\n<meta charset="UTF-8">\n<title>t</title>\n</head>\n<body></body>\n</html>', true],
    ['htmlDocType', '<html><body></body></html>', false],
    ['scriptTypeCMS', '<script src="https://x/y.js"></script>\n<!-- Paste this code to page <body/> --> <DIV id="w"></div>', true],
    ['scriptTypeCMS', '<script src="https://x/y.js"></script><div></div>', false],
  ])('%s on %j is %s', (name, text, expected) => {
    expect(AppRegex[name].test(text)).toBe(expected);
  });

  it('doubleSpace collapses every run when replacing', () => {
    // The mixed run of space, newline and tab becomes one space; the single space before d is too
    // short to match and stays.
    expect('a  b \n\t c d'.replace(AppRegex.doubleSpace, ' ')).toBe('a b c d');
  });
});
