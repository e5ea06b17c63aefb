import { bench, describe } from 'vitest';
import { MetaFilterModel } from '../src/app/data/models/catalogue/catalogue-meta-model';
import { ProductModel } from '../src/app/data/models/product/product-model';
import { availableFilters, withoutDuplicates } from '../src/app/modules/product-list/controllers/listing-facets';
import { metaFilterOf } from '../mocks/fixtures/general/catalogue-meta';
import { aggregationsOf } from '../mocks/fixtures/product/catalogue-query';
import { baseProducts, demoStore, productSource } from '../mocks/fixtures/product/catalogue';

// Every first page rebuilds the facet list, and every next page de-duplicates the whole list;
// a shopper who scrolls far holds hundreds of products.
const store = demoStore('sa_en');
const meta = MetaFilterModel.fromJson(metaFilterOf('en'));
const aggregations = aggregationsOf(baseProducts, store);
const chosen = new Map([
  ['brand', ['Inkwell', 'Lineo']],
  ['cofa', ['Navy']],
]);

const unique = baseProducts.map((p) => ProductModel.fromJson(productSource(p, store)));
// 600 entries where every next page overlapped the previous one by a few products.
const listing600: ProductModel[] = [];
for (let i = 0; listing600.length < 600; i++) listing600.push(unique[i % unique.length]!, ...(i % 12 === 0 ? [unique[(i + 1) % unique.length]!] : []));

describe('listing', () => {
  bench('facet list of a category page', () => {
    availableFilters(aggregations, aggregations, chosen, meta, 'OFFC');
  });
  bench('de-duplicating a 600-product listing', () => {
    withoutDuplicates(listing600);
  });
});
