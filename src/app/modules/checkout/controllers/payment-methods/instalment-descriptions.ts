import type { PaymentConfig } from '../../../../data/models/config/configuration-model';

/** A part of an instalment panel, top to bottom. `page` names one of the description's CMS pages. */
export type PanelElement =
  | { page: string }
  /** A block drawing `shows`; a tap opens a sheet of `sheet`'s two pages when the second has rows; drawn while `when` has rows. */
  | { block: { when: string; shows: string | null; sheet: readonly [string, string] } }
  | 'schedule'
  | 'plan'
  | 'learnMore'
  | 'charges'
  | 'protection'
  | 'total'
  | 'discount';

export type DiscountLabel = 'tabbyDayDiscount' | 'tamaraDayDiscount' | 'zaamDayDiscount' | 'madfuDayDiscount';
export type AfterDiscountLabel = 'tabbyAfterDiscount' | 'tamaraAfterDiscount';

/**
 * What sets one provider's instalment panel apart. The panel is one
 * component; every difference between the providers is a value here.
 */
export interface InstalmentDescription {
  /** The provider's name in the not-eligible text. */
  readonly provider: string;
  /** The CMS pages by name, for a code; an empty slug loads nothing. */
  pages(code: string): Readonly<Record<string, string>>;
  /** "list": the method's own plan and its linked ones; "own": the method's plan alone. */
  readonly plans: 'list' | 'own';
  /** The eligibility check of the provider, if it has one. */
  readonly eligibility: 'tabby' | 'tamara' | null;
  /**
   * When the pay button comes on: after an eligible answer, once the loads
   * ended, or from the start. The first plan is chosen when it comes on
   * ("always": at every drawing).
   */
  readonly ready: 'eligible' | 'afterLoads' | 'always';
  /** Instalments of the schedule; 0 shows none. */
  count(code: string, config: PaymentConfig | null): number;
  readonly elements: readonly PanelElement[];
  /** "Learn more" opens these two pages; shown while the second has rows. */
  readonly learnMore: readonly [string, string];
  readonly discount: { label: DiscountLabel; after: AfterDiscountLabel } | null;
  /** The "Upgrade Plan" list, and "linkedTpsSku" for a plan other than the method's. */
  readonly upgrades: boolean;
  /** Amounts read "amount mark" instead of "mark amount". */
  readonly markAfter: boolean;
  /** The plan line reads "price mark" instead of "mark price". */
  readonly planMarkAfter: boolean;
  /** The "Total" row names the months under it. */
  readonly monthsLine: 'count' | 'never';
}

export const isTps = (code: string): boolean => code.includes('_tps');

/** A whole number of the configuration, else the default (a fraction or text gives the default too). */
function configured(value: string | null | undefined, fallback: number): number {
  const text = (value ?? '').trim();
  return /^\d+$/.test(text) ? Number(text) : fallback;
}

const TABBY_GROUPS: readonly [readonly string[], string][] = [
  [['tabby', 'tabby_tps', 'tabby_six', 'tabby_six_tps'], 'tabby'],
  [['tabby8', 'tabby8_tps'], 'tabby-8'],
  [['tabby10', 'tabby10_tps'], 'tabby-10'],
  [['tabby12', 'tabby12_tps'], 'tabby-12'],
  [['tabby_promo', 'tabby_promo_tps'], 'tabby-promo'],
];
const TAMARA_GROUPS: readonly [readonly string[], string][] = [
  [['tamara', 'tamara_tps', 'tamara_six', 'tamara_six_tps'], 'tamara'],
  [['tamara9', 'tamara9_tps'], 'tamara9'],
  [['tamara10', 'tamara10_tps'], 'tamara10'],
  [['tamara_plus', 'tamara_plus_tps'], 'tamara-plus'],
  [['tamara_promo', 'tamara_promo_tps'], 'tamara-promo'],
];
const TABBY_Q: Readonly<Record<string, string>> = {
  tabby: 'tabby',
  tabby_tps: 'tabby',
  tabby_six: 'tabby-six',
  tabby_six_tps: 'tabby-six',
  tabby8: 'tabby-8',
  tabby8_tps: 'tabby-8-tps',
  tabby10: 'tabby-10',
  tabby10_tps: 'tabby-10-tps',
  tabby12: 'tabby-12',
  tabby12_tps: 'tabby-12-tps',
  tabby_promo: 'tabby-promo',
  tabby_promo_tps: 'tabby-promo-tps',
};
const TAMARA_Q: Readonly<Record<string, string>> = {
  tamara: 'tamara',
  tamara_tps: 'tamara',
  tamara_six: 'tamara-six',
  tamara_six_tps: 'tamara-six',
  tamara9: 'tamara9',
  tamara9_tps: 'tamara9-tps',
  tamara10: 'tamara10',
  tamara10_tps: 'tamara10-tps',
  tamara_plus: 'tamara-plus',
  tamara_plus_tps: 'tamara-plus-tps',
  tamara_promo: 'tamara-promo',
  tamara_promo_tps: 'tamara-promo-tps',
};

