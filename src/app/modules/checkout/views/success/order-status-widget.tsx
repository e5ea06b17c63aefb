import { useEffect, useRef } from 'react';
import { S } from '../../../../../generated/l10n/s';
import { stepTitle } from '../../controllers/status';
import { currentStepIndex, STEP_SCROLL_PX, timelineSteps, type TimelineStep } from './status-timeline';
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
 * An order's steps as a scrollable row: reached steps checked, the current
 * one highlighted, the rest grey. Once, after its first frame, it scrolls
 * the current step into view.
 */
export function OrderStatusWidget({ statusMapping }: { statusMapping: ReadonlyMap<string, number>; status?: string | null }) {
  const list = useRef<HTMLOListElement>(null);
  const steps = timelineSteps(statusMapping);
  const current = currentStepIndex(steps);
  const scrolled = useRef(false);
  useEffect(() => {
    if (scrolled.current) return;
    scrolled.current = true;
    const el = list.current;
    if (!el || current <= 0) return;
    // Logical offset: in a right-to-left row the steps run leftwards.
    const rtl = getComputedStyle(el).direction === 'rtl';
    el.scrollTo({ left: (rtl ? -1 : 1) * current * STEP_SCROLL_PX, behavior: 'smooth' });
  }, [current]);
  return (
    <ol className="status-timeline" ref={list} data-testid="order-status" tabIndex={0} aria-label={S.current.trackOrder}>
      {steps.map((step, i) => (
        <li key={step.key} className="status-timeline__cell" aria-current={step.state === 'current' ? 'step' : undefined}>
          {i > 0 && <span className="status-timeline__connector" aria-hidden="true" />}
          <Step step={step} title={stepTitle(step.key)} />
        </li>
      ))}
    </ol>
  );
}
