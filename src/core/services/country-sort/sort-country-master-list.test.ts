import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runCountrySort, sortCountryMasterList } from '.';

const stores = [{ code: 'SA' }, { code: 'KW' }, { code: 'AE' }, { code: 'QA' }, { code: 'BH' }];
const country = (code: string, en?: string, ar?: string) => ({
  country_code: code,
  phone_code: 1,
  allowed_isd_codes: '',
  locales: [...(en ? [{ locale: 'en_US', name: en }] : []), ...(ar ? [{ locale: 'ar_SA', name: ar }] : [])],
});
const world = [
  country('EG', 'Egypt', 'مصر'),
  country('BH', 'Bahrain', 'البحرين'),
  country('JO', 'Jordan', 'الأردن'),
  country('AE', 'United Arab Emirates', 'الإمارات'),
  country('QA', 'Qatar', 'قطر'),
  country('IN', 'India', 'الهند'),
  country('KW', 'Kuwait', 'الكويت'),
  country('SA', 'Saudi Arabia', 'السعودية'),
  country('us', 'united States', 'الولايات المتحدة'),
];
const body = (data: unknown) => JSON.stringify({ data });
const codes = (list: Record<string, unknown>[]) => list.map((c) => c['country_code']);

describe('sortCountryMasterList', () => {
  it('puts the store countries first in table order, then the rest by English name in code-unit order', () => {
    // The five stores rank 0 to 4 and the other four share rank 5, so names decide just among
    // Egypt, India, Jordan and united States.
    expect(codes(sortCountryMasterList({ responseBody: body(world), availableCountries: stores, lang: 'en' }))).toEqual(['SA', 'KW', 'AE', 'QA', 'BH', 'EG', 'IN', 'JO', 'us']);
  });

  it('orders the others by their Arabic names in Arabic', () => {
    // Dropping the five stores leaves the name order. Three names share their first two letters
    // and differ at the third; Egypt's begins with a later letter and comes last.
    expect(codes(sortCountryMasterList({ responseBody: body(world), availableCountries: stores, lang: 'ar' })).slice(5)).toEqual(['JO', 'IN', 'us', 'EG']);
  });

  it('a store country missing from the reply leaves the others in order', () => {
    const noKuwait = world.filter((c) => c.country_code !== 'KW');
    // Ranks come from the store table, not the reply: without KW they run 0, 2, 3, 4, and the gap
    // changes nothing.
    expect(codes(sortCountryMasterList({ responseBody: body(noKuwait), availableCountries: stores, lang: 'en' })).slice(0, 4)).toEqual(['SA', 'AE', 'QA', 'BH']);
  });

  it('keeps the objects as received', () => {
    const [first] = sortCountryMasterList({ responseBody: body(world), availableCountries: stores, lang: 'en' });
    expect(first).toEqual(country('SA', 'Saudi Arabia', 'السعودية'));
  });

  it('countries without a name in the language go after the named ones, without failing', () => {
    const odd = [{ country_code: 'ZZ' }, country('YY', undefined, 'واي'), country('FR', 'France'), { country_code: 'XX', locales: 'none' }];
    // ZZ has no locales, YY has just an Arabic name and XX has a string for its list, so each gets
    // a null name and sorts behind FR.
    expect(codes(sortCountryMasterList({ responseBody: body(odd), availableCountries: stores, lang: 'en' }))[0]).toBe('FR');
  });

  // These inputs stop at different checks. "datum" doesn't contain the letters "data", so that
  // text is turned away before parsing, while the HTML case gets as far as JSON.parse and its
  // catch.
  it.each([
    ['an empty text', ''],
    ['a text without the word', '{"countries": []}'],
    ['an empty list', '{"data": []}'],
    ['no data member', '{"datum": [1]}'],
    ['text that is not JSON', 'data: <html>'],
    ['data that is not a list', '{"data": {"SA": 1}}'],
  ])('%s gives the empty list', (_case, text) => {
    expect(sortCountryMasterList({ responseBody: text, availableCountries: stores, lang: 'en' })).toEqual([]);
  });
});

it('runCountrySort sorts inline where no worker exists', async () => {
  expect(codes(await runCountrySort({ responseBody: body(world), availableCountries: stores, lang: 'en' })).slice(0, 5)).toEqual(['SA', 'KW', 'AE', 'QA', 'BH']);
});

describe('runCountrySort with a worker', () => {
  /** Sorts in a later task, like a worker; `fail` makes it report an error instead. */
  class FakeWorker {
    static fail = false;
    static made = 0;
    onmessage: ((e: MessageEvent) => void) | null = null;
    onerror: ((e: ErrorEvent) => void) | null = null;
    constructor() {
      FakeWorker.made++;
    }
    postMessage(data: { id: number; input: Parameters<typeof sortCountryMasterList>[0] }) {
      // The delay lets both jobs of a Promise.all be pending together; `fail` is read when the
      // timer fires, not at posting.
      setTimeout(() => {
        if (FakeWorker.fail) this.onerror?.({ message: 'boom' } as ErrorEvent);
        else this.onmessage?.({ data: { id: data.id, result: sortCountryMasterList(data.input) } } as MessageEvent);
      }, 0);
    }
    terminate() {}
  }

  beforeEach(() => {
    // Without a reset, the failure flag or the worker of one test would carry over into the next.
    vi.resetModules();
    FakeWorker.fail = false;
    FakeWorker.made = 0;
    vi.stubGlobal('Worker', FakeWorker);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('hands each sort to the one worker and answers each caller with its own result', async () => {
    const { runCountrySort: run } = await import('.');
    const [en, ar] = await Promise.all([
      run({ responseBody: body(world), availableCountries: stores, lang: 'en' }),
      run({ responseBody: body(world), availableCountries: stores, lang: 'ar' }),
    ]);
    expect(codes(en).slice(5)).toEqual(['EG', 'IN', 'JO', 'us']);
    expect(codes(ar).slice(5)).toEqual(['JO', 'IN', 'us', 'EG']);
    // The second run finds the worker of the first and reuses it.
    expect(FakeWorker.made).toBe(1);
  });

  it('a failing worker still answers, by sorting inline', async () => {
    FakeWorker.fail = true;
    const { runCountrySort: run } = await import('.');
    expect(codes(await run({ responseBody: body(world), availableCountries: stores, lang: 'en' })).slice(0, 2)).toEqual(['SA', 'KW']);
    // The first call was rescued by onerror; this one finds the worker marked as broken and goes
    // inline straight away.
    expect(codes(await run({ responseBody: body(world), availableCountries: stores, lang: 'en' })).slice(0, 2)).toEqual(['SA', 'KW']);
  });
});
