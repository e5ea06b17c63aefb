/*
 * Draws a two-handle slider over a pair of price fields and turns drags and typed prices into
 * callbacks. The inner component keeps the field text in two controllers but takes the range from
 * props, so a change lasts only once the parent passes it back. Drags go straight to the
 * callbacks, while field text first passes through the commit rules, which read both fields
 * together.
 */
import { Component, useEffect, useRef, useState, type ReactNode } from 'react';
import { Range } from 'react-range';
import { currencyMark } from '../../../app/data/models/product/currency';
import { AppColors, cssColor } from '../../constants/app-colors';
import { useS } from '../../../generated/l10n/use-s';
import { printLog } from '../../utils/print-log';
import { Sizer } from '../../utils/extensions';
import { InputWidget } from '../input-widget';
import { TextEditingController } from '../text-editing-controller';
import { commitLowerField, commitUpperField, isDrawableRange } from './range-rules';
import './app-range-slider.css';

/**
 * Field commits pass 0 as `handle`, whichever field they come from; both ends are given, even when
 * one moved.
 */
export type RangeCallback = (handle: number, lower: number, upper: number) => void;

export interface AppRangeSliderProps {
  /** First entry the lowest price, last entry the highest. */
  bounds: readonly number[];
  /** First entry the selected lower price, last entry the selected upper price. */
  values: readonly number[];
  disabled?: boolean;
  onRangeChanged: RangeCallback;
  onRangeChangeEnd: RangeCallback;
}

const FIELD_COLOUR = cssColor(AppColors.textGreyStrong);

/**
 * The price-range slider with its two fields. The parent owns the range:
 * every move and field commit is reported, and the parent draws the control
 * again with the values it decides on.
 */
export function AppRangeSlider(props: AppRangeSliderProps) {
  const { bounds, values } = props;
  // The check sits outside the component with the hooks, so returning early can't change their
  // order. A range that stops being drawable unmounts the inner component, and uncommitted field
  // text goes with it.
  if (!isDrawableRange(bounds, values)) return null;
  return <DrawableRangeSlider {...props} />;
}

function DrawableRangeSlider({ bounds, values, disabled = false, onRangeChanged, onRangeChangeEnd }: AppRangeSliderProps) {
  // The `!` marks hold because `isDrawableRange` has turned away arrays of fewer than two entries.
  const min = bounds[0]!;
  const max = bounds[bounds.length - 1]!;
  const lower = values[0]!;
  const upper = values[values.length - 1]!;
  // The initialiser runs once, so the controllers outlive redraws; later values reach them through
  // the effect below.
  const [minController] = useState(() => new TextEditingController(Sizer.toCommaSeparatedString(lower)));
  const [maxController] = useState(() => new TextEditingController(Sizer.toCommaSeparatedString(upper)));
  const [rtl, setRtl] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const s = useS();

  // A new configuration from the parent rewrites both fields, whatever they held.
  useEffect(() => {
    // The effect depends on numbers, not on the arrays, so new arrays with equal ends leave
    // half-typed text alone.
    minController.setText(Sizer.toCommaSeparatedString(lower));
    maxController.setText(Sizer.toCommaSeparatedString(upper));
  }, [minController, maxController, min, max, lower, upper]);

  // `dir` can be looked up only once the element is in the page, so the first draw runs left to
  // right and this corrects it where needed.
  useEffect(() => {
    if (root.current) setRtl(root.current.closest('[dir]')?.getAttribute('dir') === 'rtl');
  }, []);

  // A function, so both texts are read at the moment of the commit.
  const input = () => ({ bounds, values, lowerText: minController.text, upperText: maxController.text });
  const report = (r: { lower: number; upper: number }) => {
    onRangeChanged(0, r.lower, r.upper);
    onRangeChangeEnd(0, r.lower, r.upper);
  };
  const commitUpper = () => report(commitUpperField(input()));
  const commitLower = () => report(commitLowerField(input()));
  // From 100 and 900, a move to 150 and 900 gives 0, and one to 100 and 850 gives 1.
  const moved = (next: number[]) => (next[0] !== lower ? 0 : 1);
  const prefix = `${currencyMark()} `;
  const fieldStyle = { color: FIELD_COLOUR };

  return (
    <div ref={root} className="app-range-slider">
      <SliderGuard>
        <div className="app-range-slider__slider" data-disabled={disabled}>
          <Range
            values={[lower, upper]}
            min={min}
            max={max}
            step={1}
            rtl={rtl}
            disabled={disabled}
            onChange={(next) => onRangeChanged(moved(next), next[0]!, next[1]!)}
            onFinalChange={(next) => onRangeChangeEnd(moved(next), next[0]!, next[1]!)}
            renderTrack={({ props: track, children }) => (
              <div
                onMouseDown={track.onMouseDown}
                onTouchStart={track.onTouchStart}
                className="app-range-slider__hit"
                style={track.style}
              >
                <div ref={track.ref} className="app-range-slider__track" style={{ background: trackBackground(min, max, lower, upper, rtl, disabled) }}>
                  {children}
                </div>
              </div>
            )}
            renderThumb={({ props: thumb, index }) => {
              // React wants `key` given directly, not in a spread, so it is taken out first.
              const { key, ...rest } = thumb;
              return (
                <div key={key} {...rest} aria-label={index === 0 ? s.lowestPrice : s.highestPrice} className="app-range-slider__thumb-box">
                  <span className="app-range-slider__thumb" />
                </div>
              );
            }}
          />
        </div>
      </SliderGuard>
      <div className="app-range-slider__fields">
        <InputWidget.number controller={minController} prefixText={prefix} prefixStyle={fieldStyle} style={fieldStyle} label={s.lowestPrice} onFieldSubmitted={commitLower} onTapOutside={commitLower} />
        <InputWidget.number controller={maxController} prefixText={prefix} prefixStyle={fieldStyle} style={fieldStyle} label={s.highestPrice} onFieldSubmitted={commitUpper} onTapOutside={commitUpper} />
      </div>
    </div>
  );
}

const ACTIVE = '#586AF5';
const INACTIVE = 'rgb(13 71 161 / 0.118)';
const INACTIVE_DISABLED = '#E5E5E5';

function trackBackground(min: number, max: number, lower: number, upper: number, rtl: boolean, disabled: boolean): string {
  // Bounds 0 to 1000 with values 250 and 750 give 25% and 75%. A drawable range spans at least 1,
  // so this never divides by zero.
  const a = ((lower - min) / (max - min)) * 100;
  const b = ((upper - min) / (max - min)) * 100;
  const idle = disabled ? INACTIVE_DISABLED : INACTIVE;
  // Two stops at the same place make a hard edge instead of a blend. The percentages count from
  // the minimum, so right to left needs just the other direction.
  return `linear-gradient(to ${rtl ? 'left' : 'right'}, ${idle} ${a}%, ${ACTIVE} ${a}%, ${ACTIVE} ${b}%, ${idle} ${b}%)`;
}

/** A slider that fails to draw gives way to nothing; the fields stay. */
class SliderGuard extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  /**
   * `failed` is never set back, so new props don't bring the slider back; only a fresh mount does.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    printLog(`Range slider: ${String(error)}`);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
