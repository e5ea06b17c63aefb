import { resetDemoCarts } from '../../../../mocks/fixtures/cart/demo-cart';
import { resetWishlists } from '../../../../mocks/handlers/product.handlers';
import { AppPreferences } from '../../../core/controller/app-preferences';
import { container } from '../../../core/di/container';
import { appNavigator } from '../../../core/navigation/navigator';
import { JournifyService } from '../../../core/services/analytics/journify-service';
import { installIntegrations } from '../../../core/services/integrations';
import { installMarketingIntegrations } from '../../../core/services/integrations/marketing';
import { recordingMarketingIntegrations } from '../../../core/services/integrations/marketing-recording';
import { recordingIntegrations } from '../../../core/services/integrations/recording';
import { S } from '../../../generated/l10n/s';
import { BaseRequest } from '../base-request/base-request';
import { CartRepo } from './cart-repo';
import { CategoryRepo } from './category-repo';
import { CheckoutRepo } from './checkout-repo';
import { DiscountCardRepo } from './discount-card-repo';
import { GeneralRepo } from './general-repo';
import { OrdersRepo } from './orders-repo';
import { ProductRepo } from './product-repo';
import { ProductSelectorRepo } from './product-selector-repo';
import { QalvoServicesRepo } from './qalvo-services-repo';
import { UserRepo } from './user-repo';

vi.mock('../../../core/utils/utils-function', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../core/utils/utils-function')>()),
  showErrorToast: vi.fn(),
  showSuccessToast: vi.fn(),
}));

const repositories = {
  CartRepo: () => new CartRepo(),
  CategoryRepo: () => new CategoryRepo(),
  CheckoutRepo: () => new CheckoutRepo(),
  DiscountCardRepo: () => new DiscountCardRepo(),
  GeneralRepo: () => new GeneralRepo(),
  OrdersRepo: () => new OrdersRepo(),
  ProductRepo: () => new ProductRepo(new GeneralRepo()),
  ProductSelectorRepo: () => new ProductSelectorRepo(),
  QalvoServicesRepo: () => new QalvoServicesRepo(),
  UserRepo: () => new UserRepo(),
};

// Arguments the demo backend answers with a full reply, so every part of it is read.
const model = (json: Record<string, unknown> = {}) => ({ toJson: () => json, toMap: () => json }) as never;
const line = { itemId: 1, sku: 'IP15P-256-NAT', qty: 1, parentItemId: null } as never;
const order = { orderId: '1000001', customerMobileNumber: '500000000', isDcExists: false, totals: { baseCurrencyCode: 'SAR', items: [] }, address: [], billingAddress: { telephone: '', firstname: '', lastname: '' } } as never;

