/*
 * Draws a controlled single-choice list: the parent owns the chosen value, while the component
 * keeps only whether the list is open. A click on the button toggles that flag, and a choice
 * closes the list and reports the entry's value through onChanged. The text on the button changes
 * only once the parent passes the new value back.
 */
import { useEffect, useId, useRef, useState, type CSSProperties } from 'react';
import { AppColors, cssColor } from '../constants/app-colors';
import { AssetIcon } from './app-image/asset-icon';
import './app-dropdown.css';

export interface DropdownEntry {
  value: string;
  label: string;
}

export interface AppDropdownProps {
  entries: readonly DropdownEntry[];
  /** The chosen value; none: the hint shows. */
  value: string | null;
  hint: string;
  /** Accessible name of the button. */
  label: string;
  /**
   * Called for every pick, including the entry that is already chosen.
   */
  onChanged: (value: string) => void;
  /** CSS border colour. */
  borderColor?: string;
  /** Height limit of the open list (px); none: as tall as its entries. */
  maxListHeight?: number;
}

/** A full-width drop-down: a button over a list of choices that closes on a choice or a tap outside. */
export function AppDropdown({ entries, value, hint, label, onChanged, borderColor = '#DEE4EB', maxListHeight }: AppDropdownProps) {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const listId = useId();
  // A value that matches no entry counts as no choice, so the hint shows; with duplicate values
  // the first entry supplies the label.
  const chosen = entries.find((e) => e.value === value) ?? null;

  useEffect(() => {
    if (!open) return;
    // The button lies inside root, so pressing it is not a tap outside. Otherwise this handler
    // would close the list and the click that follows would open it again.
    const away = (e: PointerEvent) => {
      if (!root.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', away);
    return () => document.removeEventListener('pointerdown', away);
  }, [open]);

  const choose = (entry: DropdownEntry) => {
    setOpen(false);
    onChanged(entry.value);
  };
  const listStyle: CSSProperties = { maxHeight: maxListHeight, overflowY: maxListHeight === undefined ? undefined : 'auto' };
  return (
    <div ref={root} className="app-dropdown">
      <button
        type="button"
        className="app-dropdown__button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-label={`${label}: ${chosen?.label ?? hint}`}
        style={{ borderColor, color: chosen ? '#000000' : cssColor(AppColors.textGreyStrong) }}
        onClick={() => setOpen((o) => !o)}
      >
        <span className="app-dropdown__text">{chosen?.label ?? hint}</span>
        <AssetIcon path="assets/icons/ic_arrow_down.svg" width={16} height={16} color="#353B41" />
      </button>
      {open && (
        <div id={listId} role="listbox" aria-label={label} className="app-dropdown__list" style={listStyle}>
          {entries.map((entry, i) => (
            <div
              key={`${entry.value}-${i}`}
              role="option"
              tabIndex={0}
              aria-selected={entry.value === value}
              className="app-dropdown__option"
              onClick={() => choose(entry)}
              onKeyDown={(e) => {
                if (e.key === 'Enter' || e.key === ' ') {
                  // Keeps the space key from scrolling the page as well as choosing.
                  e.preventDefault();
                  choose(entry);
                } else if (e.key === 'Escape') setOpen(false);
              }}
            >
              {entry.label}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
