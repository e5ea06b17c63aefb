/*
 * Pins down the text helpers by tables of input and expected output: HTML clean-up and page
 * building, colours, dates, addresses, masking and the Luhn check. Generated pages are parsed and
 * inspected as documents, not compared as strings. The date tests pass in their own current time
 * and load a language first, because the formatters read the current locale instead of taking it
 * as an argument.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n/s';
import {
  colorNameToHex,
  decodeUnicode,
  escapeHtmlHard,
  formatddMMyyyy,
  formatTicketDate,
  formatTicketDay,
  getColorCode,
  hexToColor,
  htmlBody,
  isWithinTwoHours,
  joinAddress,
  luhnCheck,
  maskCreditCardNumber,
  maskPhoneNumber,
  scaleFitHtml,
  styleYoutubeHtml,
  TRANSPARENT,
  withDialCode,
} from './text-utils';

/**
 * Parsing gives the elements and decoded attribute values a browser would see, and scripts in a
 * document made this way do not run.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe('escapeHtmlHard', () => {
  it.each([
    ['Fish &amp chips', 'Fish & chips'],
    ['a &amp; b', 'a & b'],
    ['<p>Hi</p>', 'Hi'],
    ['Tom & Jerry; more', 'Tom & Jerry; more'],
    ['New &amp; noteworthy', 'New & noteworthy'],
    ['  <br> <b></b>  ', ''],
    ['x<br>y', 'x y'],
    ['&lt;b&gt; stays text', '<b> stays text'],
    ['&copy 2024 &eacute;t&eacute;', '© 2024 été'],
    ['&quot;hi&quot; &apos;x&apos;', '"hi" \'x\''],
    ['&nbsp;x', '\u00a0x'],
    ['&#8230; &#x41;&#X42; &#65', '… AB &#65'],
    // Only names whose replacement lies in ASCII or Latin-1 are decoded.
    ['&hellip; &rsquo;', '&hellip; &rsquo;'],
    // The longest name of that table wins: "not" (a legacy name), not "notin".
    ['&notin;', '¬in;'],
    ['&ampx', '&x'],
    ['&nvlt; &bne;', '< ='],
    ['&amp;lt;', '&lt;'],
    ['a&b &unknown; &', 'a&b &unknown; &'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    // The order of steps decides several rows. Tags go before references are decoded, so
    // "&lt;b&gt;" survives as "<b>"; trimming also comes first, so the no-break space from
    // "&nbsp;" stays. Decoding is one pass: "&amp;lt;" stops at "&lt;".
    expect(escapeHtmlHard(text)).toBe(expected);
  });

  it('gives the empty text for an absent text', () => {
    expect(escapeHtmlHard(null)).toBe('');
    expect(escapeHtmlHard(undefined)).toBe('');
  });
});

describe('HTML pages', () => {
  it('htmlBody puts the fragment in the body', () => {
    const doc = parse(htmlBody('<p id="x">Hi</p>'));
    expect(doc.body.querySelector('#x')?.textContent).toBe('Hi');
    expect(htmlBody('<p>Hi</p>')).toMatch(/^<html>[\s\S]*<body>[\s\S]*<p>Hi<\/p>[\s\S]*<\/body>[\s\S]*<\/html>$/);
  });

  it('scaleFitHtml fits the fragment to the device width', () => {
    const html = scaleFitHtml('<div id="d">x</div>');
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    const doc = parse(html);
    expect(doc.documentElement.lang).toBe('en');
    expect(doc.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
      'width=device-width,initial-scale=1,minimum-scale=1,maximum-scale=1.2',
    );
    expect(doc.querySelector('meta[http-equiv="Content-Type"]')?.getAttribute('content')).toBe('text/html; charset=utf-8');
    expect(doc.body.querySelector('#d')?.textContent).toBe('x');
  });

  describe('styleYoutubeHtml', () => {
    it('embeds an https address behind the overlay and play button', () => {
      const url = 'https://www.youtube.com/embed/abc123?enablejsapi=1&rel=0';
      const doc = parse(styleYoutubeHtml(url));
      const frame = doc.getElementById('videoIframe')!;
      // The "&" in the query is written as "&#38;" in the page, and the parser turns it back, so
      // the attribute equals the original address.
      expect(frame.getAttribute('src')).toBe(url);
      expect(frame.getAttribute('referrerpolicy')).toBe('strict-origin-when-cross-origin');
      expect(doc.getElementById('playButton')?.getAttribute('onclick')).toBe('playVideo()');
      expect(doc.getElementById('videoOverlay')).not.toBeNull();
      expect(doc.querySelector('meta[name="referrer"]')?.getAttribute('content')).toBe('strict-origin-when-cross-origin');
      expect(doc.querySelector('script')?.textContent).toContain('function playVideo()');
    });

    it('cannot be broken out of the source attribute', () => {
      const doc = parse(styleYoutubeHtml('https://www.youtube.com/embed/x" onload="alert(1)'));
      const frame = doc.getElementById('videoIframe')!;
      expect(frame.hasAttribute('onload')).toBe(false);
      // URL parsing has already made the quote %22 and the blank %20, so no quote is left to end
      // the attribute early.
      expect(frame.getAttribute('src')).toBe('https://www.youtube.com/embed/x%22%20onload=%22alert(1)');
    });

    it.each([
      'javascript:alert(1)',
      'http://www.youtube.com/embed/x',
      '/embed/x',
      'data:text/html,<script>alert(1)</script>',
      '',
      null,
    ])('shows no video for %j', (url) => {
      // The rows fail at different points: empty and null return before parsing, "/embed/x" throws
      // for lack of a base address, and the others parse but have a protocol other than https.
      const doc = parse(styleYoutubeHtml(url));
      expect(doc.querySelector('iframe')).toBeNull();
      expect(doc.querySelector('script')).toBeNull();
    });
  });
});

describe('decodeUnicode', () => {
  it.each([
    ['\\u0041\\u0628c', 'Aبc'],
    ['\\uD83D\\uDE00', '😀'],
    ['\\u00e9t\\u00E9', 'été'],
    ['\\u00 and \\x41', '\\u00 and \\x41'],
  ])('%j gives %j', (text, expected) => {
    expect(decodeUnicode(text)).toBe(expected);
  });
});

describe('colours', () => {
  it.each([
    ['#FFF', TRANSPARENT],
    ['12345678', 0x12345678],
    ['#1B1D20', 0xff1b1d20],
    ['#1b1d20', 0xff1b1d20],
    ['FF#D4070E', 0xffd4070e],
    ['#80FFFFFF', 0x80ffffff],
    ['#GGGGGG', TRANSPARENT],
    ['#12345', TRANSPARENT],
    ['', TRANSPARENT],
    [null, TRANSPARENT],
  ])('hexToColor(%j) is %d', (text, expected) => {
    // The first "#" is dropped wherever it stands, so "FF#D4070E" becomes FFD4070E. Six digits
    // gain an FF alpha in front; after that anything but eight hex digits is transparent.
    expect(hexToColor(text)).toBe(expected);
  });

  it('gives alpha first', () => {
    // The unsigned shift leaves the top byte alone. With ">>" the opaque colour would be read as a
    // negative number and give -1 instead of 0xff.
    expect(hexToColor('12345678') >>> 24).toBe(0x12);
    expect(hexToColor('#1B1D20') >>> 24).toBe(0xff);
  });

  it.each([
    ['  Grey ', '#808080'],
    ['gray', '#808080'],
    ['RED', '#FF0000'],
    ['أحمر', '#FF0000'],
    [' ذهبي ', '#FFD700'],
    ['mint', '#98FF98'],
    ['Dark Blue', null],
  ])('colorNameToHex(%j) is %j', (name, expected) => {
    // The whole name is looked up after trimming and lower-casing, so "Dark Blue" does not fall
    // back to "blue".
    expect(colorNameToHex(name)).toBe(expected);
  });

  describe('getColorCode', () => {
    // Order matters here: the first and third names are equal once trimmed and lower-cased, and
    // the first must win, giving #4A4A4A and not #000001.
    const options = [
      { filterOptionName: 'Space Gray ', metaValue: '#4A4A4A' },
      { filterOptionName: 'رمادي فلكي', metaValue: '#5A5A5A' },
      { filterOptionName: 'space gray', metaValue: '#000001' },
      { filterOptionName: 'Midnight', metaValue: '#101820' },
    ];

    it.each([
      ['en', ' Red ', '#FF0000'],
      ['ar', 'أزرق', '#0000FF'],
      ['en', 'space gray', '#4A4A4A'],
      ['en', 'Midnight', '#101820'],
      ['en', 'Starlight', null],
      // Outside English only the Arabic letters are compared.
      ['ar', 'رمادي فلكي (2)', '#5A5A5A'],
      ['en', 'رمادي فلكي (2)', null],
      ['ar', 'Midnight', null],
    ])('in %s, %j gives %j', (lang, name, expected) => {
      // Under "ar" the blanks, brackets and digit of the name ending in "(2)" are dropped, so it
      // matches; under "en" the full text is compared and does not. "Midnight" has no Arabic
      // letters, so under "ar" its key is empty and it matches nothing.
      expect(getColorCode(lang, name, options)).toBe(expected);
    });
  });
});

describe('formatddMMyyyy', () => {
  it.each([
    ['24/3/7', '07/03/2024'],
    ['2024/03/07', '07/03/2024'],
    ['99/12/31', '31/12/2099'],
    ['24/2/30', '01/03/2024'],
    ['24/13/1', '01/01/2025'],
    ['07-03-24', '07-03-24'],
    ['24/3', '24/3'],
    ['24/x/7', '24/x/7'],
    ['', null],
    [null, null],
  ])('%j gives %j', (text, expected) => {
    // Overflow rolls forward: February 2024 has 29 days, so day 30 becomes 1 March, and month 13
    // of 2024 becomes January 2025.
    expect(formatddMMyyyy(text)).toBe(expected);
  });
});

describe('dates', () => {
  // Months count from 0, so this is 15 March 2024, 10:30 local time. Passing it in keeps the
  // results independent of the real clock.
  const now = new Date(2024, 2, 15, 10, 30);

  it.each([
    ['en', '2024-03-15T09:05:00', '09:05 AM'],
    ['en', '2024-03-14T21:07:00', '14 March 2024 09:07 PM'],
    ['ar', '2024-03-15T21:05:00', '09:05 م'],
    ['ar', '2024-03-14T09:07:00', '14 مارس 2024 09:07 ص'],
  ])('formatTicketDate in %s of %s is %j', (lang, text, expected) => {
    S.load({ languageCode: lang });
    expect(formatTicketDate(text, now)).toBe(expected);
  });

  it('formatTicketDate converts a UTC time to local time', () => {
    S.load({ languageCode: 'en' });
    const utc = new Date(Date.UTC(2024, 2, 15, 6, 45));
    // The expected hour comes from the local getters of the same instant, so it follows the
    // machine's time zone. "% 12 || 12" writes hours 0 and 12 as 12.
    expect(formatTicketDate('2024-03-15T06:45:00Z', utc)).toBe(
      `${String(utc.getHours() % 12 || 12).padStart(2, '0')}:45 ${utc.getHours() < 12 ? 'AM' : 'PM'}`,
    );
  });

  it.each(['', 'yesterday', '2024-13-45T99:00:00Z'])('formatTicketDate shows no date for %j', (text) => {
    // Unlike formatddMMyyyy, an out-of-range month or hour is not rolled over here but counts as
    // unreadable.
    expect(formatTicketDate(text, now)).toBe('');
  });

  it.each([
    [null, '15 March 2024'],
    ['', '15 March 2024'],
    ['2023-11-02T10:00:00', '2 November 2023'],
    ['not a date', ''],
  ])('formatTicketDay of %j is %j', (text, expected) => {
    S.load({ languageCode: 'en' });
    // Only a missing date falls back to today; text that cannot be read gives an empty string, so
    // a wrong day is not shown.
    expect(formatTicketDay(text, now)).toBe(expected);
  });

  it.each([
    [new Date(2024, 2, 15, 8, 31), true],
    [new Date(2024, 2, 15, 8, 30, 30), true],
    [new Date(2024, 2, 15, 8, 30), false],
    [new Date(2024, 2, 15, 11, 0), true],
    [new Date(2024, 2, 14, 10, 29), false],
  ])('isWithinTwoHours(%s) at 10:30 is %s', (date, expected) => {
    // Minutes are truncated: 08:30:30 is 119.5 minutes back, counts as 119 and passes, while 08:30
    // is exactly 120 and fails. 11:00 gives -30, which is also under 120.
    expect(isWithinTwoHours(date, now)).toBe(expected);
  });

  it('isWithinTwoHours is false for minutes ago but yesterday', () => {
    // Only ten minutes lie between the two, but midnight does too, and the same-day test fails
    // first.
    expect(isWithinTwoHours(new Date(2024, 2, 14, 23, 58), new Date(2024, 2, 15, 0, 8))).toBe(false);
  });
});

describe('addresses and phones', () => {
  it.each([
    [['Al Olaya', 'Riyadh', 'Saudi Arabia'], 'en', 'Al Olaya, Riyadh, Saudi Arabia'],
    [['العليا', 'الرياض', 'السعودية'], 'ar', 'العليا، الرياض، السعودية'],
    [[null, 'Riyadh', '', undefined, 'Saudi Arabia'], 'en', 'Riyadh, Saudi Arabia'],
    [['الرياض'], 'ar', 'الرياض'],
    [[null, ''], 'ar', ''],
  ])('joinAddress(%j) in %s is %j', (parts, lang, expected) => {
    // Absent and empty parts are filtered out before joining, so they leave no stray separators.
    expect(joinAddress(parts, lang)).toBe(expected);
  });

  it.each([
    ['966', '0509998800', '', '+966509998800'],
    ['+966', '509998800', '', '+966509998800'],
    ['971', '0501234567', ' ', '+971 501234567'],
    ['965', '50012345', ' ', '+965 50012345'],
    ['966', '00509', '', '+9660509'],
    [null, null, '', '+'],
  ])('withDialCode(%j, %j, %j) is %j', (code, number, separator, expected) => {
    // One leading "+" and one leading 0 are removed, no more: "00509" keeps its second zero and
    // gives "+9660509".
    expect(withDialCode(code, number, separator)).toBe(expected);
  });
});

describe('masking', () => {
  it.each([
    ['1234', '1234'],
    ['12345', '*2345'],
    ['0501234567', '******4567'],
    ['', ''],
  ])('maskPhoneNumber(%j) is %j', (text, expected) => {
    expect(maskPhoneNumber(text)).toBe(expected);
  });

  it.each([
    ['123', '123'],
    ['1234', '* * * * 1234'],
    ['4111111111111111', '* * * * 1111'],
  ])('maskCreditCardNumber(%j) is %j', (text, expected) => {
    // The four stars are a fixed prefix, not one per hidden digit. Four characters already get it,
    // whereas maskPhoneNumber returns four unchanged.
    expect(maskCreditCardNumber(text)).toBe(expected);
  });
});

describe('luhnCheck', () => {
  const valid = '4111 1111 1111 1111';

  it('accepts a valid number written in groups', () => {
    expect(luhnCheck(valid)).toBe(true);
    expect(luhnCheck('5555555555554444')).toBe(true);
    expect(luhnCheck('378282246310005')).toBe(true);
  });

  it('refuses the number with any one digit changed', () => {
    // Blanks are skipped because replacing one would add a digit instead of changing one.
    const positions = [...valid].flatMap((c, i) => (c === ' ' ? [] : [i]));
    for (const i of positions) {
      // A bump of 5 catches a missing "subtract 9" step. A doubled 1 adds 2; changed to 6 it adds
      // 12 - 9 = 3, so the sum goes from 30 to 31 and fails. Without the subtraction it would
      // reach 40 and pass.
      for (const bump of [1, 5]) {
        const changed = valid.slice(0, i) + String((Number(valid[i]) + bump) % 10) + valid.slice(i + 1);
        expect(luhnCheck(changed), changed).toBe(false);
      }
    }
  });

  it.each(['4111-1111-1111-1111', '4111x111111111111', '', '   '])('refuses %j, which is not digits and blanks', (text) => {
    // Only blanks are removed before the digit test, so dashes fail, and text made of blanks alone
    // fails because no digit remains.
    expect(luhnCheck(text)).toBe(false);
  });
});
