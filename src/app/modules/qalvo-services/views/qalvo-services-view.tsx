/*
 * Draws the services menu as a list of buttons, one for each entry of SERVICE_ROWS and in the same
 * order. A tap hands the whole row to openService, which decides where it leads, so the view holds
 * no routing of its own. Titles are looked up in the current translations by each row's titleKey.
 */
import { memo } from 'react';
import { AppColors } from '../../../../core/constants/app-colors';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { AppStyles } from '../../../../core/theme/app-styles';
import { AssetIcon } from '../../../../core/widgets/app-image/asset-icon';
import { MainAppBar } from '../../../../core/widgets/main-app-bar';
import { useS } from '../../../../generated/l10n/use-s';
import { openService, SERVICE_ROWS, type ServiceRow } from '../controllers/services-menu';
import './qalvo-services.css';

/**
 * The title and the mirrored flag come in as props, so memo can skip a card until one of them
 * changes. The arrow icon is the same in both languages; data-mirrored only marks it for the style
 * sheet.
 */
const ServiceCard = memo(function ServiceCard({ row, title, mirrored }: { row: ServiceRow; title: string; mirrored: boolean }) {
  return (
    <li>
      <button type="button" className="qalvo-services__row" onClick={() => openService(row)}>
        <AssetIcon path="assets/icons/ic_qalvo_services_icon.svg" width={32} height={32} />
        <span className="qalvo-services__title" style={AppStyles.medium.semiBold}>
          {title}
        </span>
        <span className="qalvo-services__arrow" data-mirrored={mirrored}>
          <AssetIcon path="assets/icons/ic_back.svg" width={18} height={18} color="#353B41" />
        </span>
      </button>
    </li>
  );
});

/** The services menu: fourteen rows, each opening its in-app flow or the retailer's page. */
export function QalvoServicesView() {
  const s = useS();
  // This component is not an observer, so the language is read afresh on each render but does not
  // cause one here.
  const mirrored = AppPreferences.lang === 'ar';
  return (
    <div className="qalvo-services">
      <MainAppBar title={<span />} backgroundColor={AppColors.transparent} />
      <div className="qalvo-services__scroll">
        <h1 className="qalvo-services__heading" style={AppStyles.larger.bold}>
          {s.qalvoServices}
        </h1>
        <ul className="qalvo-services__list">
          {SERVICE_ROWS.map((row) => (
            <ServiceCard key={row.path} row={row} title={s[row.titleKey]} mirrored={mirrored} />
          ))}
        </ul>
      </div>
    </div>
  );
}
