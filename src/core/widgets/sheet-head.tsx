import type { ReactNode } from 'react';
import { S } from '../../generated/l10n/s';
import { AppStyles } from '../theme/app-styles';
import './sheet-head.css';

export interface SheetHeadProps {
  title: ReactNode;
  /** The compact close button at the end of the title row; none leaves it out. */
  onClose?: () => void;
  /** The id the sheet's dialog is labelled by. */
  titleId?: string;
}

/** The shared head of the kit's sheets: handle, title row and divider. */
export function SheetHead({ title, onClose, titleId }: SheetHeadProps) {
  return (
    <div className="sheet-head">
      <img className="sheet-head__handle" src="/assets/icons/ic_sheet_handle.svg" alt="" />
      <div className="sheet-head__title-row">
        <h2 id={titleId} className="sheet-head__title" style={{ ...AppStyles.larger.style, color: '#000000' }}>
          {title}
        </h2>
        {onClose && (
          <button type="button" className="sheet-head__close" aria-label={S.current.close} onClick={onClose}>
            <img src="/assets/icons/ic_close_compact.svg" alt="" width={24} height={24} />
          </button>
        )}
      </div>
      <div className="sheet-head__divider" role="presentation" />
    </div>
  );
}

/** The sheets' last gap: the screen's bottom inset, at least `min`. */
export function SheetBottomGap({ min = 0 }: { min?: number }) {
  return <div className="sheet-bottom-gap" style={{ ['--sheet-bottom-min' as string]: `${min}px` }} />;
}
