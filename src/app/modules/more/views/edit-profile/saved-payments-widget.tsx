/*
 * Lists the customer's saved cards and lets them pick a default or delete one. Rows read from
 * AuthController, and each action follows the same path: send the change, stop if it did not
 * succeed, then load the list again so the rows come from the backend and not from a local edit.
 * Deleting first waits for an answer from a dialog. The page itself only chooses between retry,
 * spinner, empty message and list.
 */
import { observer } from 'mobx-react-lite';
import { memo, useMemo } from 'react';
import { AppColors } from '../../../../../core/constants/app-colors';
import { AppDecorations } from '../../../../../core/constants/app-decorations';
import { EventState } from '../../../../../core/constants/enums';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { maskCreditCardNumber } from '../../../../../core/utils/text-utils';
import { showSuccessToast } from '../../../../../core/utils/utils-function';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { LoadingWidget } from '../../../../../core/widgets/loading-widget';
import { MainAppBar } from '../../../../../core/widgets/main-app-bar';
import { RetryView } from '../../../../../core/widgets/retry-view';
import { S } from '../../../../../generated/l10n/s';
import { useS } from '../../../../../generated/l10n/use-s';
import type { SavedPayment } from '../../../../data/models/user/saved-payment-model';
import { AuthController } from '../../../auth/controllers/auth-controller';
import { cardExpiry, cardIconPath } from '../../controllers/profile-rules';
import './edit-profile.css';

/**
 * Shared by the heading's id and the dialog's labelledBy, which must match for the dialog to have
 * an accessible name.
 */
const DIALOG_TITLE = 'delete-card-title';

/** Asks first; true when the shopper chose "Delete". */
function confirmDelete(): Promise<boolean | undefined> {
  // The value given to back becomes the dialog's result: false for cancel, true for delete. The
  // dialog can also be dismissed by its barrier, and the undefined in the return type covers
  // closing without an answer. Strings come from S.current because this is a plain function, where
  // a hook can't be used.
  return appNavigator.dialog<boolean>(
    () => (
      <div className="delete-card-dialog">
        <h2 id={DIALOG_TITLE} className="delete-card-dialog__title">
          {S.current.deleteSavedCard}
        </h2>
        <p className="delete-card-dialog__text">{S.current.confirmDeleteSavedCard}</p>
        <div className="delete-card-dialog__actions">
          <button type="button" className="delete-card-dialog__action" style={{ color: '#353B41' }} onClick={() => appNavigator.back(false)}>
            {S.current.cancel}
          </button>
          <button type="button" className="delete-card-dialog__action" style={{ color: '#D4070E' }} onClick={() => appNavigator.back(true)}>
            {S.current.delete}
          </button>
        </div>
      </div>
    ),
    { name: 'delete-saved-card', labelledBy: DIALOG_TITLE, barrierDismissible: true },
  );
}

async function makeDefault(auth: AuthController, card: SavedPayment): Promise<void> {
  // The default card's row stays clickable, so a tap on it ends here without a request.
  if (card.isDefault) return;
  if (!(await auth.setSavedPaymentAsDefault(card.qalvoSavedCardId))) return;
  // The reload is awaited before the toast, so success is announced after the list has been
  // requested again with the new default's id.
  await auth.getSavedPayments({ defaultCardId: card.qalvoSavedCardId });
  showSuccessToast(S.current.successfullySetAsDefault);
}

async function deleteCard(auth: AuthController, card: SavedPayment): Promise<void> {
  // Compared with true because both false and undefined must leave the card alone.
  if ((await confirmDelete()) !== true) return;
  // The list is loaded again only after a successful deletion; otherwise the rows stay as they
  // are.
  if (await auth.deleteSavedPayment(card.qalvoSavedCardId)) await auth.getSavedPayments();
}

/**
 * memo skips the redraw while card and auth are the same objects. The row is not an observer, so
 * changing a field on an existing card would not by itself redraw it; changes are expected to
 * arrive as new card objects.
 */
const CardRow = memo(function CardRow({ card, auth }: { card: SavedPayment; auth: AuthController }) {
  const s = useS();
  // Also used in the delete button's aria-label, so that a screen reader can tell the buttons of
  // several cards apart.
  const masked = maskCreditCardNumber(card.last4digits);
  return (
    <li className={`saved-card${card.isDefault ? ' saved-card--default' : ''}`} data-testid="saved-card" data-default={String(card.isDefault)}>
      <button type="button" className="saved-card__main" aria-pressed={card.isDefault} onClick={() => void makeDefault(auth, card)}>
        <AssetIcon path={cardIconPath(card.type)} width={30} height={30} label={card.type} />
        <span className="saved-card__text">
          <bdi dir="ltr" className="saved-card__number">
            {masked}
          </bdi>
          <bdi dir="ltr" className="saved-card__expiry">
            {cardExpiry(card.expiryMonth, card.expiryYear)}
          </bdi>
        </span>
        {card.isDefault && <span className="saved-card__default">{s.def}</span>}
      </button>
      <button type="button" className="saved-card__delete" aria-label={`${s.deleteSavedCard} ${masked}`} onClick={() => void deleteCard(auth, card)}>
        <AssetIcon path="assets/icons/ic_trash.svg" width={24} height={24} />
      </button>
    </li>
  );
});

/** "/saved_payments": the cards the backend keeps, the default first. */
const SavedPaymentsWidget = observer(function SavedPaymentsWidget() {
  const s = useS();
  const auth = useMemo(() => container.find(AuthController), []);
  const cards = auth.savedPayments;
  const state = auth.savedPaymentsState;
  let body;
  // The order of these cases matters. A failure takes over the page only when there are no cards,
  // so a failed reload keeps the existing list on screen. The state none counts as loading, which
  // keeps the "no saved payment" message from flashing before the first request starts. Only an
  // empty list in some other state reaches that message.
  if (state === EventState.failed && cards.length === 0) body = <RetryView onRetry={() => void auth.getSavedPayments()} />;
  else if (cards.length === 0 && (state === EventState.loading || state === EventState.none))
    body = (
      <div className="profile-page__centre">
        <LoadingWidget />
      </div>
    );
  else if (cards.length === 0)
    body = (
      <div className="profile-page__centre saved-cards__empty" data-testid="no-saved-payment">
        <AssetIcon path="assets/images/empty_icon.svg" width={120} height={120} />
        <p>{s.noSavedPayment}</p>
      </div>
    );
  else
    body = (
      <ul className="saved-cards">
        {cards.map((card) => (
          <CardRow key={card.qalvoSavedCardId} card={card} auth={auth} />
        ))}
      </ul>
    );
  return (
    <div className="profile-page" style={AppDecorations.scaffoldBackground([0, 0.35])}>
      <MainAppBar title="" backgroundColor={AppColors.transparent} />
      <div className="profile-page__scroll">
        <h1 className="profile-page__title">{s.savedPayments}</h1>
        {body}
      </div>
    </div>
  );
});

export default SavedPaymentsWidget;
