import { AppPreferences } from '../../../../core/controller/app-preferences';
import type { DeliveryController } from '../../../../core/controller/delivery-controller';
import { container } from '../../../../core/di/container';
import { installIntegrations } from '../../../../core/services/integrations';
import { installMarketingIntegrations } from '../../../../core/services/integrations/marketing';
import { recordingMarketingIntegrations } from '../../../../core/services/integrations/marketing-recording';
import { recordingIntegrations } from '../../../../core/services/integrations/recording';
import { showErrorToast, showSuccessToast } from '../../../../core/utils/utils-function';
import { S } from '../../../../generated/l10n/s';
import { MetaAttributeModel } from '../../../data/models/catalogue/catalogue-meta-model';
import { CmsPageModel } from '../../../data/models/catalogue/catalogue-model';
import type { JsonObject } from '../../../data/models/json/json-reader';
import { ProductModel } from '../../../data/models/product/product-model';
import { WarrantyModel } from '../../../data/models/warranty/warranty-model';
import { ProductDetailsController, type ProductContentSources } from './product-details-controller';

vi.mock('../../../../core/utils/utils-function', async (original) => ({
  ...(await original<typeof import('../../../../core/utils/utils-function')>()),
  showLoadingDialog: vi.fn(() => Promise.resolve()),
  dismissLoadingDialog: vi.fn(),
  showMessengerToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showErrorToast: vi.fn(),
}));

async function settle() {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

const warrantyOf = (months: string) => WarrantyModel.fromJson({ device_prd: months });

function page(argument: ProductModel, over: Partial<ProductContentSources> = {}) {
  const delivery = { showroom: null, prepareETAParametersAndCheckIfOnlyOneCallForETA: async () => null, getEstimatedDelivery: async () => {} } as unknown as DeliveryController;
  const content: ProductContentSources = {
    getProductsAttributes: vi.fn(async () => 'x_auth,x_lang'),
    getProductsWarranty: vi.fn(async (code: string) => warrantyOf(code)),
    getRating: vi.fn(async () => null),
    getProductExpertRating: vi.fn(async () => null),
    getSellerName: vi.fn(async () => 'GameZone'),
    getReportProductReasons: vi.fn(async () => []),
    submitProductIssue: vi.fn(async () => true),
    getCMSPage: vi.fn(async () => new CmsPageModel({ items: ['paragraph||Seller'] })),
    metaAttributes: () => [new MetaAttributeModel('Language', 1, 'lang')],
    user: () => null,
    getProductsBySkus: vi.fn(async (skus: string) => skus.split(',').map((sku) => ProductModel.fromJson({ id: sku.length, sku, regular_price: 100, final_price: 100 }))),
    getAvailability: vi.fn(async () => []),
    ...over,
  };
  const closeSheet = vi.fn();
  const c = new ProductDetailsController({
    productRepo: { lookUpProducts: async () => [], getAvailability: async () => [], getAvailableShowRooms: async () => null },
    delivery: () => delivery,
    isCurrentPage: () => true,
    closePage: () => {},
    argument,
    content,
    closeSheet,
    // Painted at once: the loaders' order and replies are the subject here, not the frames.
    afterPaint: (work) => {
      work();
      return () => {};
    },
  });
  container.put(ProductDetailsController, c, { tag: 't' });
  return { c, content, closeSheet };
}

const product = (extra: JsonObject = {}) => ProductModel.fromJson({ id: 1, sku: 'P-1', name: 'Atomic, Habits', family_code: 'book', item_warranty_code: '24', ...extra });

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'kw', lang: 'en' });
  S.load({ languageCode: 'en' });
  installIntegrations(recordingIntegrations());
  installMarketingIntegrations(recordingMarketingIntegrations());
  vi.mocked(showSuccessToast).mockClear();
  vi.mocked(showErrorToast).mockClear();
});
afterEach(() => container.reset());

it('a product in hand fills its specifications, tag lines, warranty, seller, gifts and cross offers', async () => {
  const { c, content } = page(product({ x_lang: 'English', qalvo_bofo: ' ', appended_gifts: 'G-1;1', sku_cross: 'A;80;1' }));
  await settle();
  expect([...c.productAttributes.entries()]).toEqual([['Language', 'English']]);
  expect(c.tags).toEqual([' Habits']);
  expect(c.warranty?.devicePrd).toBe('24');
  expect(c.selectedProduct!.sellerName).toBe('GameZone');
  expect(c.selectedProduct!.sellerPopupRows).toEqual(['paragraph||Seller']);
  expect(content.getCMSPage).toHaveBeenCalledWith('seller-popup-pdp');
  expect(c.gifts?.map((g) => g.sku)).toEqual(['G-1']);
  expect(c.crossOfferProducts.map((x) => [x.sku, x.finalPrice.value])).toEqual([['A', 80]]);
  expect(c.savedOnCrossOffer).toBe(20);
  c.onCrossOfferItemSelection('A');
  expect(c.savedOnCrossOffer).toBe(0);
});

it('a variant change drops the earlier variant’s late warranty', async () => {
  let first!: (w: WarrantyModel) => void;
  const parent = product({
    type_id: 'configurable',
    configurable_options: [{ attribute_code: 'colo', label: 'Colour', values: [{ value_index: '1', label: 'A' }, { value_index: '2', label: 'B' }] }],
    configurable_children: [
      { id: 2, sku: 'C-1', item_warranty_code: 'old' },
      { id: 3, sku: 'C-2', item_warranty_code: 'new' },
    ],
  });
  const { c } = page(parent, {
    getProductsWarranty: vi.fn((code: string) => (code === 'old' ? new Promise<WarrantyModel>((r) => (first = r)) : Promise.resolve(warrantyOf(code)))),
  });
  await settle();
  c.selectVariant(c.product!.configurableChildren[1]!);
  await settle();
  first(warrantyOf('old'));
  await settle();
  expect(c.warranty?.devicePrd).toBe('new');
});

it('a report sends the guest and the store, toasts and closes; a failure keeps the sheet', async () => {
  const { c, content, closeSheet } = page(product());
  await settle();
  await c.submitReportIssue('price', '');
  expect(content.submitProductIssue).toHaveBeenCalledWith('X', 'Guest', '', 'price', 'P-1', 'Kuwait');
  expect(showSuccessToast).toHaveBeenCalledWith('Successfully reported');
  expect(closeSheet).toHaveBeenCalledTimes(1);
  vi.mocked(content.submitProductIssue).mockResolvedValueOnce(false);
  await c.submitReportIssue('price', 'x');
  expect(showErrorToast).toHaveBeenCalledWith('Something went wrong');
  expect(closeSheet).toHaveBeenCalledTimes(1);
});
