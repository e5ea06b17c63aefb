/*
 * Checks that texts with a count take the right grammatical form in English and Arabic. Each table
 * entry pairs a call on `S` with the wordings expected in both languages; the loop at the end
 * loads a language, runs the call over the same list of counts and compares the results by
 * position.
 */
import { describe, expect, it } from 'vitest';
import { S, type TextArg } from '../l10n/s';

/**
 * Takes the `S` instance as a parameter, so that one entry serves both languages instead of
 * binding to whichever was loaded when the table was built.
 */
type Counted = (s: S, n: TextArg) => string;

/** A count's wording at 1, 2, 3, 11 and 100: Arabic has a form for one, two, 3–10, 11–99 and the rest. */
const TABLES: [string, Counted, Record<'en' | 'ar', string[]>][] = [
  [
    'the bundle button',
    (s, n) => s.buyTogetherWithItems(n),
    {
      en: ['Buy together (1 Item)', 'Buy together (2 Items)', 'Buy together (3 Items)', 'Buy together (11 Items)', 'Buy together (100 Items)'],
      ar: ['اشترِ معًا (عنصر واحد)', 'اشترِ معًا (عنصران)', 'اشترِ معًا (3 عناصر)', 'اشترِ معًا (11 عنصراً)', 'اشترِ معًا (100 عنصر)'],
    },
  ],
  ['the cart and wishlist counts', (s, n) => s.itemsCount(n), { en: ['1 Item', '2 Items', '3 Items', '11 Items', '100 Items'], ar: ['منتج واحد', 'منتجان', '3 منتجات', '11 منتجاً', '100 منتج'] }],
  ['the orders count', (s, n) => s.ordersCount(n), { en: ['1 order', '2 orders', '3 orders', '11 orders', '100 orders'], ar: ['طلب واحد', 'طلبان', '3 طلبات', '11 طلباً', '100 طلب'] }],
  [
    'the consignments of an order',
    (s, n) => s.consignmentsCount(n),
    { en: ['1 Consignment', '2 Consignments', '3 Consignments', '11 Consignments', '100 Consignments'], ar: ['شحنة واحدة', 'شحنتان', '3 شحنات', '11 شحنة', '100 شحنة'] },
  ],
  ['a plan’s payments', (s, n) => s.paymentsCount(n), { en: ['1 Payment', '2 Payments', '3 Payments', '11 Payments', '100 Payments'], ar: ['دفعة واحدة', 'دفعتان', '3 دفعات', '11 دفعة', '100 دفعة'] }],
  ['a plan’s months', (s, n) => s.monthsCount(n), { en: ['1 Month', '2 Months', '3 Months', '11 Months', '100 Months'], ar: ['شهر واحد', 'شهران', '3 أشهر', '11 شهراً', '100 شهر'] }],
  ['a product’s reviews', (s, n) => s.reviewsCount(n), { en: ['1 Review', '2 Reviews', '3 Reviews', '11 Reviews', '100 Reviews'], ar: ['تقييم واحد', 'تقييمان', '3 تقييمات', '11 تقييماً', '100 تقييم'] }],
  [
    'the reviews’ summary',
    (s, n) => s.basedOnReviews(n),
    {
      en: ['Based on 1 review', 'Based on 2 reviews', 'Based on 3 reviews', 'Based on 11 reviews', 'Based on 100 reviews'],
      ar: ['بناءً على مراجعة واحدة', 'بناءً على مراجعتين', 'بناءً على 3 مراجعات', 'بناءً على 11 مراجعة', 'بناءً على 100 مراجعة'],
    },
  ],
  [
    'a warranty',
    (s, n) => s.warrantyTag(n),
    { en: ['1 month warranty', '2 months warranty', '3 months warranty', '11 months warranty', '100 months warranty'], ar: ['ضمان شهر', 'ضمان شهرين', 'ضمان 3 أشهر', 'ضمان 11 شهراً', 'ضمان 100 شهر'] },
  ],
  [
    'a plan’s longest term',
    (s, n) => s.forUptoMonths(n),
    {
      en: ['For up to 1 month', 'For up to 2 months', 'For up to 3 months', 'For up to 11 months', 'For up to 100 months'],
      ar: ['لمدة تصل إلى شهر', 'لمدة تصل إلى شهرين', 'لمدة تصل إلى 3 أشهر', 'لمدة تصل إلى 11 شهراً', 'لمدة تصل إلى 100 شهر'],
    },
  ],
];

/**
 * The order must match the arrays in the tables: the fourth count is 11, so the fourth wording has
 * to be the one for 11, such as "11 Items". A count added here needs a wording at the same
 * position in every entry.
 */
const COUNTS = [1, 2, 3, 11, 100];

// Two languages over ten entries give twenty cases.
describe.each(['en', 'ar'] as const)('counted texts in %s', (lang) => {
  it.each(TABLES)('%s takes the form its count asks for', (_what, text, forms) => {
    // Loaded inside the case, not around it, because the language is shared state and the other
    // suite changes it.
    const s = S.load({ languageCode: lang });
    // For the orders count in English this yields "1 order", "2 orders" and so on up to "100
    // orders". In Arabic 1 and 2 are written as words without a digit.
    expect(COUNTS.map((n) => text(s, n))).toEqual(forms[lang]);
    // A count given as text, as the plans' terms arrive, chooses the same form.
    expect(COUNTS.map((n) => text(s, String(n)))).toEqual(forms[lang]);
  });
});
