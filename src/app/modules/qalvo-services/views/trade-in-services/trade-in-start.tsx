/*
 * Lays out an entry page of the trade-in service: a content block picked by the caller, the start
 * button, and a fixed trade-in block below. The controller is passed in and serves both content
 * blocks as well as the wizard that the button opens.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { AppButton } from '../../../../../core/widgets/app-button';
import { useS } from '../../../../../generated/l10n/use-s';
import { Routes } from '../../../../routes/app-routes';
import type { QalvoServicesController } from '../../controllers/qalvo-services-controller';
import { CmsBlock } from '../cms-block';
import { TradeInAppBar } from './trade-in-app-bar';
import './trade-in.css';

/**
 * The reset has to come before the navigation: the questions page reads the same controller, and
 * would otherwise open on the step and answers of the previous run.
 */
function startTradeIn(controller: QalvoServicesController): void {
  controller.resetTradeIn();
  void appNavigator.toNamed(Routes.tradeInQuestions);
}

/** A trade-in entry page: its content block, "Start Your Trade-in" (a fresh wizard each time), then the trade-in block. */
export const TradeInStart = observer(function TradeInStart({ controller, topBlock }: { controller: QalvoServicesController; topBlock: string }) {
  const s = useS();
  return (
    <div className="trade-in">
      <TradeInAppBar />
      <div className="trade-in__scroll">
        <CmsBlock controller={controller} slug={topBlock} />
        <div className="trade-in__start">
          <AppButton text={s.startYourTradeIn} borderRadius={12} height={52} onTap={() => startTradeIn(controller)} />
        </div>
        <CmsBlock controller={controller} slug="trade_in_static_block" />
      </div>
    </div>
  );
});