const calls: [keyof typeof repositories, string, unknown[]][] = [
  ['CartRepo', 'getCartData', []],
  ['CartRepo', 'addToCart', [[{ sku: 'IP15P-256-NAT', qty: 1 }], []]],
  ['CartRepo', 'updateQuantity', [line, 2]],
  ['CartRepo', 'removeCartItem', [line]],
  ['CartRepo', 'applyCoupon', ['SAVE10']],
  ['CartRepo', 'removeCoupon', ['SAVE10']],
  ['CartRepo', 'removeQalvoCard', ['1234']],
  ['CartRepo', 'getCartVatSummary', []],
  ['CartRepo', 'placeOrderConsignment', [model()]],
  ['CartRepo', 'getPaymentMethods', ['1000001', false]],
  ['CartRepo', 'validateTabby', [null, order]],
  ['CartRepo', 'validateTamara', [null, order]],
  ['CartRepo', 'setPaymentMethodAnswer', [false, 'cashondelivery', '1000001']],
  ['CartRepo', 'setPaymentMethodFlooss', ['flooss', '1000001', '1234', '500000000']],
  ['CartRepo', 'setPaymentMethodAlinma', [{}, 100, 'alinma', '1000001']],
  ['CartRepo', 'setPaymentMethodZain', [{}, 100, 'zain', '1000001']],
  ['CartRepo', 'setPaymentMethodMokafa', [100, '1000001', '1234', '500000000', 5001]],
  ['CartRepo', 'setPaymentMethodQitaf', [100, '1000001', '1234', '500000000', 5001]],
  ['CartRepo', 'setPaymentMethodEmkan', [100, 'a', 'n', 'o', '1000001', '1234', 'r', 5001]],
  ['CartRepo', 'setPaymentMethodGiftCard', ['GIFT', '1000001', 5001]],
  ['CartRepo', 'alinmaOtp', ['500000000', '000000101', 5001]],
  ['CartRepo', 'mokafaOtp', ['500000000', '000000101', 5001]],
  ['CartRepo', 'qitafOtp', ['500000000']],
  ['CartRepo', 'zainOtp', ['500000000', '1000001', 5001]],
  ['CartRepo', 'emkanOtp', ['1010101010', '12345678', '111', '1000001', 5001]],
  ['CartRepo', 'floossOtp', ['33001122', '000000101']],
  ['CartRepo', 'setPaymentMethodHyperPay', [5001, 'hyperpay', '1000001', '1000001']],
  ['CartRepo', 'getPaymentConfig', [100, 'SAR', 5001, '1000001', '1000001']],
  ['CartRepo', 'hyperPayOnlinePlaceOrder', ['c', 'hyperpay', '1000001', 't']],
  [
    'CartRepo',
    'createPaymentSessionCheckoutV3',
    [{ amount: 100, countryId: 'SA', currency: 'SAR', customerId: 5001, customerEmail: 'sara@qalvo.example', customerName: 'Sara', phone: '500000000', isdCode: '966', paymentMethod: 'checkoutcomv3', reference: '1000001' }],
  ],
  ['CartRepo', 'setPaymentMethodApplePayV3', [1000001, 'data', 'session']],
  ['CategoryRepo', 'getAllCategories', []],
  ['CategoryRepo', 'getCategoryBySlug', ['mobiles']],
  ['CheckoutRepo', 'shippingInformation', ['RUH', 'SA']],
  ['CheckoutRepo', 'shippigMethodsAndCost', [{}]],
  ['CheckoutRepo', 'updateDeliveryOrder', [model()]],
  ['CheckoutRepo', 'addShipmentAddress', [model()]],
  ['DiscountCardRepo', 'checkDiscountCardStatus', []],
  ['DiscountCardRepo', 'discountCardDetails', []],
  ['DiscountCardRepo', 'linkDiscountCard', [{ cartId: null, cardNumber: '1234', email: 'sara@qalvo.example', isdCode: '966', mobileNumber: '500000000' }]],
  ['DiscountCardRepo', 'unLinkDiscountCard', ['1234']],
  ['DiscountCardRepo', 'applyForDiscountCard', [model()]],
  ['DiscountCardRepo', 'getInvoicesDiscountCard', []],
  ['DiscountCardRepo', 'addInvoice', ['100', 'INV-1']],
  ['DiscountCardRepo', 'deleteInvoice', ['100', 'INV-1']],
  ['DiscountCardRepo', 'getDiscountCardPass', [model()]],
  ['GeneralRepo', 'getCountries', [[]]],
  ['GeneralRepo', 'getMasterCountries', []],
  ['GeneralRepo', 'getCountriesForNationality', []],
  ['GeneralRepo', 'getStates', [181]],
  ['GeneralRepo', 'getCities', [181]],
  ['GeneralRepo', 'getDistrects', [1]],
  ['GeneralRepo', 'getShippingCountry', []],
  ['GeneralRepo', 'getStores', [181]],
  ['GeneralRepo', 'getPreferenceStores', []],
  ['GeneralRepo', 'getCartEstimatedTime', ['RUH', 181, 'delivery', [{ sku: 'IP15P-256-NAT', qty: 1 }]]],
  ['GeneralRepo', 'getEstimatedTime', ['RUH', 181, 'delivery', null, 1, 0, null, 'IP15P-256-NAT', 'LIVE']],
  ['GeneralRepo', 'getEtaAndCost', [model()]],
  ['GeneralRepo', 'getConfiguration', []],
  ['GeneralRepo', 'masterQMS', []],
  ['GeneralRepo', 'getMetaAttributes', []],
  ['GeneralRepo', 'getMetaFilter', []],
  ['GeneralRepo', 'getPageTypeFromUrl', ['mobiles.html']],
  ['GeneralRepo', 'catalogCategoryById', ['12']],
  ['GeneralRepo', 'getCMSPage', ['home']],
  ['GeneralRepo', 'getPageV2', ['wishlist-empty-bottom']],
  ['GeneralRepo', 'getHTMLfromCMS', ['about-us']],
  ['GeneralRepo', 'getATCData', ['1']],
  ['GeneralRepo', 'getCustomerOffer', []],
  ['GeneralRepo', 'getShoppingGuide', []],
  ['GeneralRepo', 'serviceOrderCreate', [model()]],
  ['GeneralRepo', 'getAfsOrderDetail', ['1000001']],
  ['GeneralRepo', 'getAfsOrderList', ['500000000', '966']],
  ['OrdersRepo', 'getMyOrders', []],
  ['OrdersRepo', 'orderDetails', ['1000001', '500000000', '966']],
  ['OrdersRepo', 'orderPayNow', ['1000001', '500000000', '966']],
  ['OrdersRepo', 'guestOrderDetails', [{ orderId: '1000001', mobileNumber: '500000000', mobileCode: '966' }]],
  ['OrdersRepo', 'cancelOrder', ['changed my mind', '1000001']],
  ['OrdersRepo', 'reOrder', [['IP15P-256-NAT'], '1000001']],
  ['OrdersRepo', 'getSupportTickets', [false, 1]],
  ['OrdersRepo', 'getTicketDetails', [1]],
  ['OrdersRepo', 'createNewTicket', [{ note: 'n', problemType: 'p', subProblemType: 's', orderNumber: '1000001', line: { sku: 'IP15P-256-NAT', qtyOrdered: 1, serialNumber: null }, attachments: [] }]],
  ['OrdersRepo', 'ticketReply', [model({ ticket_id: 1, message: 'm' })]],
  ['OrdersRepo', 'updateTicketStatus', [1, { id: 1 }]],
  ['ProductRepo', 'getProducts', [null, '12', null, null, 'sort-priority/asc']],
  ['ProductRepo', 'getProductsBySkus', ['IP15P-256-NAT']],
  ['ProductRepo', 'lookUpProducts', ['IP15P-256-NAT']],
  ['ProductRepo', 'getAvailability', [['IP15P-256-NAT']]],
  ['ProductRepo', 'getAvailableShowRooms', ['IP15P-256-NAT']],
  ['ProductRepo', 'getSellerName', ['IP15P-256-NAT', 'LIVE']],
  ['ProductRepo', 'getProductsWarranty', ['W1']],
  ['ProductRepo', 'getProductsAttributes', ['mobiles']],
  ['ProductRepo', 'getComapareAttributes', ['mobiles']],
  ['ProductRepo', 'getRating', ['IP15P-256-NAT']],
  ['ProductRepo', 'addReview', ['Sara', 'Good', 1, 'Good', 5]],
  ['ProductRepo', 'getReportProductReasons', []],
  ['ProductRepo', 'submitProductIssue', ['5001', 'Sara', 'c', 'r', 'IP15P-256-NAT', 'sa_en']],
  ['ProductRepo', 'getProductExpertRating', ['IP15P-256-NAT']],
  ['ProductRepo', 'likeDislikeExpertReview', ['up', '1']],
  ['ProductRepo', 'reportReviewApi', ['1', 'c']],
  ['ProductRepo', 'getWishlistV2', []],
  ['ProductRepo', 'addToFavorite', ['IP15P-256-NAT']],
  ['ProductRepo', 'removeFromFavorite', [1]],
  ['ProductRepo', 'shareWishlist', [['friend@qalvo.example'], 'hi']],
  ['ProductRepo', 'addWishlistNote', [1, 'note']],
  ['ProductRepo', 'notifyMe', ['sara@qalvo.example', '500000000', 'IP15P-256-NAT']],
  ['ProductRepo', 'searchProducts', ['', 'iphone', 0, 'rel']],
  ['ProductRepo', 'getKlevuBanner', ['iphone']],
  ['ProductRepo', 'constructorSearchProducts', ['', true, 'iphone', 0, 'relevance']],
  ['ProductSelectorRepo', 'getProductSelectorFlow', ['1']],
  ['QalvoServicesRepo', 'getTradeInQuestionAnswers', [1, {}]],
  ['QalvoServicesRepo', 'submitQalvoService', [{}]],
  ['QalvoServicesRepo', 'sendQuotationRequest', [{}]],
  ['QalvoServicesRepo', 'getInstallmentServices', []],
  ['QalvoServicesRepo', 'getInstallmentForm', []],
  ['QalvoServicesRepo', 'generateOTP', [{}]],
  ['QalvoServicesRepo', 'getUserDetailOTP', [{}]],
  ['QalvoServicesRepo', 'getInstallmentServiceRedirectUrl', [{}]],
  ['QalvoServicesRepo', 'getTPSProducts', ['SN1']],
  ['QalvoServicesRepo', 'getAppleCareTPSProducts', ['SN1']],
  ['QalvoServicesRepo', 'getPlaceOrderResponse', ['SN1', { sku: 'P1', price: 10 }, 'tps']],
  ['QalvoServicesRepo', 'submitCooperateSale', [{}]],
  ['UserRepo', 'login', [null, 'Demo@1234', 'sara@qalvo.example']],
  ['UserRepo', 'validateOtpLogin', ['sara@qalvo.example', false]],
  ['UserRepo', 'loginWithOtp', ['966', '501234567', null, null, 1, '1234', 'sara@qalvo.example']],
  ['UserRepo', 'logout', []],
  ['UserRepo', 'forgetPassword', ['sara@qalvo.example']],
  ['UserRepo', 'validateMobileNumberAndCheckIfAlreadyExist', ['966', '501234567']],
  ['UserRepo', 'requestOtp', ['966', { mobile: '501234567' }]],
  ['UserRepo', 'verifyOtp', [1, '1234', '966', null, '501234567']],
  ['UserRepo', 'checkForRealEmail', ['sara@qalvo.example']],
  ['UserRepo', 'registerUser', [{ email: 'new@qalvo.example', password: 'Demo@1234', firstName: 'N', lastName: 'M', subscribe: false, otpId: 1, isdCode: '+966', mobile: '0509999999', isBusiness: false }]],
  ['UserRepo', 'getCompanyRegisterForm', []],
  ['UserRepo', 'validateCRandVAT', [1234567890]],
  ['UserRepo', 'editUser', [model()]],
  ['UserRepo', 'convertToBusinessAccount', ['Co', '1234567890', 'sara@qalvo.example', 'retail', '10', 1, '300000000000003']],
  ['UserRepo', 'getUserConsent', []],
  ['UserRepo', 'updateUserConsent', [true, true]],
  ['UserRepo', 'saveUserPreference', [model()]],
  ['UserRepo', 'fetchAddress', []],
  ['UserRepo', 'saveAddress', [model()]],
  ['UserRepo', 'deleteAddress', ['1']],
  ['UserRepo', 'getAddressFields', []],
  ['UserRepo', 'shortAddressSPL', ['24.7,46.7']],
  ['UserRepo', 'validateAddressSPL', ['RRRD2929']],
  ['UserRepo', 'getSavedPayments', []],
  ['UserRepo', 'setSavedCardAsDefault', [1]],
  ['UserRepo', 'deleteSavedCard', [1]],
  ['UserRepo', 'getStoreCredit', []],
  ['UserRepo', 'requestRefund', ['1']],
  ['UserRepo', 'redeemCuopon', ['SAVE10']],
  ['UserRepo', 'getStudentsPromotions', []],
  ['UserRepo', 'submitStudentPromotion', [model()]],
  ['UserRepo', 'getRatingAndReviews', []],
];

