/*
 * Lays out a screen with two cards, one for looking up a service order and one holding the
 * job-order form buttons. Every edit of the number goes straight to the controller through
 * `setInquiry`, and the submit button calls `submitInquiry` without an argument. The view
 * therefore keeps no copy of the input.
 */
import { useState } from 'react';
import { container } from '../../../../../core/di/container';
import { AppStyles } from '../../../../../core/theme/app-styles';
import { AppButton } from '../../../../../core/widgets/app-button';
import { InputWidget } from '../../../../../core/widgets/input-widget';
import { MainAppBar } from '../../../../../core/widgets/main-app-bar';
import { useS } from '../../../../../generated/l10n/use-s';
import { MaintenanceRequestsController } from '../../controllers/maintenance-requests-controller';
import { JobOrderFormButtons } from './job-order-form-buttons';
import './after-sales.css';

/** "/maintenance_request": a service order inquiry and the job-order forms. */
export function MaintenanceRequestsView() {
  const s = useS();
  // The lazy initialiser looks the controller up once per mount, so typing and submitting reach
  // the same instance across redraws.
  const [c] = useState(() => container.find(MaintenanceRequestsController));
  return (
    <div className="afs">
      <MainAppBar title={<h1 style={{ ...AppStyles.large.semiBold, margin: 0 }}>{s.maintenanceRequests}</h1>} />
      <div className="afs__scroll">
        <section className="afs__card">
          <h2 className="afs__heading" style={AppStyles.medium.bold}>
            {s.inquiry}
          </h2>
          <InputWidget.number hintText={s.serviceOrderNo} label={s.serviceOrderNo} onChanged={(v) => c.setInquiry(v)} />
          <AppButton text={s.submit} height={48} borderRadius={12} onTap={() => void c.submitInquiry()} />
        </section>
        <div className="afs__card">
          <JobOrderFormButtons />
        </div>
      </div>
    </div>
  );
}

export default MaintenanceRequestsView;
