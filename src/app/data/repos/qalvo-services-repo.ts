import { Settings } from '../../../core/constants/settings';
import { appNavigator } from '../../../core/navigation/navigator';
import { printLog, showErrorToast, showSuccessToast } from '../../../core/utils/utils-function';
import { S } from '../../../generated/l10n/s';
import { Routes } from '../../routes/app-routes';
import { BaseRequest, RequestType } from '../base-request/base-request';
import { InstallmentConfig } from '../models/config/installment-config';
import { CustomerModel } from '../models/customer/customer-model';
import { SkuData } from '../models/customer/sku-data';
import { Items, JsonReader, type JsonObject } from '../models/json/json-reader';
import { within } from '../models/json/parse-error';
import { PlaceOrderModel } from '../models/order/place-order-model';
import { SubmitServiceResponse } from '../models/value-service/submit-service-response';
import { TradeInAnswerNode, TradeInQuestion, YesNoQuestionModel } from '../models/value-service/trade-in-service-answer-model';
import { asObject, parseEach, present, textOf } from './reply-values';
import { RepoKeys } from './repo-keys';
import { readRepliesSafely } from './unreadable-replies';

/** The five steps of the trade-in wizard. */
export type TradeInStep = 0 | 1 | 2 | 3 | 4;

interface StepSpec {
  path: string;
  key: string;
  label: () => string;
}

const TRADE_IN_STEPS: Record<TradeInStep, StepSpec> = {
  0: { path: '/tradeIn/getDeviceType', key: 'classification', label: () => S.current.chooseDeviceType },
  1: { path: '/tradeIn/getDeviceBrand', key: 'prefix', label: () => S.current.chooseBrand },
  2: { path: '/tradeIn/getDeviceModel', key: 'model', label: () => S.current.chooseModel },
  3: { path: '/tradeIn/getDeviceSpecification', key: 'device_specification', label: () => S.current.chooseSpecifications },
  4: { path: '/tradeIn/getDeviceQuestions', key: 'device_question', label: () => S.current.tellUsAboutYourDeviceConditions },
};

/** The pages a trade-in run starts from: the trade-in page, or the Apple service centre page. */
const TRADE_IN_STARTS: readonly string[] = [Routes.tradeInServices, Routes.appleServiceCenter];
const TRADE_IN_PAGES: readonly string[] = [Routes.tradeInQuestions, Routes.tradeInConfirmation];

/** Back to the page the trade-in run started from; without one on the stack, to the page below the wizard. */
export function backToTradeInStart(): void {
  if (appNavigator.stack.some((e) => TRADE_IN_STARTS.includes(e.name))) appNavigator.until((e) => TRADE_IN_STARTS.includes(e.name));
  else appNavigator.until((e) => !TRADE_IN_PAGES.includes(e.name));
}

/** The plan types a protection-plan order is created for. */
export type ProtectionPlanType = 'tps' | 'applecare';

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

async function request(path: string, options: { body?: unknown; get?: boolean; showDialog?: boolean; queryParameters?: Record<string, unknown>; fullPath?: string }): Promise<JsonObject | null> {
  const reply = await BaseRequest.dynamicRequest(path, {
    requestType: options.get ? RequestType.get : RequestType.post,
    body: options.body,
    showDialog: options.showDialog,
    queryParameters: options.queryParameters,
    fullPath: options.fullPath,
  });
  return asObject(reply);
}

/** Kept unless "use_offline" reads as a whole number other than 0: such providers serve showrooms only. */
function servesTheApp(config: InstallmentConfig): boolean {
  return !WHOLE_NUMBER.test(config.useOffline) || Number(config.useOffline) === 0;
}

/** The in-store value services: trade-in, instalments, protection plans and corporate sales. */
export class QalvoServicesRepo {
  static readonly classKey = RepoKeys.qalvoServices;

  /** One step of the trade-in wizard; the first step asks with no answers. */
  async getTradeInQuestionAnswers(step: TradeInStep, answers: JsonObject | null = null): Promise<TradeInQuestion | null> {
    const spec = TRADE_IN_STEPS[step];
    const reply = await request(spec.path, answers === null ? { get: true, showDialog: true } : { body: answers, showDialog: true });
    const result = asObject(reply?.data)?.result;
    if (!Array.isArray(result) || result.length === 0) return null;
    if (step === 4) return new TradeInQuestion(spec.key, spec.label(), null, parseEach(result, YesNoQuestionModel.fromJson, 'data.result'));
    return new TradeInQuestion(spec.key, spec.label(), parseEach(result, TradeInAnswerNode.fromJson, 'data.result'));
  }

  /** Sends the wizard's answers; the answer is the estimate and its reference. */
  async submitQalvoService(customerData: JsonObject): Promise<SubmitServiceResponse | null> {
    const reply = await request('/tradeIn/submitCustomerData', { body: { customerData }, showDialog: true });
    const data = asObject(reply?.data);
    if (!data) return null;
    if (data.status !== true) {
      showErrorToast(textOf(data.message) ?? S.current.error);
      return null;
    }
    const result = data.result;
    if (!Array.isArray(result) || result.length === 0) {
      showErrorToast(S.current.error);
      return null;
    }
    const first: unknown = result[0];
    if (!present(first)) return null;
    try {
      return within('data.result[0]', () => SubmitServiceResponse.fromJson(Items.object(first)));
    } catch (e) {
      printLog(`Trade-in answer not read: ${e instanceof Error ? e.message : String(e)}`);
      showErrorToast(S.current.error);
      return null;
    }
  }

