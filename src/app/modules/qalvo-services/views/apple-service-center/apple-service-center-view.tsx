import { container } from '../../../../../core/di/container';
import { QalvoServicesController } from '../../controllers/qalvo-services-controller';
import { TradeInStart } from '../trade-in-services/trade-in-start';

/** "/apple-service-center": the shop as an authorised Apple service provider, leading into the trade-in questions. */
export function AppleServiceCenterView() {
  return <TradeInStart controller={container.find(QalvoServicesController)} topBlock="apple-authorized-service-provider" />;
}

export default AppleServiceCenterView;
