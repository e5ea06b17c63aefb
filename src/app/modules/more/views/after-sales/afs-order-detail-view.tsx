/*
 * Draws the service order report of one job order, or a spinner or retry view while there is no
 * record to show. The page takes its controller from the container and passes it with the loaded
 * record to the report, which lays out information tables, line tables, pickup details and totals.
 * Record fields are turned into text here through the shared rule helpers, while the amount due,
 * the right to pay and the payment progress come from the controller. Both the page and the report
 * are observers, so changes to the observable state they read redraw them.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { AppColors } from '../../../../../core/constants/app-colors';
import { EventState } from '../../../../../core/constants/enums';
import { Settings } from '../../../../../core/constants/settings';
import { currentStore } from '../../../../../core/constants/store-countries';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import { ConfigService } from '../../../../../core/services/config-service';
import { AppStyles } from '../../../../../core/theme/app-styles';
import { formatddMMyyyy } from '../../../../../core/utils/text-utils';
import { AppButton } from '../../../../../core/widgets/app-button';
import { Barcode } from '../../../../../core/widgets/barcode/barcode';
import { LoadingWidget } from '../../../../../core/widgets/loading-widget';
import { MainAppBar } from '../../../../../core/widgets/main-app-bar';
import { RetryView } from '../../../../../core/widgets/retry-view';
import { openWebView } from '../../../../../core/widgets/web-view/open-web-view';
import { useS } from '../../../../../generated/l10n/use-s';
import type { AfsOrderDetail } from '../../../../data/models/after-sales/afs-order-detail';
import { AfsOrderDetailController } from '../../controllers/afs-order-detail-controller';
import { cell, payStatusText, statusText, warrantyPolicyUrl } from '../../controllers/afs-order-rules';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import './after-sales.css';
import { plainAmount } from '../../../../../core/utils/money';

/**
 * Rows are label and value pairs, and a value may be any node, which is how the barcode gets into
 * a cell. The label is also the React key, so labels within one table must differ.
 */
