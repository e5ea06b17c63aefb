import type { ReactNode } from 'react';
import { AppColors } from '../../../../../core/constants/app-colors';
import { AppDecorations } from '../../../../../core/constants/app-decorations';
import { AppStyles } from '../../../../../core/theme/app-styles';
import { MainAppBar } from '../../../../../core/widgets/main-app-bar';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import './discount-card.css';

const BACKGROUND = AppDecorations.scaffoldBackground([0, 0.35]);

/** The card pages' frame: a bare app bar with the back arrow over the account gradient, a scrolling column and an optional bar at the foot. */
export function CardFrame({ children, bottom, testId }: { children: ReactNode; bottom?: ReactNode; testId: string }) {
  return (
    <div className="card-page" style={BACKGROUND} data-testid={testId}>
      <MainAppBar title={<span />} backgroundColor={AppColors.transparent} />
      <div className="card-page__scroll">{children}</div>
      {bottom && <div className="card-page__bottom">{bottom}</div>}
    </div>
  );
}

export function CardTitle({ children }: { children: ReactNode }) {
  return (
    <h1 className="card-page__title" style={AppStyles.larger.extraBold}>
      {children}
    </h1>
  );
}

/** The card-style button: icon, a one-line title with an arrow, and a sub-line of at most two lines; the whole card takes the tap. */
export function CardButton({ icon, title, subtitle, onTap, testId }: { icon: string; title: string; subtitle: string; onTap: () => void; testId?: string }) {
  return (
    <button type="button" className="card-button" onClick={onTap} data-testid={testId}>
      <span className="card-button__row">
        <AssetIcon path={icon} width={24} height={24} />
        <span className="card-button__title" style={AppStyles.medium.bold}>
          {title}
        </span>
        <span className="card-button__arrow">
          <AssetIcon path="assets/icons/ic_arrow_foward.svg" width={16} height={16} />
        </span>
      </span>
      <span className="card-button__subtitle" style={{ ...AppStyles.small.style, color: '#475569' }}>
        {subtitle}
      </span>
    </button>
  );
}

/** A tinted note with the note icon. */
export function CardNote({ children, onTap, testId }: { children: ReactNode; onTap?: () => void; testId?: string }) {
  const body = (
    <>
      <span className="card-note__icon">
        <AssetIcon path="assets/icons/ic_note.svg" width={20} height={20} />
      </span>
      <span className="card-note__text" style={AppStyles.small.style}>
        {children}
      </span>
    </>
  );
  return onTap ? (
    <button type="button" className="card-note card-note--tappable" onClick={onTap} data-testid={testId}>
      {body}
    </button>
  ) : (
    <div className="card-note" data-testid={testId}>
      {body}
    </div>
  );
}
