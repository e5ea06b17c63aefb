#!/usr/bin/env node
// Writes src/generated/l10n/s-base.ts from the text catalogues: one getter per
// plain text, one method per text with arguments. Run: npm run gen:l10n
//
// The catalogues store ICU message templates. Positional arguments ({0}, {1})
// become method parameters; named arguments ({webShopDomain}) are settings the
// lookup fills in and are not parameters.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { IntlMessageFormat } from 'intl-messageformat';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const EN_PATH = join(root, 'src/generated/intl/messages-en.json');
export const AR_PATH = join(root, 'src/generated/intl/messages-ar.json');
export const OUT_PATH = join(root, 'src/generated/l10n/s-base.ts');

/** Parameter names of the texts with arguments, in argument order. */
export const PARAM_NAMES = {
  YourOrderWillBeDeliveredWithin: ['deliveryEstimate'],
  activationCodeOnCopy: ['mobileNumber'],
  amountLessError: ['minAmount'],
  amountMoreError: ['maxAmount'],
  applyForDebitCardNoteCopy: ['requiredTotal', 'currency'],
  applyGetInitialApprovalFrom: ['providerName'],
  availableAmountBetween: ['lowestAmount', 'highestAmount'],
  availableInOneOfQalvoShowrooms: ['cityName'],
  basedOnReviews: ['reviewCount'],
  buyTogetherWithItems: ['itemCount'],
  byName: ['name'],
  callUs: ['phoneNumber'],
  completePurchasePrice: ['price'],
  consignmentNumber: ['packageNumber'],
  consignmentsCount: ['count'],
  costAmount: ['cost'],
  deliveredOnDate: ['date'],
  discountCardCopy: ['requiredTotal', 'currency'],
  emailUs: ['emailAddress'],
  estimatedOnDate: ['date'],
  estimatedShipmentTime: ['time'],
  estimatedTimeOfPickup: ['pickupDate'],
  estimatedTimeOfPickupFromShowroomIsPickuptime: ['showroomName', 'pickupTime'],
  exampleCopy: ['example'],
  forUptoMonths: ['duration'],
  inMonth: ['months'],
  inMonths: ['months'],
  invoiceNo: ['invoiceNumber'],
  itemsCount: ['count'],
  issuedOn: ['date'],
  itReached: ['amount', 'currency'],
  linkCardNoteCopy: ['requiredTotal', 'currency'],
  monthlyUpToDurationMonths: ['duration'],
  monthsCount: ['count'],
  notYetSupported: ['platform'],
  noAddressInCountry: ['countryName'],
  noCollection: ['countryName'],
  notAvailableProduct: ['productName'],
  notShippableCopy: ['productName'],
  notShippableTo: ['destination'],
  orderNumber: ['orderNumber'],
  ordersCount: ['count'],
  payBefore: ['deadline'],
  paymentsCount: ['count'],
  paidWithName: ['methodTitle'],
  payWith: ['methodTitle'],
  permissionDeniedCopy: ['feature'],
  placedOn: ['date'],
  pleaseEnterTheAmountYouLikeToRedeemFromName: ['schemeName'],
  pleaseEnterVerificationCodeSentVia: ['maskedPhone'],
  productCanNotBeCompared: ['name'],
  products: ['count'],
  quantityCart: ['quantity'],
  readySinceDate: ['date'],
  requests: ['count'],
  reviewsCount: ['count'],
  resendOtp: ['countdown'],
  resendOtpIn: ['seconds'],
  returnedOn: ['date'],
  searchFor: ['words'],
  serialNumber: ['serialNumber'],
  shipmentNoIndexOfCount: ['index', 'count'],
  shippableTo: ['countryName'],
  shippingMobileValidation: ['mobileNumber'],
  showroomNotAvailableIn: ['countryName'],
  skuOf: ['sku'],
  spendToGet: ['amount', 'currency'],
  steps: ['step'],
  theNumberMustStartWith: ['prefix'],
  thisProductIncludeGiftWorth: ['giftsPrice'],
  ticketNumber: ['ticketNumber'],
  totalEMIPayment: ['months'],
  tradeInReferenceId: ['reference'],
  viaEmail: ['email'],
  warrantyTag: ['months'],
  weAreSorryYouAreNotEligibleToPayWith: ['providerName'],
  welcomeUser: ['name'],
  workingHour: ['hours'],
  youWillBeRedirected: ['providerName'],
  yourOrderWillBeDelivered: ['date'],
};

// Element types of the ICU parser's syntax tree.
const LITERAL = 0;
const ARGUMENT = 1;
const PLURAL = 6;
const POUND = 7;

