import { AppStyles } from '../../../../../core/theme/app-styles';
import { MainAppBar } from '../../../../../core/widgets/main-app-bar';
import { useS } from '../../../../../generated/l10n/use-s';
import './after-sales.css';

/** "/afs_order_list": the title over an empty area; the list record carries nothing to show yet. */
export function AfsOrderListView() {
  const s = useS();
  return (
    <div className="afs">
      <MainAppBar title={<h1 style={{ ...AppStyles.large.semiBold, margin: 0 }}>{s.serviceOrder}</h1>} />
      <div className="afs__scroll" />
    </div>
  );
}

export default AfsOrderListView;
