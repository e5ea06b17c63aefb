/*
 * Lays out the instalment page: a title bar, a content block above and below, and between them one
 * panel for each provider that shownProviders() gives. The providers are requested after the first
 * paint, and the observer redraws the list when the state behind it changes. One controller is
 * handed to the panels and blocks, so they all share its state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { container } from '../../../../../core/di/container';
import { AppStyles } from '../../../../../core/theme/app-styles';
import { MainAppBar } from '../../../../../core/widgets/main-app-bar';
import { useAfterFirstPaint } from '../../../../../core/widgets/use-after-first-paint';
import { useS } from '../../../../../generated/l10n/use-s';
import { QalvoServicesController } from '../../controllers/qalvo-services-controller';
import { CmsBlock } from '../cms-block';
import { InstallmentPanel } from './installment-panel';
import './installment-services.css';

/** "/installment-services": the instalment providers, one open at a time, with the calculator and the application. */
export const InstallmentServicesView = observer(function InstallmentServicesView() {
  const s = useS();
  // The lazy initialiser looks the controller up once and keeps that instance for as long as the
  // page is mounted.
  const [c] = useState(() => container.find(QalvoServicesController));
  const painted = useAfterFirstPaint();
  // Nothing is requested while painted is false; the effect runs again when it turns true.
  useEffect(() => {
    if (painted) void c.getInstallmentServices();
  }, [c, painted]);
  // Each panel gets the index that comes with its provider, not its position in this map, since
  // that index is what opens and closes it.
  return (
    <div className="inst">
      <MainAppBar title={<h1 className="inst__title" style={AppStyles.large.semiBold}>{s.installmentServices}</h1>} />
      <div className="inst__scroll">
        <CmsBlock controller={c} slug="installment-content-top" />
        <h2 style={{ ...AppStyles.medium.bold, margin: 0 }}>{s.installmentServiceHeader}</h2>
        <div className="inst__list" data-testid="inst-list">
          {c.installments.shownProviders().map(({ provider, index }) => (
            <InstallmentPanel key={provider.appInstallConfigId + provider.providerCode} c={c} provider={provider} index={index} />
          ))}
        </div>
        <CmsBlock controller={c} slug="installment-content-bottom" />
      </div>
    </div>
  );
});

export default InstallmentServicesView;
