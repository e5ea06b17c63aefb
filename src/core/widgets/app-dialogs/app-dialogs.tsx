/*
 * Builds the permission, rating and instalment dialogs and opens them on the shared navigator,
 * handing its promise back to the caller. Each opener first takes a new title id and uses it
 * twice, on the title element and as `labelledBy`; the two must match for the dialog to be named
 * by its title. Permission alerts and the instalment view close themselves by going back, while
 * the rating dialogs only run the callbacks they were given. Applying for an instalment keeps its
 * dialog on the stack and pushes a web view above it.
 */
import type { ReactNode } from 'react';
import { CmsPageModel } from '../../../app/data/models/catalogue/catalogue-model';
import type { InstallmentConfig } from '../../../app/data/models/config/installment-config';
import { currencyMark } from '../../../app/data/models/product/currency';
import { S } from '../../../generated/l10n/s';
import { useS } from '../../../generated/l10n/use-s';
import { CmsBuilder } from '../../cms-builder/cms-builder';
import { AppConstants } from '../../constants/app-constants';
import { AppPreferences } from '../../controller/app-preferences';
import { appNavigator } from '../../navigation/navigator';
import { nativeSettings, type SettingsTarget } from '../../platform/native-settings';
import { Sizer } from '../../utils/extensions';
import { printLog } from '../../utils/print-log';
import { AppButton } from '../app-button';
import { AssetIcon } from '../app-image/asset-icon';
import { IconButton } from '../product-card/icon-button';
import { openWebView } from '../web-view/open-web-view';
import { installmentServicesAddress } from './installment-address';
import './app-dialogs.css';

/** A feature a permission alert asks to allow. */
export type PermissionFeature = 'location' | 'camera';

/**
 * Names no dialog: it goes one step back on the shared navigator, so it closes a dialog only while
 * that dialog is on top.
 */
const close = () => appNavigator.back();

/**
 * Shared by all the dialogs and only ever raised, so two dialogs open at once never have the same
 * title id. The first id ends in 1.
 */
let titles = 0;
/** A fresh id for the title that names a dialog. */
const titleId = () => `app-dialog-title-${++titles}`;

/**
 * A failed opening is logged and the promise still fulfils, so a caller that closes its alert
 * after awaiting this does so in that case too.
 */
function openSettings(target: SettingsTarget): Promise<void> {
  return nativeSettings()
    .open(target)
    .catch((e: unknown) => printLog(`Settings ${target}: ${String(e)}`));
}

/**
 * `feature` is the word already translated, not the feature's key, because it is put straight into
 * the sentence. Cancel closes directly; for the other button the opener decides when to close.
 */
function PermissionAlert({ id, feature, onOpenSettings }: { id: string; feature: string; onOpenSettings: () => void }) {
  const s = useS();
  return (
    <div className="app-alert">
      <h2 id={id} className="app-alert__title">{s.permissionDenied}</h2>
      <p className="app-alert__content">{s.permissionDeniedCopy(feature)}</p>
      <div className="app-alert__actions">
        <button type="button" className="app-alert__action app-alert__action--blue" onClick={onOpenSettings}>
          {s.openSetting}
        </button>
        <button type="button" className="app-alert__action" onClick={close}>
          {s.cancel}
        </button>
      </div>
    </div>
  );
}

/**
 * Neither choice closes the dialog here. A callback that should end it has to go back itself.
 */
function RateExperienceDialog({ id, onNotSatisfied, onLoveIt }: { id: string; onNotSatisfied: () => void; onLoveIt: () => void }) {
  const s = useS();
  return (
    <div className="app-dialog">
      <h2 id={id} className="app-dialog__title">{s.rateExperienceDialogCopy}</h2>
      <p className="app-dialog__text">{s.rateExperienceDialogSubCopy}</p>
      <div className="rate-dialog__choices">
        <button type="button" className="rate-dialog__choice" style={{ background: '#fef8f7' }} onClick={onNotSatisfied}>
          <AssetIcon path="assets/icons/ic_not_satisfied.svg" width={40} height={40} />
          <span>{s.notSatisfied}</span>
        </button>
        <button type="button" className="rate-dialog__choice" style={{ background: '#F5FCFB' }} onClick={onLoveIt}>
          <AssetIcon path="assets/icons/ic_love_it.svg" width={40} height={40} />
          <span>{s.iLoveIt}</span>
        </button>
      </div>
    </div>
  );
}

/**
 * The outlined button is 42 high by default, so 56 is passed to make both equally tall. The filled
 * one has square corners by default and gets 12 to match the outlined form's fixed radius.
 */
function NotSatisfiedDialog({ id, onShare, onNotNow }: { id: string; onShare: () => void; onNotNow: () => void }) {
  const s = useS();
  return (
    <div className="app-dialog">
      <h2 id={id} className="app-dialog__title">{s.notSatisfiedDialogCopy}</h2>
      <p className="app-dialog__text app-dialog__text--light">{s.notSatisfiedDialogSubCopy}</p>
      <div className="not-satisfied__buttons">
        <AppButton.secondary text={s.notNow} onTap={onNotNow} height={56} />
        <AppButton text={s.yesiWillShare} onTap={onShare} height={56} borderRadius={12} />
      </div>
    </div>
  );
}

export interface InstallmentDetailProps {
  provider: InstallmentConfig;
  page: CmsPageModel;
  monthlyAmount: number;
  /** Draws the CMS rows; the CMS builder unless given. */
  renderRows?: (page: CmsPageModel) => ReactNode;
}

