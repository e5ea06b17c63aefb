/*
 * Checks, by calling the address endpoint over fetch, that a shopper's book names a default in the
 * country of the store asked, and none where the shopper has no address there. The handlers keep
 * the books in module state, so they are reset before each test.
 */
import { AppConstants } from '../../src/core/constants/app-constants';
import { resetDemoAddressBooks } from './address.handlers';

type Json = Record<string, unknown>;

async function book(store: string, token: string): Promise<Json> {
  const reply = await fetch(`${AppConstants.domainUrl}/api/v2/${store}/address/fetchAddress-v2`, { headers: { currenttoken: token } });
  return ((await reply.json()) as { data: Json[] }).data[0]!;
}

beforeEach(() => resetDemoAddressBooks());

const FAISAL = 'demo-session-5006';

describe('the default address', () => {
  it.each([
    ['sa_en', 'SA', 'Riyadh'],
    ['kw_ar', 'KW', 'مدينة الكويت'],
    ['ae_en', 'AE', 'Dubai'],
  ])('in %s is one in the store\'s country, never abroad', async (store, country, city) => {
    const b = await book(store, FAISAL);
    const addresses = b.addresses as Json[];
    const defaults = addresses.filter((a) => a.default_shipping === true);
    // Comparing the whole list also proves there is exactly one default: a second flagged address
    // would make the array longer and fail.
    expect(defaults.map((a) => [a.country_id, a.city_label])).toEqual([[country, city]]);
    expect(b.default_shipping).toBe(String(defaults[0]!.id));
    // The book itself is the same in every store.
    expect(addresses).toHaveLength(4);
  });

  it('is none in a store where the shopper has no address', async () => {
    const b = await book('qa_en', FAISAL);
    expect([b.default_shipping, (b.addresses as Json[]).some((a) => a.default_shipping === true)]).toEqual([null, false]);
  });
});
