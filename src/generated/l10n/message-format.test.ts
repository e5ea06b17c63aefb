import { IntlMessageFormat } from 'intl-messageformat';
import { describe, expect, it } from 'vitest';
import ar from '../intl/messages-ar.json';
import en from '../intl/messages-en.json';
import { formatMessage } from './message-format';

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
  it('gives what the ICU formatter gives for every template of both catalogues', () => {
    const templates = [...Object.values(en), ...Object.values(ar)];
    const differing = templates.filter((t) => formatMessage(t, VALUES) !== String(new IntlMessageFormat(t, 'en', undefined, { ignoreTag: true }).format(VALUES)));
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

  it('fails on a place without a value', () => {
    expect(() => formatMessage('{2}', VALUES)).toThrow(/no value/);
  });
});