type Json = unknown;

/** Each wrong type put in place of every value of the kind it replaces, throughout the reply. */
const wrongTypes: [string, (v: Json, top: boolean) => Json][] = [
  ['a number for a text', (v) => (typeof v === 'string' ? 7 : v)],
  ['a text for a list', (v) => (Array.isArray(v) ? 'x' : v)],
  ['an object for a list', (v) => (Array.isArray(v) ? { 0: 'x' } : v)],
  ['null for a record', (v, top) => (!top && v !== null && typeof v === 'object' && !Array.isArray(v) ? null : v)],
];

function mutate(value: Json, change: (v: Json, top: boolean) => Json, top = true): Json {
  const changed = change(value, top);
  if (changed !== value) return changed;
  if (Array.isArray(value)) return value.map((v) => mutate(v, change, false));
  if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mutate(v, change, false)]));
  return value;
}

const dynamicRequest = BaseRequest.dynamicRequest.bind(BaseRequest);
let rejections: unknown[];
const onRejection = (e: unknown) => rejections.push(e);

beforeEach(async () => {
  await AppPreferences.initForTest({
    store_country: 'sa',
    lang: 'en',
    userToken: 'demo-session-5001',
    user: JSON.stringify({ id: 5001, firstname: 'Sara', lastname: 'Al-Harbi', email: 'sara@qalvo.example', group_id: 1 }),
    cart: '',
  });
  S.load({ languageCode: 'en' });
  installIntegrations(recordingIntegrations());
  installMarketingIntegrations(recordingMarketingIntegrations());
  JournifyService.resetForTest();
  container.reset();
  appNavigator.reset();
  BaseRequest.resetForTest();
  await BaseRequest.init();
  resetDemoCarts();
  resetWishlists();
  rejections = [];
  process.on('unhandledRejection', onRejection);
});