/** The CMS prefix of a code: its group's with `checkTps`, else the code's own. A code of neither stays itself. */
export function prefixCmsTag(code: string, { checkTps = false }: { checkTps?: boolean } = {}): string {
  const tabby = code.startsWith('tabby');
  if (checkTps) {
    const found = (tabby ? TABBY_GROUPS : TAMARA_GROUPS).find(([codes]) => codes.includes(code));
    if (found) return found[1];
  }
  return (tabby ? TABBY_Q : TAMARA_Q)[code] ?? code;
}

const TABBY_COUNTS: Readonly<Record<string, (c: PaymentConfig | null) => number>> = {
  tabby: () => 4,
  tabby_six: () => 6,
  tabby8: () => 8,
  tabby10: () => 10,
  tabby12: () => 12,
  tabby_promo: (c) => configured(c?.tabbyPromo?.tabbyDuration, 0),
  tamara: () => 0,
  tamara_six: (c) => configured(c?.tamaraSix?.tamaraDuration, 6),
  tamara9: (c) => configured(c?.tamara9?.tamaraDuration, 9),
  tamara10: (c) => configured(c?.tamara10?.tamaraDuration, 10),
  tamara_plus: () => 0,
  tamara_promo: (c) => configured(c?.tamaraPromo?.tamaraDuration, 0),
};

/** Instalments of a Tabby or Tamara code, the configured duration where there is one. */
export function emiCount(code: string, config: PaymentConfig | null): number {
  return TABBY_COUNTS[code.replace(/_tps$/, '')]?.(config) ?? 0;
}

/** Tabby's and Tamara's pages: a protection twin has its package page alone. */
function bnplPages(code: string): Record<string, string> {
  const p = prefixCmsTag(code, { checkTps: true });
  const q = prefixCmsTag(code);
  if (isTps(code)) return { a: '', b: '', c: `${p}-payment-package`, d: '' };
  return { a: `${p}-before-pdp-popup`, b: `${p}-before-payment-widget`, c: `${q}-after-payment-widget`, d: `${p}-after-pdp-popup` };
}

const TABBY_ELEMENTS: readonly PanelElement[] = [{ page: 'a' }, { page: 'b' }, 'schedule', { page: 'c' }, 'plan', 'learnMore', 'charges', 'protection', 'total', 'discount'];

const bnpl = (provider: 'Tabby' | 'Tamara', discount: InstalmentDescription['discount']): InstalmentDescription => ({
  provider,
  pages: bnplPages,
  plans: 'list',
  eligibility: provider === 'Tabby' ? 'tabby' : 'tamara',
  ready: 'eligible',
  count: emiCount,
  elements: TABBY_ELEMENTS,
  learnMore: ['a', 'd'],
  discount,
  upgrades: true,
  markAfter: false,
  planMarkAfter: false,
  monthsLine: 'count',
});

