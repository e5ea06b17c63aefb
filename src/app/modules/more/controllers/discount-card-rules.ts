import { ResponseType } from '../../../../core/constants/enums';

/** Where a card status code leads the shopper. */
export type CardStep = 'linkedCard' | 'confirmation' | 'linkCard' | 'invoices' | 'newCardForm' | 'errorToast';

const STEPS: ReadonlyMap<ResponseType, CardStep> = new Map<ResponseType, CardStep>([
  [ResponseType.DISCOUNT_CARD_APP_SUCCESS, 'linkedCard'],
  [ResponseType.DISCOUNT_CARD_APP_ALREADY_EXIST, 'linkedCard'],
  [ResponseType.DISCOUNT_CARD_CHECK_STATUS_SUCCESS_INACTIVE, 'confirmation'],
  [ResponseType.DISCOUNT_CARD_CHECK_STATUS_SUCCESS_ACTIVE, 'linkCard'],
  [ResponseType.COMMERCE_DISCOUNT_CARD_CHECK_STATUS_APP_ALREADY_EXIST, 'linkCard'],
  [ResponseType.DISCOUNT_CARD_CHECK_STATUS_ADD_INV, 'invoices'],
  [ResponseType.COMMERCE_DISCOUNT_CARD_CHECK_STATUS_ADD_INV, 'invoices'],
  [ResponseType.COMMERCE_DISCOUNT_CARD_GET_INVOICES_SUCCESS, 'invoices'],
  [ResponseType.DISCOUNT_CARD_INVALID, 'newCardForm'],
  [ResponseType.DISCOUNT_CARD_CHECK_STATUS_SHOW_APP, 'newCardForm'],
  [ResponseType.COMMERCE_DISCOUNT_CARD_CHECK_STATUS_SHOW_APP, 'newCardForm'],
]);

/** Every other code (the exception, the details error, the invoice and customer codes, none) ends in an error toast. */
export function cardStepOf(code: ResponseType): CardStep {
  return STEPS.get(code) ?? 'errorToast';
}

/** Steps that first close the application form when they answer it. */
export function closesTheForm(step: CardStep): boolean {
  return step === 'errorToast' || step === 'invoices';
}

// Arabic apologies, read after the marks and hamza forms are folded: "عذراً", "نأسف", "للأسف", "نعتذر", "معذرة".
const ARABIC_APOLOGY = /(?:^|[^\p{L}])(?:عذرا|معذره|نعتذر|اعتذر|ناسف|اسف|اسفون|اسفين|للاسف)(?=$|[^\p{L}])/u;

function foldedArabic(text: string): string {
  return text
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ة/g, 'ه');
}

/**
 * A backend apology counts as a refusal, whatever "success" says, in either
 * language. The English rule can be case-sensitive ("Sorry" only), as some
 * replies' own thanks use the lower-case word.
 */
export function isApology(message: string | null | undefined, caseSensitive = false): boolean {
  if (!message) return false;
  const english = caseSensitive ? message.includes('Sorry') : message.toLowerCase().includes('sorry');
  return english || ARABIC_APOLOGY.test(foldedArabic(message));
}

/** The stored cart id as the link request takes it: a whole number, or none. */
export function cartIdOf(stored: string | null | undefined): number | null {
  if (stored == null || !/^\d+$/.test(stored.trim())) return null;
  const id = Number(stored.trim());
  return Number.isSafeInteger(id) ? id : null;
}

/** A decimal text of the backend as a number; anything else counts as 0. */
export function amountOf(text: string | number | null | undefined): number {
  if (typeof text === 'number') return Number.isFinite(text) ? text : 0;
  if (text == null) return 0;
  const value = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(value) ? value : 0;
}

/** A backend total as shown in a text: as written when it is a number, else "0". */
export function totalText(text: string | null | undefined): string {
  const t = (text ?? '').trim();
  return t !== '' && Number.isFinite(Number(t)) ? t : '0';
}

/** The whole percent printed on the card face: "12.5" gives "12"; absent or unreadable gives "0". */
export function wholePercent(percent: string | null | undefined): string {
  return Math.trunc(amountOf(percent)).toFixed(0);
}

/**
 * The benefits page: the Saudi store's Arabic page has no store segment,
 * every other one has "<store>-<lang>/".
 */
export function benefitsAddress(domain: string, store: string, lang: string): string {
  const base = domain.endsWith('/') ? domain : `${domain}/`;
  if (store === 'sa' && lang === 'ar') return `${base}page/qalvo-services/qalvo-discount-card`;
  return `${base}${store}-${lang}/page/qalvo-services/qalvo-discount-card`;
}
