import { stepTitle } from '../controllers/status';

/**
 * The order's steps as a plain list, standing where the checkout's status
 * stepper goes: kept steps (value not 0) in the mapping's order, the last
 * one with value 1 marked current.
 */
export function OrderTimelineSlot({ statusMapping }: { statusMapping: ReadonlyMap<string, number>; statusText: string | null }) {
  const steps = [...statusMapping].filter(([, v]) => v !== 0);
  const current = steps.map(([, v]) => v).lastIndexOf(1);
  return (
    <ol className="order-timeline__steps" data-testid="order-steps">
      {steps.map(([key, value], i) => (
        <li key={key} aria-current={i === current ? 'step' : undefined} data-done={value === 1 && i !== current ? 'true' : undefined}>
          {stepTitle(key)}
        </li>
      ))}
    </ol>
  );
}
