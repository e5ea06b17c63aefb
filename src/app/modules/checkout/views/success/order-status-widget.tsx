import { S } from '../../../../../generated/l10n/s';
import { stepTitle } from '../../controllers/status';
import { timelineSteps, type TimelineStep } from './status-timeline';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import './success-screen.css';

function Step({ step, title }: { step: TimelineStep; title: string }) {
  return (
    <span className={`status-step status-step--${step.state}`} data-testid="status-step" data-state={step.state}>
      <span className="status-step__mark" aria-hidden="true">
        {step.state === 'done' ? <AssetIcon path="assets/icons/ic_check.svg" width={18} height={18} /> : <span className="status-step__number">{step.number}</span>}
      </span>
      <span className="status-step__title">{title}</span>
    </span>
  );
}

/**
 * An order's steps, reached ones checked, the current one highlighted, the
 * rest grey. They run on as lines do, so every step is in view whole and
 * the row has nothing to scroll to.
 */
export function OrderStatusWidget({ statusMapping }: { statusMapping: ReadonlyMap<string, number>; status?: string | null }) {
  const steps = timelineSteps(statusMapping);
  return (
    <ol className="status-timeline" data-testid="order-status" aria-label={S.current.trackOrder}>
      {steps.map((step, i) => (
        <li key={step.key} className="status-timeline__cell" aria-current={step.state === 'current' ? 'step' : undefined}>
          {i > 0 && <span className="status-timeline__connector" aria-hidden="true" />}
          <Step step={step} title={stepTitle(step.key)} />
        </li>
      ))}
    </ol>
  );
}
