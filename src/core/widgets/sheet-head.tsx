import { useRef, type PointerEvent, type ReactNode } from 'react';
import { S } from '../../generated/l10n/s';
import { appNavigator } from '../navigation/navigator';
import { AppStyles } from '../theme/app-styles';
import { AssetIcon } from './app-image/asset-icon';
import './sheet-head.css';

export interface SheetHeadProps {
  title: ReactNode;
  /** The compact close button at the end of the title row; none leaves it out. */
  onClose?: () => void;
  /** The id the sheet's dialog is labelled by. */
  titleId?: string;
}

/** A sheet's drag handle, drawn inline; its wrapper's class places it. */
export function SheetHandle({ className }: { className: string }) {
  return (
    <span className={className}>
      <AssetIcon path="assets/icons/ic_sheet_handle.svg" width={32} height={4} />
    </span>
  );
}

/** How far the head must be dragged down to close the sheet. */
const DRAG_CLOSE_PX = 64;

/** The shared head of the kit's sheets: handle, title row and divider. Dragging it down closes the sheet without a value. */
export function SheetHead({ title, onClose, titleId }: SheetHeadProps) {
  const start = useRef<number | null>(null);
  const down = (e: PointerEvent) => {
    start.current = e.clientY;
  };
  const up = (e: PointerEvent) => {
    const from = start.current;
    start.current = null;
    if (from !== null && e.clientY - from >= DRAG_CLOSE_PX && appNavigator.top?.kind === 'sheet') appNavigator.back();
  };
  return (
    <div className="sheet-head" onPointerDown={down} onPointerUp={up} onPointerCancel={() => (start.current = null)}>
      <SheetHandle className="sheet-head__handle" />
      <div className="sheet-head__title-row">
        <h2 id={titleId} className="sheet-head__title" style={{ ...AppStyles.larger.style, color: '#000000' }}>
          {title}
        </h2>
        {onClose && (
          <button type="button" className="sheet-head__close" aria-label={S.current.close} onClick={onClose}>
            <AssetIcon path="assets/icons/ic_close_compact.svg" width={24} height={24} />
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
