import { ShippingPreferenceWidget } from '../../../../core/widgets/shipping-preferences/shipping-preference-widget';
import { PlaceholderPage } from '../../../routes/placeholder-page';

/** "/home" until the home shell is built: the delivery-preference chip above the page's placeholder. */
export default function HomePreferenceView() {
  return (
    <div className="home-preference-view">
      <ShippingPreferenceWidget />
      <PlaceholderPage title="HomeView" />
    </div>
  );
}
