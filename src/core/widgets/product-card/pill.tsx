import { cssColor, type Argb } from '../../constants/app-colors';
import type { TextStyle } from '../../theme/app-styles';
import { AssetIcon } from '../app-image/asset-icon';
import { SpriteIcon } from '../app-image/sprite-icon';
import './pill.css';

/** One run of text inside a pill's line. */
export interface TextRun {
  text: string;
  style?: TextStyle;
}

export interface PillOptions {
  /** None: the class's (white, or what `className` gives). */
  backgroundColor?: Argb;
  /** Styles the pill by class instead of inline colours, so a list of pills sets no style per node. */
  className?: string;
  /** Runs placed after the text in the same line. */
  children?: readonly TextRun[];
  /** An asset path, drawn after the text. */
  icon?: string | null;
  style?: TextStyle | null;
  /** Used only when `style` is none; none: the class's (black). */
  textColor?: Argb;
}

/** A one-line rounded tag: the text (ellipsised), then its runs, then an optional 12 × 12 icon. */
export function Pill({ text, backgroundColor, className, children = [], icon, style, textColor }: PillOptions & { text: string }) {
  // The text's font is the class's; runs without a style of their own inherit the text's.
  const textStyle = style ?? (textColor === undefined ? undefined : { color: cssColor(textColor) });
  return (
    <span className={className ? `pill ${className}` : 'pill'} style={backgroundColor === undefined ? undefined : { background: cssColor(backgroundColor) }}>
      <span className="pill__text" style={textStyle}>
        {text}
        {children.map((run, i) => (
          <span key={i} style={run.style}>
            {run.text}
          </span>
        ))}
      </span>
      {icon != null && <SpriteIcon path={icon} width={12} height={12} className={text === '' ? 'pill__icon pill__icon--alone' : 'pill__icon'} />}
    </span>
  );
}

export function pill(text: string, options: PillOptions = {}) {
  return <Pill text={text} {...options} />;
}

/** A one-line tag with the gift icon tinted `color` before the text. */
export function PillContainer({ text, color }: { text: string; color: Argb }) {
  return (
    <span className="pill-container">
      <AssetIcon path="assets/icons/ic_gift.svg" width={12} height={12} color={cssColor(color)} />
      <span className="pill__text">{text}</span>
    </span>
  );
}

export function pillContainer(text: string, color: Argb) {
  return <PillContainer text={text} color={color} />;
}
