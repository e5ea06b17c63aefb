import { StringCount } from '../../../../core/utils/extensions';
import { AppValidations } from '../../../../core/utils/validators';
import { S } from '../../../../generated/l10n/s';
import type { InstallmentConfig } from '../../../data/models/config/installment-config';
import { Price } from '../../../data/models/product/price';

const number = (text: string): number => {
  const n = Number.parseFloat(text.trim());
  return Number.isFinite(n) ? n : 0;
};

const wholeNumber = (text: string): number => {
  const n = Number.parseInt(StringCount.toEnglishNumber(text).trim(), 10);
  return Number.isFinite(n) ? n : 0;
};

/** The monthly amount of each plan length, in the order of "tuner_options"; without a price, at the provider's maximum. */
export function calculateInstallments(provider: InstallmentConfig, price?: string | null): Price[] {
  const amount = price != null && price.trim() !== '' ? wholeNumber(price) : provider.maxAmount;
  const fixed = number(provider.downPayment);
  const down = fixed > 0 ? fixed : amount * (number(provider.downPaymentPercent) / 100);
  const financed = amount - down;
  const interest = number(provider.monthlyInterest);
  return provider.tunerOptions.split(',').map((option) => {
    const months = number(option);
    if (months <= 0) return new Price(0);
    return new Price((financed + (financed * interest) / 100 * months) / months);
  });
}

/** Of a family's providers, the one whose last plan costs least a month at its own maximum. */
export function familyChoice(providers: readonly InstallmentConfig[], codes: readonly string[]): InstallmentConfig | null {
  const family = providers.filter((p) => codes.includes(p.providerCode));
  if (family.length <= 1) return family[0] ?? null;
  const lastMonthly = (p: InstallmentConfig) => calculateInstallments(p).at(-1)?.value ?? 0;
  return [...family].sort((a, b) => lastMonthly(a) - lastMonthly(b))[0]!;
}

/** Sorted by "sort_order" as a whole number (0 when it is none). */
export function sortedProviders(providers: readonly InstallmentConfig[]): InstallmentConfig[] {
  const order = (p: InstallmentConfig) => {
    const n = Number.parseInt(p.sortOrder, 10);
    return Number.isFinite(n) ? n : 0;
  };
  return [...providers].sort((a, b) => order(a) - order(b));
}

/** The content block of a provider's terms. */
export function termsBlockSlug(providerCode: string): string {
  if (providerCode.includes('tabby')) return 'install-tabby-sa';
  return `${providerCode.replaceAll('_', '-')}-installment-terms-block`;
}

/** The amount field's message, none when the amount is in the provider's range. Too many digits to read as a whole number is invalid. */
export function amountError(value: string, provider: InstallmentConfig): string | null {
  const text = StringCount.toEnglishNumber(value).trim();
  if (/^[+-]?\d+$/.test(text) && !Number.isSafeInteger(Number(text))) return S.current.invalidField;
  return AppValidations.maxMinPriceCheck(value, provider.minAmount, provider.maxAmount);
}

/** A dialling code as the instalment requests take it: the part after its last "+". */
export function shortDialCode(code: string): string {
  const i = code.lastIndexOf('+');
  return i >= 0 ? code.slice(i + 1) : code;
}
