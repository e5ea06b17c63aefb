/*
 * Renders a headed section with two secondary buttons, each of which opens one job-order form by
 * passing that form's key to `openJobOrderForm`.
 */
import { AppStyles } from '../../../../../core/theme/app-styles';
import { AppButton } from '../../../../../core/widgets/app-button';
import { useS } from '../../../../../generated/l10n/use-s';
import { openJobOrderForm } from '../../controllers/job-order-forms';

/**
 * The handlers stand outside the component because they use nothing from a render, so each keeps
 * one identity however often the section is redrawn.
 */
const openJobRequirement = () => openJobOrderForm('jobRequirement');
const openMalfunction = () => openJobOrderForm('malfunction');

/** The two outside forms that belong to job orders, under their heading. */
export function JobOrderFormButtons() {
  const s = useS();
  return (
    <section className="afs__forms">
      <h2 className="afs__heading" style={AppStyles.medium.bold}>
        {s.jobOrderRelatedForms}
      </h2>
      <AppButton.secondary text={s.jobRequirementForms.toUpperCase()} height={48} onTap={openJobRequirement} />
      <AppButton.secondary text={s.malfunctionDetailsForm.toUpperCase()} height={48} onTap={openMalfunction} />
    </section>
  );
}
