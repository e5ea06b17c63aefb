import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { ConfigService } from '../../../../core/services/config-service';
import { AfsOrderDetail } from '../../../data/models/after-sales/afs-order-detail';
import { AfsOrderDetailController, AfsOrderListController } from '../controllers/afs-order-detail-controller';
import { AfterSalesServiceController } from '../controllers/after-sales-service-controller';
import { MaintenanceRequestsController } from '../controllers/maintenance-requests-controller';

// What the after-sales pages read is found or made here, so each opens cold too.
function repos(): void {
  container.lazyPut(ConfigService, () => new ConfigService());
}

/** "/after_sales_service": a new search per opening. */
export const AfterSalesServiceBindings = {
  dependencies(): void {
    repos();
    container.put(AfterSalesServiceController, new AfterSalesServiceController());
  },
};

/** "/afs_order_detail": the job order handed over, or the one of the address's "orderNumber". */
export const AfsOrderDetailBindings = {
  dependencies(): void {
    repos();
    const entry = appNavigator.bindingEntry;
    const detail = entry?.arguments instanceof AfsOrderDetail ? entry.arguments : null;
    container.put(AfsOrderDetailController, new AfsOrderDetailController({ orderNumber: entry?.parameters.orderNumber ?? null, orderDetail: detail }));
  },
};

export const AfsOrderListBindings = {
  dependencies(): void {
    container.put(AfsOrderListController, new AfsOrderListController());
  },
};

export const MaintenanceRequestsBindings = {
  dependencies(): void {
    repos();
    container.put(MaintenanceRequestsController, new MaintenanceRequestsController());
  },
};
