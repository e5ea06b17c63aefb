import type { ReactNode } from 'react';
import { AppStyles } from '../../../../../core/theme/app-styles';
import { AccountOpeners, SOCIAL_LINKS } from './account-openers';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import '../../../../../core/widgets/touch-area.css';

/** One menu entry: a tile, a row, a social icon or a policy link. */
export interface MoreItemModel {
  /** Empty for social icons. */
  title: string;
  /** An icon file of "assets/icons/"; empty draws none. */
  icon: string;
  /** Under the title of a tile. */
  subtitle?: ReactNode;
  /** Before the arrow of a row. */
  trailing?: ReactNode;
  /** None: the tile only shows (the guest's feature tiles). */
  onTap?: () => void;
}

const icon = (name: string, size: number) => <AssetIcon path={`assets/icons/${name}`} width={size} height={size} />;

/** A titled block of rows; each row runs its action when tapped anywhere. */
export function listSection(items: readonly MoreItemModel[], title: string, id: string): ReactNode {
  return (
    <section className="more-section" aria-labelledby={id}>
      <h2 id={id} className="more-section__title" style={AppStyles.medium.bold}>
        {title}
      </h2>
      <ul className="more-section__rows">
        {items.map((item) => (
          <li key={item.icon + item.title}>
            <button type="button" className="more-row" onClick={item.onTap}>
              {item.icon !== '' && icon(item.icon, 24)}
              <span className="more-row__title" style={AppStyles.regular.semiBold}>
                {item.title}
              </span>
              {item.trailing}
              <span className="more-row__arrow">
                <AssetIcon path="assets/icons/ic_back.svg" width={16} height={16} />
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** A customer's tile: icon, title on at most two lines, an optional subtitle. */
export function tabsLayout(item: MoreItemModel): ReactNode {
  return (
    <button key={item.icon} type="button" className="more-tile" onClick={item.onTap}>
      {icon(item.icon, 20)}
      <span className="more-tile__title" style={AppStyles.semiRegular.bold}>
        {item.title}
      </span>
      {item.subtitle}
    </button>
  );
}

/** A guest's feature tile: icon and title, no action. */
export function tabsLayoutGuest(item: MoreItemModel): ReactNode {
  return (
    <div key={item.icon} className="more-feature">
      {icon(item.icon, 22)}
      <span style={AppStyles.semiRegular.semiBold}>{item.title}</span>
    </div>
  );
}

/** The social icons and the policy links; neither sends analytics. */
export function contactUs(title: string, policies: readonly MoreItemModel[]): ReactNode {
  return (
    <section className="more-section" aria-labelledby="more-contact-title">
      <h2 id="more-contact-title" className="more-section__title" style={AppStyles.medium.bold}>
        {title}
      </h2>
      <div className="more-contact">
        <div className="more-contact__social">
          {SOCIAL_LINKS.map((link) => (
            <button key={link.name} type="button" className="more-contact__icon touch-area" aria-label={link.name} onClick={() => void AccountOpeners.social(link.url())}>
              {icon(link.icon, 24)}
            </button>
          ))}
        </div>
        <div className="more-contact__links">
          {policies.map((p) => (
            <button key={p.title} type="button" className="more-contact__link" onClick={p.onTap}>
              {p.title}
            </button>
          ))}
        </div>
      </div>
    </section>
  );
}
