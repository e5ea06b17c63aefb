/*
 * Holds formatMessage to the output of the intl-messageformat library: template and values go
 * through both, and the strings must agree. This runs over all templates of both catalogues first,
 * then over small templates for quoting and for plural choice. The last two cases run
 * formatMessage alone, on quoting inside a plural option and on a missing value.
 */
import { IntlMessageFormat } from 'intl-messageformat';
import { describe, expect, it } from 'vitest';
import ar from '../intl/messages-ar.json';
import en from '../intl/messages-en.json';
import { formatMessage } from './message-format';

/**
 * There is no '2' here, and the last test needs that gap: '{2}' must throw.
 */
const VALUES: Record<string, string> = {
  '0': 'first',
  '1': 'second',
  webShopDomain: 'shop.example',
  riyadhOffice: 'R',
  jeddahOffice: 'J',
  alKhobarOffice: 'K',
  dohaOffice: 'D',
};

describe('formatMessage', () => {
  // As Arabic counts, '1', '2', '3', '11' and '100' reach the categories one, two, few, many and
  // other; 'first' is not a number and falls to other.
  it.each(['first', '1', '2', '3', '11', '100'])('gives what the ICU formatter gives for every template of both catalogues, the first argument %j', (first) => {
    const values = { ...VALUES, '0': first };
    const templates = [...Object.values(en).map((t) => [t, 'en'] as const), ...Object.values(ar).map((t) => [t, 'ar'] as const)];
    // ignoreTag makes the library read "<" as plain text, as formatMessage does. Keeping the
    // differing pairs, not a count, lets a failure show the template and its locale.
    const differing = templates.filter(([t, locale]) => formatMessage(t, values, locale) !== String(new IntlMessageFormat(t, locale, undefined, { ignoreTag: true }).format(values)));
    expect(differing).toEqual([]);
  });

  it.each([
    ["Don't stop", "Don't stop"],
    ["it''s", "it's"],
    ["'{'{0}'}'", '{first}'],
    ["'{literal}' and {1}", '{literal} and second'],
    ["'{it''s}'", "{it's}"],
    ['{ 0 } x', 'first x'],
  ])('fills %j as %j', (template, expected) => {
    expect(formatMessage(template, VALUES)).toBe(expected);
    expect(String(new IntlMessageFormat(template, 'en', undefined, { ignoreTag: true }).format(VALUES))).toBe(expected);
  });

  it.each([
    ['en', '1', 'In 1 month'],
    ['en', '7', 'In 7 months'],
    ['en', '0', 'Now'],
    ['ar', '2', 'two'],
    ['ar', '5', 'few 5'],
    ['ar', '15', 'many 15'],
    ['ar', 'soon', 'other soon'],
  ])('in %s a count of %s picks %j', (locale, count, expected) => {
    // English '0' belongs to the category other, so 'Now' proves that "=0" is tried first. 'soon'
    // becomes NaN, which selects other.
    const template =
      locale === 'en'
        ? '{0, plural, =0 {Now} one {In {0} month} other {In {0} months}}'
        : "{0, plural, two {two} few {few {0}} many {many {0}} other {other {0}}}";
    expect(formatMessage(template, { '0': count }, locale)).toBe(expected);
    expect(String(new IntlMessageFormat(template, locale, undefined, { ignoreTag: true }).format({ '0': count }))).toBe(expected);
  });

  it('keeps quoted braces and apostrophes inside a plural wording', () => {
    const template = "{0, plural, one {'{'{0}'}' it''s one} other {'{'{0}'}' many}}";
    expect([formatMessage(template, { '0': '1' }), formatMessage(template, { '0': '4' })]).toEqual(["{1} it's one", '{4} many']);
  });

  it('fails on a place without a value', () => {
    expect(() => formatMessage('{2}', VALUES)).toThrow(/no value/);
  });
});
