/*
 * Feeds the shared SpecificationTableWidget from two sources, a product with its attributes and a
 * warranty. Each wrapper takes its title from the localized strings and its rows from a
 * product-tables helper. The caller owns the controller, so it can read or change the open state
 * from outside. Warranty rows also get the links object, through which a row can open a web page
 * or the provider's locations.
 */
import { observer } from 'mobx-react-lite';
import type { ProductModel } from '../../../../data/models/product/product-model';
import type { ProviderInfo, WarrantyModel } from '../../../../data/models/warranty/warranty-model';
import { useS } from '../../../../../generated/l10n/use-s';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { openWebView } from '../../../../../core/widgets/web-view/open-web-view';
import { specificationRows, warrantyRows, type SpecificationTableController } from '../../controllers/product-tables';
import { SpecificationTableWidget } from './specification-table-widget';

/** Pushed without a route name, as its own chunk. */
export function openProviderLocations(provider: ProviderInfo): Promise<unknown> {
  // The import sits inside a function, so the view's module is requested only once that function
  // is called.
  return appNavigator.toPage(() => import('./provider-locations-view').then((m) => m.ProviderLocationsView), { provider }, { name: '/ProviderLocations' });
}

/**
 * Kept at module level because the callbacks depend on no props. Each drops its promise with void,
 * so a tap handler returns nothing.
 */
const links = {
  openWeb: (title: string, url: string) => void openWebView({ title, url, openOutside: false }),
  openLocations: (provider: ProviderInfo) => void openProviderLocations(provider),
};

/** The product's specifications table. */
export const SpecificationsTable = observer(function SpecificationsTable({ product, attributes, controller, id }: { product: ProductModel; attributes: ReadonlyMap<string, unknown>; controller: SpecificationTableController; id?: string }) {
  const s = useS();
  return <SpecificationTableWidget title={s.specifications} items={specificationRows(product, attributes)} controller={controller} id={id} />;
});

/** The warranty table with its links to web pages and to the providers' locations. */
export const WarrantyTable = observer(function WarrantyTable({ warranty, controller, id }: { warranty: WarrantyModel; controller: SpecificationTableController; id?: string }) {
  const s = useS();
  return <SpecificationTableWidget title={s.warranty} items={warrantyRows(warranty, links)} controller={controller} id={id} />;
});