/** Zaam and Madfu: nine loads, a provider block, no schedule. */
const walletBnpl = (name: 'zaam' | 'madfu'): InstalmentDescription => ({
  provider: name === 'zaam' ? 'Zaam' : 'Madfu',
  pages: (code) => {
    const tps = isTps(code);
    return {
      p0: tps ? '' : `${name}-before-pdp-popup`,
      p1: `installment-service-${name}-tcp-block`,
      p2: `installment-sevice-${name}-success-block`,
      p3: name === 'zaam' ? 'zaam-installment-pdp-cart-popup-block' : 'madfu-installment-terms-block',
      p4: `${tps ? `${name}-tps` : name}-before-payment-widget`,
      p5: `${name}-payment-package`,
      p6: `${tps ? `${name}-tps` : name}-after-payment-widget`,
      p8: tps ? '' : `${name}-after-pdp-popup`,
    };
  },
  plans: 'list',
  eligibility: null,
  ready: 'afterLoads',
  count: () => 0,
  elements: [
    { page: 'p0' },
    // Zaam draws its success page in the block; Madfu its terms page, with the success page under it.
    name === 'zaam' ? { block: { when: 'p1', shows: 'p2', sheet: ['p1', 'p2'] } } : { block: { when: 'p1', shows: 'p1', sheet: ['p1', 'p2'] } },
    ...(name === 'madfu' ? [{ page: 'p2' }] : []),
    { page: 'p3' },
    { page: 'p4' },
    { page: 'p5' },
    { page: 'p8' },
    'plan',
    'learnMore',
    'charges',
    'protection',
    'total',
    'discount',
  ],
  learnMore: ['p0', 'p6'],
  discount: { label: name === 'zaam' ? 'zaamDayDiscount' : 'madfuDayDiscount', after: 'tamaraAfterDiscount' },
  upgrades: true,
  markAfter: false,
  planMarkAfter: false,
  monthsLine: 'never',
});

/** Spendwiser and PayLater: four instalments always, amounts before the mark, no discount. */
const fourMonths = (slug: 'spendwiser' | 'paylater'): InstalmentDescription => ({
  provider: slug === 'spendwiser' ? 'Spendwiser' : 'PayLater',
  pages: (code) => {
    const tps = isTps(code);
    return {
      a: tps ? '' : `${slug}-before-pdp-popup`,
      b: `${tps ? `${slug}-tps` : slug}-before-payment-widget`,
      c: `${tps ? `${slug}-tps` : slug}-after-payment-widget`,
      d: slug === 'spendwiser' ? 'spendwiser-installment-pdpcart-popup-block' : tps ? '' : 'bnpl-installment-pdpcart-popup-block',
    };
  },
  plans: slug === 'spendwiser' ? 'own' : 'list',
  eligibility: null,
  ready: 'afterLoads',
  count: () => 4,
  elements: TABBY_ELEMENTS.filter((e) => e !== 'discount'),
  learnMore: ['a', 'd'],
  discount: null,
  upgrades: true,
  markAfter: true,
  planMarkAfter: true,
  monthsLine: 'count',
});

const ARIB: InstalmentDescription = {
  provider: 'Arib',
  pages: (code) => {
    const tps = isTps(code);
    return {
      a: tps ? '' : 'arib-before-pdp-popup',
      b: tps ? 'arib-tps-before-payment-widget' : 'arib-before-payment-widget',
      content: 'arib-payment-content',
      c: tps ? 'arib-tps-after-payment-widget' : 'arib-after-payment-widget',
      d: tps ? '' : 'arib-after-pdp-popup',
      e: 'arib-installment-pdp-cart-popup-block',
      f: 'arib-payment-package',
    };
  },
  plans: 'own',
  eligibility: null,
  ready: 'always',
  count: () => 0,
  elements: [{ page: 'a' }, { page: 'b' }, { page: 'content' }, { page: 'c' }, 'plan', 'learnMore', 'charges', 'protection', 'total', { page: 'e' }, { page: 'f' }],
  learnMore: ['a', 'd'],
  discount: null,
  upgrades: false,
  markAfter: false,
  planMarkAfter: false,
  monthsLine: 'never',
};

export const INSTALMENT_DESCRIPTIONS = {
  tabby: bnpl('Tabby', { label: 'tabbyDayDiscount', after: 'tabbyAfterDiscount' }),
  tamara: bnpl('Tamara', { label: 'tamaraDayDiscount', after: 'tamaraAfterDiscount' }),
  zaam: walletBnpl('zaam'),
  madfu: walletBnpl('madfu'),
  spendwiser: fourMonths('spendwiser'),
  paylater: fourMonths('paylater'),
  arib: ARIB,
} as const satisfies Record<string, InstalmentDescription>;

export type InstalmentProvider = keyof typeof INSTALMENT_DESCRIPTIONS;
