/*
 * Shows the store credit held by MoreController as text after the currency mark. It reads the
 * wallet state and the balance while rendering, so the observer redraws it when either changes.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { EventState } from '../../../../core/constants/enums';
import { container } from '../../../../core/di/container';
import { ShimmerWidget } from '../../../../core/widgets/shimmer-widget';
import { currencyMark } from '../../../../core/widgets/tile-prices';
import { MoreController } from '../controllers/more-controller';

/** The balance, or its shimmer while the history loads. */
export const WalletBalance = observer(function WalletBalance({ style }: { style: CSSProperties }) {
  const more = container.find(MoreController);
  // Loading is the one state that hides the amount; in the others the balance string is shown as
  // held, so "150.0" keeps its decimal.
  if (more.walletState === EventState.loading) return <ShimmerWidget height={20} width={100} radius={4} />;
  return (
    <span className="wallet-balance" dir="ltr" style={style} data-testid="wallet-balance">
      {`${currencyMark()} ${more.storeCreditBalance}`}
    </span>
  );
});

