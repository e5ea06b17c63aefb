import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n/s';
import { appNavigator } from '../navigation/navigator';
import type { NotifyMeForm } from './notify-me-form';
import { SheetBottomGap, SheetHead } from './sheet-head';

/** The notify-me form inside its sheet. */
export const NotifyMeView = observer(function NotifyMeView({ form: _form }: { form: NotifyMeForm }) {
  return (
    <div className="notify-me">
      <SheetHead title={S.current.notifyMe} onClose={() => appNavigator.back()} />
      <SheetBottomGap min={16} />
    </div>
  );
});
