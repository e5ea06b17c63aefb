/*
 * Reads one pay-later plan from JSON, holds it in read-only fields and writes it back under the
 * same keys. fromJson does the checking and converting, the constructor only copies, and toJson
 * writes the held values, defaults included. The two limits change type on the way: they are read
 * as texts and written as numbers.
 */
import { JsonReader, type JsonObject } from '../json/json-reader';
import { tryParseNumText } from '../json/number-text';

export interface InstallmentConfigData {
  appInstallConfigId: string;
  providerCode: string;
  clientId: string;
  /**
   * Zero when the text sent was empty or not a number, so a 0 here does not prove that a limit of
   * zero was configured.
   */
  minAmount: number;
  maxAmount: number;
  incAmount: string;
  tunerOptions: string;
  monthlyInterest: string;
  downPayment: string;
  eGiftProcess: string;
  sortOrder: string;
  downPaymentPercent: string;
  /**
   * A text even if the JSON held a number, and "0" when the key is missing. Compare it with "1",
   * because "0" is truthy.
   */
  useOnline: string;
  useOffline: string;
  providerMessage: string;
  providerName: string;
  serviceChargesMessage: string;
}

/**
 * One instalment (pay-later) provider. Only the amount limits are numbers;
 * the other amounts and flags stay texts as sent and their readers convert them.
 */
export class InstallmentConfig implements InstallmentConfigData {
  readonly appInstallConfigId: string;
  readonly providerCode: string;
  readonly clientId: string;
  readonly minAmount: number;
  readonly maxAmount: number;
  readonly incAmount: string;
  readonly tunerOptions: string;
  readonly monthlyInterest: string;
  readonly downPayment: string;
  readonly eGiftProcess: string;
  readonly sortOrder: string;
  readonly downPaymentPercent: string;
  readonly useOnline: string;
  readonly useOffline: string;
  readonly providerMessage: string;
  readonly providerName: string;
  readonly serviceChargesMessage: string;

  constructor(d: InstallmentConfigData) {
    this.appInstallConfigId = d.appInstallConfigId;
    this.providerCode = d.providerCode;
    this.clientId = d.clientId;
    this.minAmount = d.minAmount;
    this.maxAmount = d.maxAmount;
    this.incAmount = d.incAmount;
    this.tunerOptions = d.tunerOptions;
    this.monthlyInterest = d.monthlyInterest;
    this.downPayment = d.downPayment;
    this.eGiftProcess = d.eGiftProcess;
    this.sortOrder = d.sortOrder;
    this.downPaymentPercent = d.downPaymentPercent;
    this.useOnline = d.useOnline;
    this.useOffline = d.useOffline;
    this.providerMessage = d.providerMessage;
    this.providerName = d.providerName;
    this.serviceChargesMessage = d.serviceChargesMessage;
  }

  /**
   * The limits take two steps: reqText throws when the value is missing or not a text, then a text
   * that cannot be parsed falls back to 0. So "99.5" gives 99.5, "abc" gives 0 and the number 1000
   * is an error. The channel flags are looser, since textForm also takes numbers. The last two
   * texts default to an empty text, not null.
   */
  static fromJson(json: JsonObject): InstallmentConfig {
    const r = JsonReader.of(json);
    return new InstallmentConfig({
      appInstallConfigId: r.reqText('app_install_config_id'),
      providerCode: r.reqText('provider_code'),
      clientId: r.reqText('client_id'),
      // The limits arrive as text; a JSON number there is refused like any non-text.
      minAmount: tryParseNumText(r.reqText('min_amount')) ?? 0,
      maxAmount: tryParseNumText(r.reqText('max_amount')) ?? 0,
      incAmount: r.reqText('inc_amount'),
      tunerOptions: r.reqText('tuner_options'),
      monthlyInterest: r.reqText('monthly_interest'),
      downPayment: r.reqText('down_payment'),
      eGiftProcess: r.reqText('e_gift_process'),
      sortOrder: r.reqText('sort_order'),
      downPaymentPercent: r.reqText('down_payment_percent'),
      useOnline: r.has('use_online') ? r.textForm('use_online') : '0',
      useOffline: r.has('use_offline') ? r.textForm('use_offline') : '0',
      providerMessage: r.reqText('provider_message'),
      providerName: r.text('provider_name', ''),
      serviceChargesMessage: r.text('service_charges_message', ''),
    });
  }

  toJson(): JsonObject {
    // All seventeen keys are written, also those that were missing on input: a plan sent without
    // use_online gets "0". A max_amount read as "5000.5" goes out as the number 5000.5.
    return {
      app_install_config_id: this.appInstallConfigId,
      provider_code: this.providerCode,
      client_id: this.clientId,
      min_amount: this.minAmount,
      max_amount: this.maxAmount,
      inc_amount: this.incAmount,
      tuner_options: this.tunerOptions,
      monthly_interest: this.monthlyInterest,
      down_payment: this.downPayment,
      e_gift_process: this.eGiftProcess,
      sort_order: this.sortOrder,
      down_payment_percent: this.downPaymentPercent,
      use_online: this.useOnline,
      use_offline: this.useOffline,
      provider_message: this.providerMessage,
      provider_name: this.providerName,
      service_charges_message: this.serviceChargesMessage,
    };
  }
}