function InfoTable({ title, rows, testId }: { title: string; rows: readonly [string, ReactNode][]; testId: string }) {
  // Values can be Arabic or Latin whatever the page language, so dir="auto" lets the browser pick
  // each cell's direction from its own text.
  return (
    <table className="afs__table afs__table--info" data-testid={testId}>
      <thead>
        <tr>
          <th colSpan={2} style={AppStyles.regular.bold}>
            {title}
          </th>
        </tr>
      </thead>
      <tbody style={AppStyles.regular.style}>
        {rows.map(([label, value]) => (
          <tr key={label}>
            <td style={AppStyles.regular.semiBold}>
              <span className="afs__label">{label}</span>
            </td>
            <td dir="auto">{value}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** A titled table of lines, shown only when there are lines; wider than the page, it scrolls sideways (every column 120 px). */
function LinesTable({ title, headers, rows, testId }: { title: string; headers: readonly string[]; rows: readonly (readonly string[])[]; testId: string }) {
  // Returning here drops the heading along with the table, so a job order without spare parts
  // shows no empty section.
  if (rows.length === 0) return null;
  // Cells are matched to headers by position alone, so each row must list its values in header
  // order and in the same number. Header texts serve as keys and must differ within a table; rows
  // and cells use their index. The scrolling box takes keyboard focus through tabIndex, so columns
  // off the page can be reached without a pointer, and it is named after the title for screen
  // readers.
  return (
    <>
      <h2 className="afs__heading" style={AppStyles.medium.bold}>
        {title}
      </h2>
      <div className="afs__sideways" data-testid={testId} tabIndex={0} role="region" aria-label={title}>
        <table className="afs__table">
          <thead>
            <tr style={AppStyles.small.bold}>
              {headers.map((h) => (
                <th key={h}>{h.toUpperCase()}</th>
              ))}
            </tr>
          </thead>
          <tbody style={AppStyles.small.style}>
            {rows.map((row, i) => (
              <tr key={i}>
                {row.map((value, j) => (
                  <td key={j} dir="auto">
                    {value}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </>
  );
}

/**
 * The address is built at the tap, so it follows the language and store in force then, not those
 * at the time the report was drawn.
 */
function openWarrantyPolicy(title: string): void {
  const url = warrantyPolicyUrl(Settings.webSiteUrl, AppPreferences.lang, currentStore().code);
  void openWebView({ title, url, openOutside: true });
}

/**
 * Expects a loaded record: the page mounts it only once c.orderDetail is set, so the fields of d
 * are read without a check on d itself.
 */
const Report = observer(function Report({ c, d }: { c: AfsOrderDetailController; d: AfsOrderDetail }) {
  const s = useS();
  // Looked up softly: without a config service the currency is an empty string and the amounts
  // print alone.
  const currency = container.maybeFind(ConfigService)?.currency ?? '';
  const number = d.jobOrderNumber ?? '';
  // Charges go through plainAmount for unit and line price: 99.5 with quantity 2 gives "99.5", "2"
  // and "199.0". Spare part prices are printed with String, so 1234 stays "1234". Subtotal and
  // total both read c.amountDue, so they agree. A numeric shipping charge goes through plainAmount
  // with false as its second argument, which prints 25 as "25"; anything else goes through cell,
  // with a missing charge taken as 0. Amounts are set left to right to keep currency before number
  // in a right-to-left layout. The payment button exists only while c.paymentAllowed holds.
  return (
    <>
      <InfoTable
        title={s.serviceOrderInformation}
        testId="afs-order-info"
        rows={[
          [
            s.jobOrder,
            <div className="afs__barcode" key="barcode">
              <Barcode value={number} testId="afs-barcode" />
            </div>,
          ],
          [s.fixType, cell(d.fixType)],
          [s.repairWarrantyType, cell(d.repairWarrantyStatus)],
          [s.status, cell(statusText(d))],
          [s.expectedFixingDate, cell(formatddMMyyyy(d.expectedDeliveryDate))],
          [s.collectionShowroom, cell(d.requestedShowroom)],
        ]}
      />
      <InfoTable
        title={s.deviceInformation}
        testId="afs-device-info"
        rows={[
          [s.itemDescription, cell(d.itemName)],
          [s.serial, cell(d.itemSerialNumber)],
          [s.imei, cell(d.itemImei)],
          [s.warrantyValidityStatus, cell(d.warrantyStatus)],
          [s.warrantyExpiryDate, cell(formatddMMyyyy(d.warrantyExpiryDate))],
          [s.warrantyServiceProvider, 'QALVO COLLECTION SERVICE'],
        ]}
      />
      <InfoTable
        title={s.accessories}
        testId="afs-accessories"
        rows={[
          [s.otherAccessories, cell(d.accessoriesBatt)],
          [s.charger, cell(d.accessoriesAdapter)],
          [s.cables, cell(d.accessoriesCables)],
        ]}
      />
      <LinesTable
        title={s.sparePartsDetails}
        testId="afs-spare-parts"
        headers={[s.partNumber, s.partDescription, s.warrantyStatus, s.price, s.paymentStatus]}
        rows={d.spareParts.map((p, i) => [String(i + 1), cell(p.description), cell(p.underWarranty), String(p.price), cell(payStatusText(p.payStatus, s))])}
      />
      <LinesTable
        title={s.serviceCharges}
        testId="afs-service-charges"
        headers={[s.serviceName, s.unitPrice, s.quantity, s.price, s.paymentStatus]}
        rows={d.serviceCharges.map((ch) => [cell(ch.description), plainAmount(ch.price), String(ch.quantity), plainAmount(ch.price * ch.quantity), cell(payStatusText(ch.payStatus, s))])}
      />
      <h2 className="afs__heading" style={AppStyles.medium.bold}>
        {s.termsAndConditiona}
      </h2>
      <div className="afs__box">
        <span style={AppStyles.regular.style}>{s.maintenanceServiceCopy}</span>
        <button type="button" className="afs__link" style={{ ...AppStyles.regular.semiBold, color: '#1d4ed8' }} onClick={() => openWarrantyPolicy(s.warrantyPolicy)}>
          {s.termsAndConditiona}
        </button>
      </div>
      <h2 className="afs__heading" style={AppStyles.medium.bold}>
        {s.pickupLocation}
      </h2>
      <div className="afs__box afs__pickup" data-testid="afs-pickup">
        <AssetIcon path="assets/icons/ic_map_pin.svg" width={24} height={24} />
        <div style={AppStyles.regular.style}>
          <p style={{ margin: 0 }}>{s.onceJobOrderFinished}</p>
          <p style={{ margin: 0, fontWeight: 700 }}>{cell(d.pickupLocation)}</p>
          <p style={{ margin: 0 }}>
            {s.expectedPickupDate} {cell(d.expectedDeliveryDate)}
          </p>
        </div>
      </div>
      <div className="afs__box" data-testid="afs-totals" style={AppStyles.regular.style}>
        <div className="afs__row">
          <span>{s.subtotal}</span>
          <span dir="ltr">
            {currency} {plainAmount(c.amountDue)}
          </span>
        </div>
        <div className="afs__row">
          <span>{s.shipping}</span>
          <span dir="ltr">
            {currency} {typeof d.shippingCharges === 'number' ? plainAmount(d.shippingCharges, false) : cell(d.shippingCharges ?? 0)}
          </span>
        </div>
        <hr className="afs__divider" />
        <div className="afs__row" style={AppStyles.regular.bold}>
          <span>
            <span className="afs__total">{s.total}</span>
            <span className="afs__vat">{s.inclusiveVAT}</span>
          </span>
          <span className="afs__total" dir="ltr" data-testid="afs-total">
            {currency} {plainAmount(c.amountDue)}
          </span>
        </div>
      </div>
      {c.paymentAllowed && (
        <AppButton text={s.continueToPayment} height={48} borderRadius={12} isLoading={c.paymentState === EventState.loading} onTap={() => void c.onContinueToPayment()} />
      )}
    </>
  );
});

/** "/afs_order_detail": the service order report of one job order. */
const AfsOrderDetailView = observer(function AfsOrderDetailView() {
  const s = useS();
  // The initializer runs on mount, so redraws keep the same controller and do not look it up
  // again.
  const [c] = useState(() => container.find(AfsOrderDetailController));
  const d = c.orderDetail;
  let body: ReactNode;
  // The record is tested before the load state, so a report already held stays on screen whatever
  // the state says. Without one, both a failed and a finished load lead to retry, and any other
  // state shows the spinner.
  if (d) body = <Report c={c} d={d} />;
  // A failed look-up, or an address without a job order number.
  else if (c.loadState === EventState.failed || c.loadState === EventState.success) body = <RetryView onRetry={() => c.retry()} />;
  else
    body = (
      <div className="afs__centre">
        <LoadingWidget />
      </div>
    );
  // Only the body changes with the load state; the app bar and title stay, so the shopper can
  // still leave while loading or after a failure.
  return (
    <div className="afs">
      <MainAppBar title={<span />} backgroundColor={AppColors.transparent} />
      <div className="afs__scroll">
        <h1 className="afs__title" style={AppStyles.larger.extraBold}>
          {s.serviceOrderReport}
        </h1>
        {body}
      </div>
    </div>
  );
});

export default AfsOrderDetailView;
