import type { CSSProperties, ReactNode } from 'react';
import { AppColors, BrandColors, cssColor } from '../../../../core/constants/app-colors';
import { appNavigator } from '../../../../core/navigation/navigator';
import { AppStyles, TextStyling } from '../../../../core/theme/app-styles';
import { AppButton } from '../../../../core/widgets/app-button';
import { AssetIcon } from '../../../../core/widgets/app-image/asset-icon';
import { IconButton } from '../../../../core/widgets/product-card/icon-button';
import { useS } from '../../../../generated/l10n/use-s';
import type { S } from '../../../../generated/l10n/s';
import { IsolatedText } from '../../../../core/widgets/isolated-text';
import './address-box.css';

export interface AddressBoxProps {
  /** The address line. */
  addressText: string;
  /** A label index ("0" to "3", clamped) or a free title such as a person's name. */
  title: string;
  isDefault?: boolean;
  /** The edit button sits in the title row instead of the bottom row. */
  checkoutEdit?: boolean;
  /** The estimated date is a pickup date. */
  isPickup?: boolean;
  showShippingTo?: boolean;
  estimatedTime?: string | null;
  phone?: string | null;
  /** Replaces the address icon. */
  defaultIcon?: string | null;
  /** Replaces the bordered white card. */
  decoration?: CSSProperties | null;
  onTap?: (() => void) | null;
  onEdit?: (() => void) | null;
  /** Run after the shopper confirms. */
  onDelete?: (() => void) | null;
  onDefaultPressed?: (() => void) | null;
}

/** The card's title: a label index becomes its label, anything else is shown as it is. */
export function addressBoxTitle(title: string, s: Pick<S, 'homeWord' | 'job' | 'friend' | 'other'>): string {
  const labels = [s.homeWord, s.job, s.friend, s.other];
  if (!/^[+-]?\d+$/.test(title.trim())) return title;
  const index = Math.min(Math.max(Number.parseInt(title, 10), 0), labels.length - 1);
  return labels[index]!;
}

// Text shades of the accent blue and the grey-blue that keep 4.5:1 on the card's backgrounds.
export const ACCENT_TEXT = '#4254E0';
const GREY_BLUE = '#5F6E80';
const PHONE_TEXT = '#55616D';
const BLUE = cssColor(BrandColors.blue);

/** The bordered button of the address screens, in the accent blue. */
export function OutlinedButton({ text, onTap, height, className, icon }: { text: string; onTap: () => void; height: number; className?: string; icon?: ReactNode }) {
  return (
    <AppButton
      className={className}
      text={text}
      onTap={onTap}
      icon={icon}
      height={height}
      padding="0 10px"
      borderRadius={10}
      color={AppColors.white}
      border={`1px solid ${BLUE}`}
      textStyle={{ ...AppStyles.regular.semiBold, color: ACCENT_TEXT }}
    />
  );
}

function DeleteAddressDialog() {
  const s = useS();
  return (
    <div className="address-delete-dialog">
      <h2 className="address-delete-dialog__title" style={AppStyles.large.bold}>
        {s.delete}
      </h2>
      <p style={TextStyling.greyColor(AppStyles.regular.style)}>{s.deleteAddressConfirmation}</p>
      <div className="address-delete-dialog__actions">
        <OutlinedButton text={s.cancel} onTap={() => appNavigator.back(false)} height={44} />
        <AppButton text={s.delete} onTap={() => appNavigator.back(true)} height={44} borderRadius={10} color={BrandColors.primary} textStyle={TextStyling.whiten(AppStyles.medium.semiBold)} />
      </div>
    </div>
  );
}

/** Asks before an address goes; true only for "Delete". The dialog stands on the navigator's stack, so back closes it. */
export async function confirmAddressDeletion(): Promise<boolean> {
  return (await appNavigator.dialog<boolean>(() => <DeleteAddressDialog />, { barrierDismissible: true, name: 'delete-address' })) === true;
}

