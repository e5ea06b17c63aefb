import { appNavigator } from '../navigation/navigator';
import { AssetIcon } from './app-image/asset-icon';
import { SheetHead } from './sheet-head';
import { S } from '../../generated/l10n/s';
import './pdp-feedback-widget.css';

export interface PdpFeedbackWidgetProps {
  icon?: string;
  text: string;
  /** A second line in blue; only with it does the note take taps. */
  linkText?: string | null;
  /** A CSS colour for the icon. */
  iconColor?: string | null;
  textColor?: string;
  backgroundColor?: string;
  /** What a tap does when `linkText` is given; the e-book reader sheet by default. */
  onTap?: () => void;
}

/** The sheet about the e-book reader app, a note's default tap. */
export function openReaderSheet(): Promise<unknown> {
  return appNavigator.bottomSheet(
    () => (
      <div className="reader-sheet">
        <SheetHead title="" onClose={() => appNavigator.back()} />
        <img className="reader-sheet__picture" src="/assets/images/img_qalvo_reader.svg" alt="" />
        <p className="reader-sheet__text">{S.current.qalvoReaderCopy}</p>
      </div>
    ),
    { name: 'QalvoReaderSheet' },
  );
}

/** A one-line note with an icon and an optional link line, in a tinted box. */
export function PdpFeedbackWidget({ icon = 'assets/icons/ic_note.svg', text, linkText, iconColor, textColor = '#000000', backgroundColor = '#F1F5F9', onTap }: PdpFeedbackWidgetProps) {
  const hasLink = linkText !== undefined && linkText !== null && linkText !== '';
  const body = (
    <>
      <AssetIcon path={icon} width={16} height={16} color={iconColor || null} />
      <span className="pdp-note__text" style={{ color: textColor }}>
        {text}
        {hasLink && text !== '' && <br />}
        {hasLink && <span className="pdp-note__link">{linkText}</span>}
      </span>
    </>
  );
  if (!hasLink) {
    return (
      <div className="pdp-note" style={{ backgroundColor }}>
        {body}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="pdp-note pdp-note--link"
      style={{ backgroundColor }}
      onClick={(e) => {
        e.stopPropagation();
        if (onTap) onTap();
        else void openReaderSheet();
      }}
    >
      {body}
    </button>
  );
}
