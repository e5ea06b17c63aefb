/*
 * Pins the two message catalogues: how many keys they hold, in which order, and the exact wording
 * of texts that are easily altered by accident. Structure is checked on the raw JSON, displayed
 * wording through `S`. The current language is shared state: the Arabic suite loads it once for
 * all its cases, so a case that switches to English must switch back before it ends.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import en from './messages-en.json';
import ar from './messages-ar.json';
import { S } from '../l10n/s';
import { SBase } from '../l10n/s-base';

const EN = en as Record<string, string>;
const AR = ar as Record<string, string>;
const enKeys = Object.keys(EN);
/**
 * Counts only a single digit in braces as an argument: `{0}` matches, a named value such as
 * `{name}` does not.
 */
const hasArgs = (template: string) => /\{\d\}/.test(template);

/** Every member of S read in the current language; methods get the arguments "7" and "8". */
function readAll(): Record<string, string> {
  const out: Record<string, string> = {};
  const s = S.current as unknown as Record<string, unknown>;
  // The prototype lists getters and methods alike without running them; the values are then read
  // from `s`, so they follow the language loaded last.
  for (const [key, d] of Object.entries(Object.getOwnPropertyDescriptors(SBase.prototype))) {
    if (key === 'constructor') continue;
    // A getter is read as a property. A method gets as many arguments as it declares: with one
    // parameter it receives "7", with two "7" and "8".
    out[key] = d.get ? (s[key] as string) : (s[key] as (...a: string[]) => string)(...['7', '8'].slice(0, d.value.length));
  }
  return out;
}

function distinctAndShared(catalogue: Record<string, string>): [number, number] {
  const byText = new Map<string, number>();
  // Texts with arguments are left out. For three keys reading "Logout", "Logout" and "Subtotal"
  // the result would be [2, 1]: two distinct texts, one of them shared.
  for (const t of Object.values(catalogue)) if (!hasArgs(t)) byText.set(t, (byText.get(t) ?? 0) + 1);
  return [byText.size, [...byText.values()].filter((n) => n > 1).length];
}