/**
 * Kept outside the function so that each render passes the same object.
 */
const ROW_MARGIN = { horizontal: 16, vertical: 8 };
/**
 * Only the items of the page go to the builder, as `rows`; its own `page` is an empty model, so no
 * other field of the CMS page reaches it.
 */
const defaultRows = (page: CmsPageModel) => <CmsBuilder rows={page.items} page={CmsPageModel.empty()} addBottomSpace={false} imageMargin={ROW_MARGIN} />;

/** Opens the instalment-services page for the provider, above the dialog. */
export function applyForInstallment(provider: InstallmentConfig): Promise<unknown> {
  // Built at the moment of the tap, so the language, store and token are the current ones. A null
  // or empty token yields an address without the token parameter.
  const url = installmentServicesAddress({
    domainUrl: AppConstants.domainUrl,
    lang: AppPreferences.lang,
    dashStore: AppPreferences.dashStore,
    providerCode: provider.providerCode,
    token: AppPreferences.token,
  });
  // Runs outside a component, where the `useS` hook cannot be called, so the title comes from
  // `S.current`.
  return openWebView({ title: S.current.installmentServices, url, openOutside: true });
}

/**
 * `titleId` is renamed to `id` because it would otherwise hide the module's function of that name.
 * It is optional: without it the provider's name simply has no id. The amount comes ready from the
 * caller and is only formatted here, 1250.5 as `1,250.50`.
 */
export function InstallmentDetailView({ provider, page, monthlyAmount, renderRows = defaultRows, titleId: id }: InstallmentDetailProps & { titleId?: string }) {
  const s = useS();
  return (
    <div className="installment-detail">
      <div className="installment-detail__head">
        <p className="installment-detail__provider">
          <strong id={id}>{provider.providerName}</strong>
          <br />
          <span className="installment-detail__monthly">
            {currencyMark()} {Sizer.toCommaSeparatedString(monthlyAmount)}/{s.monthly}
          </span>
        </p>
        <IconButton icon="assets/icons/ic_close.svg" label={s.close} onTap={close} padding={15} containerColor={0x00ffffff} />
      </div>
      <div className="installment-detail__divider" />
      <div className="installment-detail__body">
        {renderRows(page)}
        <div className="installment-detail__apply">
          <AppButton text={s.applyForInstallment} height={42} borderRadius={8} onTap={() => void applyForInstallment(provider)} />
        </div>
      </div>
    </div>
  );
}

/** The shared dialogs; each settles when it closes. */
export const AppDialogs = {
  /** The permission alert whose button opens the settings page where `feature` can be allowed. */
  openSettingsToEnableFeature(feature: PermissionFeature): Promise<unknown> {
    // The camera is allowed on the app's own settings page, never on the location page.
    const target: SettingsTarget = feature === 'camera' ? 'app' : 'location';
    // Read once on opening, so the word stays the same for as long as this alert is shown.
    const name = feature === 'camera' ? S.current.camera : S.current.location;
    // Taken outside the builder below: an id made inside it would change on each rebuild and no
    // longer match `labelledBy`.
    const id = titleId();
    return appNavigator.dialog(
      () => (
        <PermissionAlert
          id={id}
          feature={name}
          onOpenSettings={() => {
            // Not awaited, so the alert closes at once while the settings page is opening. No
            // rejection is lost, since `openSettings` catches it.
            void openSettings(target);
            close();
          }}
        />
      ),
      { name: 'permission-dialog', labelledBy: id },
    );
  },

  /** The camera's permission alert: opens the app's own settings page, then closes. */
  cameraSetting(): Promise<unknown> {
    const id = titleId();
    return appNavigator.dialog(
      () => (
        <PermissionAlert
          id={id}
          feature={S.current.camera}
          onOpenSettings={async () => {
            // Awaited, unlike in the alert above: this one stays up until the settings call has
            // settled, whether or not it succeeded.
            await openSettings('app');
            close();
          }}
        />
      ),
      { name: 'permission-dialog', labelledBy: id },
    );
  },

  /** Its choices call the callbacks and leave closing to them. */
  rateExperience(options: { onLoveIt: () => void; onNotSatisfied: () => void }): Promise<unknown> {
    const id = titleId();
    // `barrierDismissible` is set here but not for the permission alerts, so a caller must not
    // count on a callback having run when the promise settles.
    return appNavigator.dialog(() => <RateExperienceDialog id={id} {...options} />, { name: 'rate-experience-dialog', barrierDismissible: true, labelledBy: id });
  },

  // Keeps the same contract as `rateExperience`: the dialog stays open until a callback or a
  // dismissal closes it.
  notSatisfied(options: { onNotNow: () => void; onShare: () => void }): Promise<unknown> {
    const id = titleId();
    return appNavigator.dialog(() => <NotSatisfiedDialog id={id} {...options} />, { name: 'not-satisfied-dialog', barrierDismissible: true, labelledBy: id });
  },

  installmentDetails(props: InstallmentDetailProps): Promise<unknown> {
    const id = titleId();
    // The props are captured on opening, so values the caller changes later do not reach the open
    // dialog. `titleId` follows the spread so that the new id wins.
    return appNavigator.dialog(() => <InstallmentDetailView {...props} titleId={id} />, { name: 'installment-dialog', barrierDismissible: true, labelledBy: id });
  },
};
