import { useState } from 'react';
import { container } from '../../../../../core/di/container';
import { useRouteEntry } from '../../../../../core/navigation/navigator-view';
import { AppButton } from '../../../../../core/widgets/app-button';
import { useS } from '../../../../../generated/l10n/use-s';
import { NoInternetController } from '../../controllers/no-internet-controller';
import './no-internet-connection-screen.css';

/** Drawn in the page, not fetched: the page must show without a connection. */
function OfflineIcon() {
  return (
    <svg className="no-internet__icon" width={120} height={120} viewBox="0 0 120 120" fill="none" stroke="#586AF5" strokeWidth={6} strokeLinecap="round" aria-hidden="true">
      <path d="M14 46a66 66 0 0 1 92 0" />
      <path d="M28 61a46 46 0 0 1 64 0" />
      <path d="M42 76a26 26 0 0 1 36 0" />
      <circle cx={60} cy={92} r={5} fill="#586AF5" stroke="none" />
      <path d="M22 22l76 76" stroke="#D4070E" />
    </svg>
  );
}

/** "/no_internet": says the device is offline and brings the shopper back once it is not. */
export default function NoInternetConnectionScreen() {
  const s = useS();
  const entry = useRouteEntry();
  // The route's binding registered it; the watch starts as the page shows.
  const [controller] = useState(() => container.find(NoInternetController, entry.id));
  return (
    <main className="no-internet">
      <OfflineIcon />
      <h1 className="no-internet__title">{s.youAreOffline}</h1>
      <p className="no-internet__message">{s.noInternetConnectionMessage}</p>
      <AppButton text={s.tryAgainText} height={56} borderRadius={12} onTap={() => void controller.tryAgain()} />
    </main>
  );
}
