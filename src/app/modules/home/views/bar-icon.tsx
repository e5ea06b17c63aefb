import type { ReactNode } from 'react';

/** An icon drawn in the current text colour (so it can be tinted), from an asset path or an address. */
export function TintedIcon({ src, size, className }: { src: string; size: number; className?: string }) {
  const url = `url("${src.replaceAll('"', '%22')}")`;
  return <span className={`tinted-icon ${className ?? ''}`} aria-hidden="true" style={{ width: size, height: size, maskImage: url, WebkitMaskImage: url }} />;
}

export interface BarIconProps {
  isSelected: boolean;
  icon: string;
  label: string;
  onTap: () => void;
  badge?: ReactNode;
}

/** One item of the bottom bar: icon, label and the selection bar under them. */
export function BarIcon({ isSelected, icon, label, onTap, badge }: BarIconProps) {
  return (
    <button type="button" className={`bar-icon${isSelected ? ' bar-icon--selected' : ''}`} aria-current={isSelected ? 'page' : undefined} onClick={onTap}>
      <span className="bar-icon__icon">
        <TintedIcon src={icon} size={25} />
        {badge}
      </span>
      <span className="bar-icon__label">{label}</span>
      <span className="bar-icon__selection" aria-hidden="true" />
    </button>
  );
}