describe('English catalogue', () => {
  it('holds the 1,100 keys in character-code order', () => {
    expect(enKeys).toHaveLength(1100);
    expect(enKeys[0]).toBe('AddDistrict');
    expect(enKeys.at(-1)).toBe('zipCode');
    // Compares character codes, not alphabetically, so capitals come before small letters. The
    // copy is needed because `sort` reorders its array in place.
    expect([...enKeys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(enKeys);
    // `N` has code 78 and `_` has 95, which puts the underscore spelling second.
    expect(enKeys.indexOf('consignment_no')).toBe(enKeys.indexOf('consignmentNumber') + 1);
  });

  it('splits into 1,020 plain texts and 80 with arguments, 8 of them with two', () => {
    const withArgs = enKeys.filter((k) => hasArgs(EN[k]!));
    expect(withArgs).toHaveLength(80);
    expect(withArgs[0]).toBe('YourOrderWillBeDeliveredWithin');
    expect(withArgs.at(-1)).toBe('yourOrderWillBeDelivered');
    expect(withArgs.filter((k) => EN[k]!.includes('{1}'))).toEqual([
      'applyForDebitCardNoteCopy',
      'availableAmountBetween',
      'discountCardCopy',
      'estimatedTimeOfPickupFromShowroomIsPickuptime',
      'itReached',
      'linkCardNoteCopy',
      'shipmentNoIndexOfCount',
      'spendToGet',
    ]);
    // 1,020 plain texts less 994 distinct ones leave 26 repeats over 26 shared texts, so each
    // shared text belongs to exactly two keys.
    expect(distinctAndShared(EN)).toEqual([994, 26]);
  });

  it('keeps keys that differ only in case apart', () => {
    expect(EN).toHaveProperty('logOut', 'Logout');
    expect(EN).toHaveProperty('logout', 'Logout');
    expect(EN).toHaveProperty('subTotal', 'Subtotal');
    expect(EN).toHaveProperty('subtotal', 'Subtotal');
    expect(EN).not.toHaveProperty('Cart');
  });

  it.each([
    ['wasAdded', ' Was added'],
    ['changesWillAppearLater', ' Please note, it may take a few minutes for updates to appear.'],
    ['na', ''],
    ['yesClose', 'Yes’ Close'],
    ['ticketCreatedSuccessfully', "Ticket Created Successfully\nYou'll hear from our support team soon"],
    ['yourPrivacyIsOurConcern', '\u{1F512}Your privacy is our concern, and all the data you share will be private, secure, and confidential.'],
  ])('keeps %s exactly', (key, text) => {
    S.load({ languageCode: 'en' });
    // Read through `S` rather than from the JSON, so the comparison covers the text as views
    // receive it.
    expect((S.current as unknown as Record<string, string>)[key]).toBe(text);
  });

  it('holds one line break in exactly seven texts', () => {
    const broken = enKeys.filter((k) => EN[k]!.includes('\n'));
    expect(broken).toEqual([
      'customerCareThank',
      'discountCardCopy',
      'marketingCommunication',
      'noTicketsTitle',
      'targetingAndAdvertising',
      'ticketCreatedSuccessfully',
      'trackYourTicket',
    ]);
    // Two parts mean one break; the key passed as message names the text that fails.
    for (const k of broken) expect(EN[k]!.split('\n'), k).toHaveLength(2);
  });

  it('writes the pickup notes as five bullets on one line', () => {
    const points = EN.cocDescription!.split('•');
    expect(points[0]).toBe('');
    // Five bullets cut the text into six parts, the first being what stands before the opening
    // bullet.
    expect(points).toHaveLength(6);
    // Checks the first four points, each ending in a full stop and a blank before the next bullet.
    // The last point has no bullet after it and is left out.
    for (const p of points.slice(1, -1)) expect(p).toMatch(/^ \S.*\. $/);
  });
});

describe('Arabic catalogue', () => {
  beforeAll(() => {
    S.load({ languageCode: 'ar' });
  });

  it('holds the English keys in their order, less the two date checks', () => {
    // Array equality also compares order, so a key added to one catalogue must go to the same
    // place in the other.
    expect(Object.keys(AR)).toEqual(
      enKeys.filter((k) => k !== 'expDateShouldBeGreaterThanIssuance' && k !== 'issuanceDateShouldBeLessThanExpDate'),
    );
    expect(distinctAndShared(AR)).toEqual([968, 45]);
  });

  it('shows Arabic for every key, except where the language is meant to show otherwise', () => {
    const arabic = readAll();
    S.load({ languageCode: 'en' });
    const english = readAll();
    // The cases below read `S.current` and expect Arabic again.
    S.load({ languageCode: 'ar' });
    // A key is listed when both languages show the same text or when the Arabic one holds no
    // Arabic letter. The two date checks land here because a key that the catalogue lacks falls
    // back to its English default.
    const notArabic = Object.keys(arabic).filter((k) => arabic[k] === english[k] || !/[\u0621-\u064A]/.test(arabic[k]!));
    expect(notArabic.sort()).toEqual([
      'changeLanguage',
      'expDateShouldBeGreaterThanIssuance',
      'fax',
      'imei',
      'iqamaNumber',
      'issuanceDateShouldBeLessThanExpDate',
      'lang',
      'qalvoArabic',
    ]);
    expect(Object.values(arabic).filter((t) => t.trim() === '')).toEqual([]);
  });

  // The leading group accepts the start of the text or a character that is not an Arabic letter,
  // so the spelling is caught at the start of a word and not inside a longer one.
  it.each([
    ['"إنشاء" without its hamza', /(^|[^\u0621-\u064A])انشاء/],
    ['"buy" as an order in the present\'s spelling', /(^|[^\u0621-\u064A])اشتري /],
  ])('writes no %s', (_name, wrong) => {
    expect(Object.keys(AR).filter((k) => wrong.test(AR[k]!))).toEqual([]);
  });

  it('names the company in exactly the texts that should', () => {
    // The list follows catalogue order and is complete: a text that gains or loses the name has to
    // be changed here too.
    expect(Object.keys(AR).filter((k) => AR[k]!.includes('قالفو'))).toEqual([
      'addQalvoDiscountCard',
      'addQalvoProtection',
      'applyForDebitCardNoteCopy',
      'availableInOneOfQalvoShowrooms',
      'byCreatingANewAccountIAgreeToQalvoBookstore',
      'byCreatingaNewAccount',
      'cancelOrderReason3',
      'checkBox1',
      'cocDescription',
      'collectFromQalvoShowroom',
      'customerCareThank',
      'discountCardCopy',
      'discoverBenefits',
      'enjoyDiscount',
      'fromQalvoShowroom',
      'idLikeToKnowAboutTheLatestQalvoOffersAds',
      'linkCardNoteCopy',
      'linkQalvoDiscountCard',
      'nowYouCanCompleteYourTradeIn',
      'priceOfPurchasedDevices',
      'qalvo',
      'qalvoCare',
      'qalvoDiscountCard',
      'qalvoPromises',
      'qalvoReaderCopy',
      'qalvoService',
      'qalvoServices',
      'qalvoTickets',
      'qalvoVatID',
      'readMoreEasierReplacement',
      'readMoreOriginalAndGuaranteed',
      'readMoreSafeShopping',
      'redeemCouponCode',
      'showAvailabilityInShowrooms',
      'welcomeToQalvo',
    ]);
  });

  // Blanks count here: the no-break space in `verificationCodeCopy` and the doubled blank in
  // `fromQalvoShowroom` are part of the expected text.
  it.each([
    ['verificationCodeCopy', 'سوف نرسل لك\u00a0رمز التحقق عن طريق رسالة نصية'],
    ['yourPrivacyIsOurConcern', '\u{1F512}سنحمي خصوصيتك فجميع البيانات التي تشاركها ستكون خاصة وآمنة وسرية.'],
    ['fromQalvoShowroom', 'من  أحد معارض قالفو'],
    ['promoNoteTwo', '- بعد الموافقة على الطلب، سيتم ارسال رسالة وبريد الكتروني  مع كود الخصم.'],
    ['cashOnCollectionLabel', 'تم إنشاء الطلب بنجاح!\n سيتم تحصيل المبلغ عند الإستلام من المعرض'],
    ['majorCities', '3-1 أيام للمدن الرئيسية، 5 أيام للمدن الأخرى.'],
    ['securityCode', 'CVV رمز الأمان'],
    ['timeToUpdate', 'حان وقت التحديث !'],
    ['close', 'إغلاق'],
  ])('keeps %s exactly', (key, text) => {
    expect((S.current as unknown as Record<string, string>)[key]).toBe(text);
  });

  it('runs the pickup bullets on with no blank or break after each full stop', () => {
    const text = AR.cocDescription!;
    expect(text.split('• ')).toHaveLength(6);
    expect(text).not.toContain('\n');
    // Five bullets have four joints between them, each a full stop directly followed by a bullet.
    expect(text.match(/\.•/g)).toHaveLength(4);
  });

  it('opens the discount card note with a title line and four lines in all', () => {
    // The arguments fill the two places in order, which the ending below shows as "500 SAR".
    const text = S.current.discountCardCopy('500', 'SAR');
    expect(text.split('\n')).toHaveLength(4);
    expect(text.startsWith('توفير أكثر!\n')).toBe(true);
    expect(text.endsWith('بقيمة 500 SAR تحت رقم الجوال.')).toBe(true);
  });
});