function DefaultChip({ isDefault, onDefaultPressed }: { isDefault: boolean; onDefaultPressed?: (() => void) | null }) {
  const s = useS();
  // Without an action the chip is a label: a button inside a tappable card is a control within a control.
  if (isDefault && !onDefaultPressed) {
    return (
      <span className="address-box__chip address-box__chip--label" style={{ ...AppStyles.small.semiBold, color: ACCENT_TEXT, background: cssColor(0xffeef0fe), height: 26, padding: '0 10px', borderRadius: 8 }}>
        {s.defaultText}
      </span>
    );
  }
  if (isDefault) {
    return (
      <AppButton
        className="address-box__chip"
        text={s.defaultText}
        onTap={onDefaultPressed ?? null}
        height={26}
        padding="0 10px"
        borderRadius={8}
        color={0xffeef0fe}
        textStyle={{ ...AppStyles.small.semiBold, color: ACCENT_TEXT }}
      />
    );
  }
  if (!onDefaultPressed) return null;
  return (
    <AppButton
      className="address-box__chip"
      text={s.setAsDefault}
      onTap={onDefaultPressed}
      height={26}
      padding="0 10px"
      borderRadius={8}
      color={AppColors.white}
      border={`1px solid ${BLUE}`}
      textStyle={{ ...AppStyles.small.semiBold, color: ACCENT_TEXT }}
    />
  );
}

/** The address card of the app: an address or pickup point, with the actions its owner gives. */
export function AddressBox({
  addressText,
  title,
  isDefault = false,
  checkoutEdit = false,
  isPickup = false,
  showShippingTo = false,
  estimatedTime,
  phone,
  defaultIcon,
  decoration,
  onTap,
  onEdit,
  onDelete,
  onDefaultPressed,
}: AddressBoxProps) {
  const s = useS();
  const shownTitle = addressBoxTitle(title, s);
  const hasEstimate = estimatedTime != null && estimatedTime !== '';
  const editButton = onEdit ? <IconButton icon="assets/icons/ic_edit.svg" onTap={onEdit} padding={7} label={s.edit} /> : null;
  const remove = onDelete
    ? async () => {
        if (await confirmAddressDeletion()) onDelete();
      }
    : null;
  const icon = defaultIcon ?? (isDefault ? 'assets/icons/ic_address_selected.svg' : 'assets/icons/ic_address_book.svg');
  const iconSize = defaultIcon ? 24 : 32;
  return (
    <div
      className="address-box"
      data-default={isDefault}
      style={decoration ?? undefined}
      onClick={onTap ?? undefined}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onKeyDown={
        onTap
          ? (e) => {
              if (e.key === 'Enter' || e.key === ' ') onTap();
            }
          : undefined
      }
    >
      <div className="address-box__title-row">
        <AssetIcon path={icon} width={iconSize} height={iconSize} />
        <span className="address-box__title" style={AppStyles.medium.bold}>
          <IsolatedText text={shownTitle} />
        </span>
        {checkoutEdit && editButton}
        <span className="address-box__spacer" />
        <DefaultChip isDefault={isDefault} onDefaultPressed={onDefaultPressed} />
      </div>
      {showShippingTo && <div style={{ ...AppStyles.small.style, color: PHONE_TEXT }}>{s.shippingTo}:</div>}
      <div className="address-box__line" style={{ ...AppStyles.small.style, color: GREY_BLUE }}>
        <IsolatedText text={addressText} />
      </div>
      {(!isDefault || hasEstimate) && <hr className="address-box__divider" />}
      <div style={{ height: hasEstimate ? 4 : 8 }} />
      {hasEstimate && (
        <div className="address-box__estimate">
          <AssetIcon path="assets/icons/ic_calendar.svg" width={18} height={18} />
          <span className="address-box__estimate-text" style={AppStyles.small.style}>
            {isPickup ? s.expectedPickupDate : s.expectedDeliveryOn} {estimatedTime}
          </span>
        </div>
      )}
      <div className="address-box__bottom-row">
        {phone != null && phone !== '' && (
          <span className="address-box__phone" dir="ltr">
            <AssetIcon path="assets/icons/ic_phone.svg" width={16} height={16} />
            <span style={{ ...AppStyles.small.style, color: PHONE_TEXT }}>{phone}</span>
          </span>
        )}
        <span className="address-box__spacer" />
        {!checkoutEdit && editButton}
        {remove && <IconButton icon="assets/icons/ic_delete.svg" onTap={() => void remove()} padding={7} label={s.delete} />}
      </div>
    </div>
  );
}