afterEach(() => {
  process.off('unhandledRejection', onRejection);
  vi.restoreAllMocks();
});

async function run(repository: keyof typeof repositories, name: string, args: unknown[]): Promise<unknown> {
  const repo = repositories[repository]() as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
  return repo[name]!(...args);
}

describe.each(calls)('%s.%s', (repository, name, args) => {
  it.each(wrongTypes)('with %s in the reply gives what no reply gives', async (_label, change) => {
    const fetch = vi.spyOn(BaseRequest, 'dynamicRequest').mockResolvedValue(null);
    const noReply = await run(repository, name, args);

    fetch.mockImplementation(async (path, options) => mutate(await dynamicRequest(path, options), change));
    const log = vi.spyOn(console, 'debug');
    const result = await run(repository, name, args);
    await new Promise((r) => setTimeout(r, 0));

    expect(rejections).toEqual([]);
    if (log.mock.calls.some(([line]) => String(line).includes('reply not read'))) expect(result).toEqual(noReply);
  });
});

describe('the demo’s unreadable replies', () => {
  afterEach(() => localStorage.removeItem('demo.fail'));

  it.each([
    ['wishlist-unreadable', 'ProductRepo', 'getWishlistV2'],
    ['cart-unreadable', 'CartRepo', 'getCartData'],
  ] as const)('"%s" makes %s.%s give no reply, and it reads again once the switch is off', async (area, repository, name) => {
    await repositories.CartRepo().addToCart([{ sku: 'IP15P-256-NAT', qty: 1 }], []);
    localStorage.setItem('demo.fail', area);
    const log = vi.spyOn(console, 'debug');
    await expect(run(repository, name, [])).resolves.toBeNull();
    expect(log.mock.calls.some(([line]) => String(line).includes(`${repository}.${name}: reply not read`))).toBe(true);
    localStorage.removeItem('demo.fail');
    await expect(run(repository, name, [])).resolves.not.toBeNull();
  });
});
