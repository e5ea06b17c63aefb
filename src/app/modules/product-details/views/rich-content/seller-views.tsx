import { createElement } from 'react';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { AppStyles } from '../../../../../core/theme/app-styles';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { useS } from '../../../../../generated/l10n/use-s';
import './rich-content.css';

/** Names the seller of a marketplace product, with the customs-fees note; its user handles the tap. */
export function SellerDetailTile({ sellerName }: { sellerName: string }) {
  const s = useS();
  return (
    <span className="seller-tile__inner">
      <span className="seller-tile__row">
        <AssetIcon path="assets/icons/ic_qalvo_pdp_logo.svg" width={40} height={40} />
        <span style={AppStyles.large.style}>{sellerName}</span>
      </span>
      <span className="seller-tile__note" style={AppStyles.small.style}>
        <AssetIcon path="assets/icons/ic_note.svg" width={16} height={16} />
        {s.customsFeesWillBeCalculatedUponPayment}
      </span>
    </span>
  );
}

/** The seller tile as one button that opens the seller sheet. */
export function SellerTileButton({ sellerName, rows }: { sellerName: string; rows: () => readonly string[] }) {
  return (
    <button type="button" className="seller-tile" data-testid="seller-tile" onClick={() => void openSellerSheet(rows())}>
      <SellerDetailTile sellerName={sellerName} />
    </button>
  );
}

/** The seller sheet (its own chunk), full height at most. */
export async function openSellerSheet(rows: readonly string[]): Promise<unknown> {
  const { SellerBottomSheet } = await import('./seller-sheet');
  return appNavigator.bottomSheet(() => createElement(SellerBottomSheet, { sellerCmsItems: rows }), { name: 'seller-sheet', labelledBy: 'seller-sheet-title', maxHeight: '100%' });
}
