import { Settings } from '../../../../../core/constants/settings';
import { AppImage } from '../../../../../core/widgets/app-image/app-image';
import { MainAppBar } from '../../../../../core/widgets/main-app-bar';
import { AppStyles } from '../../../../../core/theme/app-styles';
import { useS } from '../../../../../generated/l10n/use-s';

/** "Trade-in service" over the trade-in pages, with the service's logo at the end when asked for. */
export function TradeInAppBar({ logo = false }: { logo?: boolean }) {
  const s = useS();
  const actions = logo ? [<span key="logo" className="trade-in__logo"><AppImage path={Settings.tradeInLogoUrl} height={30} width={90} fit="contain" resizeByLayout={false} /></span>] : null;
  return <MainAppBar title={<h1 className="trade-in__bar-title" style={AppStyles.large.semiBold}>{s.tradeInService}</h1>} actions={actions} />;
}
