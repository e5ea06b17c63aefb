import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n/use-s';
import { AppPreferences } from '../../controller/app-preferences';
import { appNavigator } from '../../navigation/navigator';
import { AppStyles } from '../../theme/app-styles';
import { AssetIcon } from '../app-image/asset-icon';
import { InputWidget } from '../input-widget';
import { LoadingWidget } from '../loading-widget';
import { MainAppBar } from '../main-app-bar';
import { IconButton } from '../product-card/icon-button';
import './shipping-preferences.css';

/**
 * The pickers' page: the search field as the bar's title, an optional close icon, the page's
 * title naming what it lists ("Select city" over cities), and the body or the spinner. The back
 * arrow leads one level up; `onBack` says what the page closes with (none: nothing).
 */
export const PickerPage = observer(function PickerPage({
  title,
  onSearch,
  onBack,
  onClose,
  loading,
  children,
}: {
  title: string;
  onSearch: (query: string) => void;
  onBack?: (() => void) | null;
  onClose?: (() => void) | null;
  loading: boolean;
  children: ReactNode;
}) {
  const s = useS();
  return (
    <div className="picker-page">
      <MainAppBar
        title={<InputWidget hintText={s.lookFor} label={s.lookFor} onChanged={onSearch} textInputAction="search" />}
        onBack={onBack ?? null}
        actions={onClose ? [<IconButton key="close" icon="assets/icons/ic_close.svg" label={s.close} onTap={onClose} containerColor={0x00ffffff} padding={15} />] : null}
      />
      <h1 className="picker-page__title" style={AppStyles.regular.bold}>
        {title}
      </h1>
      <div className="picker-page__body">{loading ? <LoadingWidget /> : children}</div>
    </div>
  );
});

/** A card of a picker: the place's name, an optional flag, a chevron; the current choice outlined in blue. */
export function PlaceCard({ name, flag, selected = false, compact = false, onTap }: { name: string; flag?: string | null; selected?: boolean; compact?: boolean; onTap: () => void }) {
  const mirrored = AppPreferences.lang === 'ar';
  return (
    <button type="button" className="place-card" data-selected={selected} data-compact={compact} aria-current={selected || undefined} onClick={onTap}>
      {flag && <AssetIcon path={flag} width={24} height={24} />}
      <span className="place-card__name" style={AppStyles.regular.style}>
        {name}
      </span>
      <span className="place-card__chevron" style={{ transform: mirrored ? 'scaleX(-1)' : undefined }}>
        <AssetIcon path="assets/icons/ic_chevron.svg" width={16} height={16} />
      </span>
    </button>
  );
}

export const ROW_HEIGHT = 64;

/** A long list drawn only where it is on screen. */
export function VirtualRows({ count, keyOf, render, label }: { count: number; keyOf: (index: number) => string | number; render: (index: number) => ReactNode; label?: string }) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({ count, getScrollElement: () => scroller.current, estimateSize: () => ROW_HEIGHT, overscan: 8 });
  return (
    <div ref={scroller} className="picker-list" role="list" aria-label={label}>
      <div style={{ blockSize: rows.getTotalSize(), position: 'relative' }}>
        {rows.getVirtualItems().map((item) => (
          <div key={keyOf(item.index)} role="listitem" className="picker-list__row" style={{ blockSize: item.size, transform: `translateY(${item.start}px)` }}>
            {render(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Closes the picker page with a value. */
export function closeWith(value: unknown): void {
  appNavigator.back(value);
}