  /** Confirms the quotation; on success the wizard closes back to the page it started from. */
  async sendQuotationRequest(quotation: JsonObject): Promise<void> {
    const reply = await request('/tradeIn/confirmTradeInQuotation', { body: quotation, showDialog: true });
    const data = asObject(reply?.data);
    if (!data) return;
    if (data.status === true) {
      backToTradeInStart();
      showSuccessToast(textOf(data.message) ?? S.current.success);
      return;
    }
    showErrorToast(textOf(data.message) ?? S.current.error);
  }

  /** The instalment providers the app offers, in the reply's order. */
  async getInstallmentServices(): Promise<InstallmentConfig[]> {
    const reply = await request('/installmentservice/getAppInstallList', { get: true, showDialog: true });
    const data = asObject(reply?.data);
    if (!data || !present(data.result)) {
      showErrorToast(textOf(reply?.message) ?? S.current.somethingWentWrong);
      return [];
    }
    return within('data', () => JsonReader.of(data).reqList('result', Items.record(InstallmentConfig.fromJson))).filter(servesTheApp);
  }

  /** The instalment page's content; empty when it could not be loaded. */
  async getInstallmentForm(): Promise<JsonObject> {
    const reply = await request('/cmspage/installmentForm', { get: true });
    const data = asObject(reply?.data);
    if (data) return data;
    showErrorToast(textOf(reply?.message) ?? S.current.somethingWentWrong);
    return {};
  }

  /** Sends a one-time code to the mobile number; the result is its id. */
  async generateOTP(body: JsonObject): Promise<number | null> {
    const reply = await request('/sms/generateOTP', { body, showDialog: true });
    const otpId = asObject(reply?.data)?.otp_id;
    if (typeof otpId === 'number' && Number.isInteger(otpId)) return otpId;
    showErrorToast(S.current.somethingWentWrong);
    return null;
  }

  /** The customer registered under the mobile number, once the code is entered. */
  async getUserDetailOTP(body: JsonObject): Promise<CustomerModel | null> {
    const reply = await request('/user/get-by-mobile-post', { body });
    const result = asObject(reply?.data)?.result;
    const first = Array.isArray(result) ? asObject(result[0]) : null;
    return first ? CustomerModel.fromJson(first) : null;
  }

  /** The provider's payment page for the instalment application. */
  async getInstallmentServiceRedirectUrl(body: JsonObject): Promise<string | null> {
    const reply = await request('/installmentservice/getAppInstallServiceData', { body, showDialog: true });
    const result = asObject(reply?.data)?.result;
    const first = Array.isArray(result) ? asObject(result[0]) : null;
    const redirect = first?.redirect;
    return typeof redirect === 'string' ? redirect : null;
  }

  /** Total protection plans offered for the device. */
  getTPSProducts(serialNumber: string): Promise<SkuData[]> {
    return this.protectionPlans('/tps/getTPSInfo', serialNumber);
  }

  /** AppleCare+ plans offered for the device. */
  getAppleCareTPSProducts(serialNumber: string): Promise<SkuData[]> {
    return this.protectionPlans('/tps/getTPSAppleCareInfo', serialNumber);
  }

  private async protectionPlans(path: string, serialNumber: string): Promise<SkuData[]> {
    const reply = await request(path, { get: true, showDialog: true, queryParameters: { tpsData: serialNumber } });
    const data = reply?.data;
    if (Array.isArray(data) && data.length > 0) return parseEach(data, SkuData.fromJson, 'data');
    showErrorToast(textOf(reply?.message) ?? S.current.somethingWentWrong);
    return [];
  }

  /** Creates the order of the chosen plan, ready to be paid. */
  async getPlaceOrderResponse(serialNumber: string, plan: SkuData, type: ProtectionPlanType): Promise<PlaceOrderModel | null> {
    const body = { data: { price: plan.price, serialNumber, sku: plan.sku, type } };
    const reply = await request('/tps/tpsOrderCreate', { body, showDialog: true });
    const data = reply?.data;
    if (present(data)) return within('data', () => PlaceOrderModel.fromJson(Items.object(data)));
    showErrorToast(textOf(reply?.message) ?? S.current.somethingWentWrong);
    return null;
  }

  /** Posts the corporate-sales enquiry to the web site's forms endpoint; on success the form page closes. */
  async submitCooperateSale(form: JsonObject): Promise<void> {
    const reply = await request('/', { body: form, showDialog: true, fullPath: `${Settings.webSiteUrl}/api/forms/corporateSale` });
    const accepted = asObject(asObject(reply?.data)?.access_token);
    if (accepted) {
      showSuccessToast(textOf(accepted.message) ?? S.current.success);
      appNavigator.back();
      return;
    }
    showErrorToast(textOf(reply?.message) ?? S.current.somethingWentWrong);
  }
}

readRepliesSafely(QalvoServicesRepo, {
  getTradeInQuestionAnswers: () => null,
  submitQalvoService: () => null,
  sendQuotationRequest: () => undefined,
  getInstallmentServices: () => [],
  getInstallmentForm: () => ({}),
  generateOTP: () => null,
  getUserDetailOTP: () => null,
  getInstallmentServiceRedirectUrl: () => null,
  getTPSProducts: () => [],
  getAppleCareTPSProducts: () => [],
  getPlaceOrderResponse: () => null,
  submitCooperateSale: () => undefined,
});
