import { container } from '../../../../../core/di/container';
import { QalvoServicesController } from '../../controllers/qalvo-services-controller';
import { TradeInStart } from './trade-in-start';

/** "/trade-in-services-in-services": what trade-in is, and the way into the wizard. */
export function TradeInServicesView() {
  return <TradeInStart controller={container.find(QalvoServicesController)} topBlock="trade_in_page" />;
}

export default TradeInServicesView;
