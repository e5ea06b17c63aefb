import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { OUT_PATH, PARAM_NAMES, analyse, checkCatalogues, readCatalogues, renderSBase } from './gen-l10n.mjs';
import { SBase } from '../src/generated/l10n/s-base';

const { en, ar } = readCatalogues();

describe('gen-l10n', () => {
  it('s-base.ts is what the generator writes for the current catalogues (run npm run gen:l10n)', () => {
    expect(readFileSync(OUT_PATH, 'utf8')).toBe(renderSBase(en, ar));
  });

  it('gives S exactly one member per English key: getters for plain texts, methods taking the template’s arguments', () => {
    const descriptors = Object.getOwnPropertyDescriptors(SBase.prototype);
    const members = Object.keys(descriptors).filter((k) => k !== 'constructor');
    expect(members.sort()).toEqual(Object.keys(en).sort());
    for (const [key, template] of Object.entries(en)) {
      const n = analyse(template).arity;
      const d = descriptors[key]!;
      if (n === 0) {
        expect(d.get, key).toBeTypeOf('function');
      } else {
        expect(d.value, key).toBeTypeOf('function');
        expect((d.value as (...a: unknown[]) => string).length, key).toBe(n);
      }
    }
  });

  it('names every parameter of a text with arguments', () => {
    for (const [key, template] of Object.entries(en)) {
      const n = analyse(template).arity;
      if (n > 0) expect(PARAM_NAMES[key]?.length, key).toBe(n);
    }
    expect(renderSBase(en, ar)).toContain('shipmentNoIndexOfCount(index: TextArg, count: TextArg)');
  });

  it.each([
    ['positional arguments', 'Step {0}: {1}', 2, []],
    ['a repeated argument', '{0} and {0}', 1, []],
    ['named settings, not parameters', 'Visit {webShopDomain} or {0}', 1, ['webShopDomain']],
    ['quoted braces', "Total '{'{0}'}' months", 1, []],
    ['an apostrophe', "Didn't get it?", 0, []],
  ])('analyses %s', (_name, template, arity, named) => {
    expect(analyse(template)).toMatchObject({ arity, named });
  });

  it('resolves ICU escapes in the fallback text of a plain key', () => {
    expect(analyse("It's '{'here'}'").literal).toBe("It's {here}");
    expect(analyse('{0}').literal).toBeNull();
  });

  it.each([
    ['English keys out of order', { b: 'B', a: 'A' }, {}, /out of order/],
    ['an Arabic key English lacks', { a: 'A' }, { z: 'Z' }, /not an English key/],
    ['Arabic keys out of order', { a: 'A', b: 'B' }, { b: 'ب', a: 'أ' }, /out of order/],
    ['an Arabic text with other arguments', { a: 'A {0}' }, { a: 'أ {0} {1}' }, /takes 2 arguments, English 1/],
    ['a key that is no identifier', { 'a-b': 'A' }, {}, /not an identifier/],
  ])('rejects %s', (_name, enCat, arCat, message) => {
    expect(() => checkCatalogues(enCat, arCat)).toThrow(message);
  });

  it('takes a plural form as its count\'s argument, with the arguments of its wordings', () => {
    expect(analyse('{0, plural, one {one item} other {{0} items of {1}}}')).toMatchObject({ arity: 2, literal: null });
  });

  it.each([
    ['a select form', '{0, select, a {A} other {B}}', /only plain arguments and plural forms/],
    ['a count written as #, which prints in the locale\'s digits', '{0, plural, one {# item} other {# items}}', /not #/],
    ['a plural form with an offset', '{0, plural, offset:1 one {a} other {b}}', /no offset/],
  ])('rejects %s', (_name, template, message) => {
    expect(() => analyse(template)).toThrow(message);
  });
});
