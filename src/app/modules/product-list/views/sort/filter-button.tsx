import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import './sort-bar.css';

const BLUE = '#586AF5';

export interface FilterButtonProps {
  label: string;
  /** Blue border and text. */
  selected: boolean;
  /** Asset path of the icon after the caption. */
  icon: string;
  /** The icon keeps its own colours instead of taking the text's. */
  keepIconColours?: boolean;
  /** Shown in parentheses before the caption when above 0. */
  count?: number;
  onTap: () => void;
}

/** The bordered button both sort bars are made of. */
export function FilterButton({ label, selected, icon, keepIconColours = false, count, onTap }: FilterButtonProps) {
  return (
    <button type="button" className={`filter-button${selected ? ' filter-button--selected' : ''}`} aria-pressed={selected} onClick={onTap}>
      {count !== undefined && count > 0 && <span>({count})</span>}
      <span>{label}</span>
      <AssetIcon path={icon} width={16} height={16} color={keepIconColours ? null : selected ? BLUE : '#000000'} />
    </button>
  );
}
