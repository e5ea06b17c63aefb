import { DeliveryController } from '../../../../core/controller/delivery-controller';
import { container } from '../../../../core/di/container';
import { ConfigService } from '../../../../core/services/config-service';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { ProductRepo } from '../../../data/repos/product-repo';
import type { InstallmentPages } from '../controllers/installment-services';
import { QalvoServicesController } from '../controllers/qalvo-services-controller';

// The code sheet and the in-app browser load with their first use.
const installmentPages: InstallmentPages = {
  openCodeSheet: async (args) => (await import('../../auth/views/verify-mobile-email-sheet')).openVerifyMobileEmailSheet(args),
  openProviderPage: async (url) => (await import('../../checkout/views/in-app-browser/open-payment-page')).openPaymentPage(url, { showClose: true }),
};

/**
 * The value-service routes: the controller is made on first use and only
 * when none is registered, so the pages of one flow on the stack share it;
 * it goes with the route that made it. What it reads is found or made here,
 * so a route opened cold works too.
 */
export const QalvoServicesBinding = {
  dependencies(): void {
    const permanent = { permanent: true };
    container.lazyPut(GeneralRepo, () => new GeneralRepo(), permanent);
    container.lazyPut(ConfigService, () => new ConfigService());
    container.lazyPut(ProductRepo, () => new ProductRepo(container.find(GeneralRepo)), permanent);
    container.lazyPut(DeliveryController, () => new DeliveryController(container.find(GeneralRepo)), permanent);
    container.lazyPut(QalvoServicesController, () => {
      const controller = new QalvoServicesController();
      controller.installments.pages = installmentPages;
      return controller;
    });
  },
};
