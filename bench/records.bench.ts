import { bench, describe } from 'vitest';
import { ProductModel } from '../src/app/data/models/product/product-model';
import { sortCountryMasterList } from '../src/core/services/country-sort';
import { baseProducts, demoStore, productSource } from '../mocks/fixtures/product/catalogue';

// A listing page is 12 products and a SKU look-up up to 30: reading them strictly must not hold up a frame.
const page30 = baseProducts.slice(0, 30).map((p) => productSource(p, demoStore('sa_en')));
const page30Ar = baseProducts.slice(0, 30).map((p) => productSource(p, demoStore('kw_ar')));

describe('strict record reading', () => {
  bench('30 products, sa_en', () => {
    for (const json of page30) ProductModel.fromJson(json);
  });
  bench('30 products, kw_ar', () => {
    for (const json of page30Ar) ProductModel.fromJson(json);
  });
});

// The master list holds every country of the world; it is sorted off the UI thread, but should stay cheap.
const NAMES = Array.from({ length: 250 }, (_, i) => `Country ${String.fromCharCode(65 + (i % 26))}${i}`);
const body = JSON.stringify({
  data: NAMES.map((name, i) => ({
    country_id: String(i + 1),
    country_code: i < 5 ? ['SA', 'KW', 'AE', 'QA', 'BH'][i] : `C${i}`,
    locales: [
      { locale: 'en_US', name },
      { locale: 'ar_SA', name: `دولة ${i}` },
    ],
  })),
});
const stores = [{ code: 'SA' }, { code: 'KW' }, { code: 'AE' }, { code: 'QA' }, { code: 'BH' }];

describe('master country list', () => {
  bench('sort 250 countries, English', () => {
    sortCountryMasterList({ responseBody: body, availableCountries: stores, lang: 'en' });
  });
});