/**
 * What a template needs: `arity` is the highest positional argument plus one,
 * `named` the named placeholders, `literal` the plain text when the template
 * has no argument at all (ICU escapes resolved), else null. Besides plain
 * arguments a count may choose its wording by a plural form; its options name
 * the count as "{0}", since "#" would print it in the locale's digits.
 */
export function analyse(template) {
  const ast = new IntlMessageFormat(template, 'en', undefined, { ignoreTag: true }).getAst();
  let arity = 0;
  let hasArgument = false;
  const named = new Set();
  const visit = (elements) => {
    for (const el of elements) {
      if (el.type === LITERAL) continue;
      if (el.type === POUND) throw new Error(`a plural form names its count as {0}, not #: ${JSON.stringify(template)}`);
      if (el.type !== ARGUMENT && el.type !== PLURAL) throw new Error(`only plain arguments and plural forms are allowed: ${JSON.stringify(template)}`);
      if (el.type === PLURAL) {
        if (el.offset) throw new Error(`a plural form takes no offset: ${JSON.stringify(template)}`);
        if (!el.options.other) throw new Error(`a plural form needs an "other" wording: ${JSON.stringify(template)}`);
        for (const option of Object.values(el.options)) visit(option.value);
      }
      hasArgument = true;
      if (/^\d+$/.test(el.value)) arity = Math.max(arity, Number(el.value) + 1);
      else named.add(el.value);
    }
  };
  visit(ast);
  const literal = hasArgument ? null : ast.map((el) => el.value).join('');
  return { arity, named: [...named].sort(), literal };
}

/** Highest positional argument of an ICU template, plus one. */
export function arity(template) {
  return analyse(template).arity;
}

function byCodeUnits(a, b) {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Checks the catalogues against each other; throws on the first fault. */
export function checkCatalogues(en, ar) {
  const enKeys = Object.keys(en);
  const sorted = [...enKeys].sort(byCodeUnits);
  enKeys.forEach((k, i) => {
    if (sorted[i] !== k) throw new Error(`messages-en.json: "${k}" is out of order (expected "${sorted[i]}")`);
    if (!/^[A-Za-z_$][A-Za-z0-9_$]*$/.test(k)) throw new Error(`messages-en.json: "${k}" is not an identifier`);
  });
  let last = -1;
  for (const k of Object.keys(ar)) {
    const at = enKeys.indexOf(k);
    if (at < 0) throw new Error(`messages-ar.json: "${k}" is not an English key`);
    if (at < last) throw new Error(`messages-ar.json: "${k}" is out of order`);
    last = at;
    const a = analyse(ar[k]).arity;
    const e = analyse(en[k]).arity;
    if (a !== e) throw new Error(`messages-ar.json: "${k}" takes ${a} arguments, English ${e}`);
  }
}

function paramNames(key, n) {
  const names = PARAM_NAMES[key];
  if (names && names.length === n) return names;
  return Array.from({ length: n }, (_, i) => `arg${i + 1}`);
}

/** The text of s-base.ts for the given catalogues. */
export function renderSBase(en, ar) {
  checkCatalogues(en, ar);
  const lines = [
    '// Generated by scripts/gen-l10n.mjs from src/generated/intl/messages-*.json. Do not edit.',
    "import { fillTemplate, lookupText } from './lookup';",
    '',
    '/** An argument of a text: a text, or an integer shown in plain digits. */',
    'export type TextArg = string | number;',
    '',
    '/** The app\u2019s texts in the current language: one member per catalogue key. */',
    'export class SBase {',
  ];
  for (const [key, template] of Object.entries(en)) {
    const { arity: n, literal } = analyse(template);
    const k = JSON.stringify(key);
    if (n === 0) {
      const fallback = literal !== null ? JSON.stringify(literal) : `fillTemplate(${JSON.stringify(template)}, [])`;
      lines.push(`  get ${key}(): string {`, `    return lookupText(${fallback}, ${k}, []);`, '  }');
    } else {
      const names = paramNames(key, n);
      const params = names.map((p) => `${p}: TextArg`).join(', ');
      const args = `[${names.join(', ')}]`;
      lines.push(
        `  ${key}(${params}): string {`,
        `    return lookupText(fillTemplate(${JSON.stringify(template)}, ${args}), ${k}, ${args});`,
        '  }',
      );
    }
  }
  lines.push('}', '');
  return lines.join('\n');
}

export function readCatalogues() {
  return {
    en: JSON.parse(readFileSync(EN_PATH, 'utf8')),
    ar: JSON.parse(readFileSync(AR_PATH, 'utf8')),
  };
}

function main() {
  const { en, ar } = readCatalogues();
  writeFileSync(OUT_PATH, renderSBase(en, ar));
  console.log(`s-base.ts: ${Object.keys(en).length} keys (${Object.keys(ar).length} in Arabic)`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
