/*
 * Draws the after-sales page: a search by service order number, the job-order form buttons, and
 * optional CMS content above and below them. The controller from the container owns the page
 * state, the chosen order type, the number field's controller and the submit action, and the
 * observer redraws as these change. While the page state is loading, a spinner replaces everything
 * under the app bar.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppColors } from '../../../../../core/constants/app-colors';
import { EventState } from '../../../../../core/constants/enums';
import { CmsBuilder } from '../../../../../core/cms-builder/cms-builder';
import { container } from '../../../../../core/di/container';
import { AppStyles } from '../../../../../core/theme/app-styles';
import { AppButton } from '../../../../../core/widgets/app-button';
import { InputWidget, numberFormatters } from '../../../../../core/widgets/input-widget';
import { LoadingWidget } from '../../../../../core/widgets/loading-widget';
import { MainAppBar } from '../../../../../core/widgets/main-app-bar';
import { useS } from '../../../../../generated/l10n/use-s';
import type { CmsPageModel } from '../../../../data/models/catalogue/catalogue-model';
import { AfterSalesServiceController, ServiceOrderType } from '../../controllers/after-sales-service-controller';
import { JobOrderFormButtons } from './job-order-form-buttons';
import './after-sales.css';

/**
 * Built once for the module, so each redraw hands the field the same formatters.
 */
const ORDER_NUMBER_FORMATTERS = numberFormatters(false);

function Block({ page }: { page: CmsPageModel | null }) {
  // A page that is absent or has no items takes no space, so either CMS block can be missing.
  if (!page || page.items.length === 0) return null;
  return <CmsBuilder rows={page.items} page={page} />;
}

/** "/after_sales_service": the job-order search and the job-order forms. */
const AfterSalesServiceView = observer(function AfterSalesServiceView() {
  const s = useS();
  const [c] = useState(() => container.find(AfterSalesServiceController));
  // The number can be typed before a type is chosen or with afsOrder chosen; any other type
  // disables the field.
  const searchable = c.selectedType === null || c.selectedType === ServiceOrderType.afsOrder;
  // The submit button needs a chosen type, so with none selected the field is open but the button
  // is off. The keyboard's done key calls the same c.onSubmit as the button.
  return (
    <div className="afs">
      <MainAppBar title={<span />} backgroundColor={AppColors.transparent} />
      {c.pageState === EventState.loading ? (
        <div className="afs__centre">
          <LoadingWidget />
        </div>
      ) : (
        <div className="afs__scroll">
          <h1 className="afs__title" style={AppStyles.larger.extraBold}>
            {s.afterSalesService}
          </h1>
          <Block page={c.topCmsPage} />
          <section className="afs__search">
            <span style={AppStyles.regular.semiBold}>{s.serviceOrderNo}</span>
            <InputWidget
              controller={c.orderNumberController}
              label={s.serviceOrderNo}
              hintText={s.serviceOrderNo}
              keyboardType="number"
              maxLines={1}
              inputFormatters={ORDER_NUMBER_FORMATTERS}
              enabled={searchable}
              textInputAction="done"
              onFieldSubmitted={() => void c.onSubmit()}
            />
            <AppButton text={s.submit} height={48} borderRadius={12} isLoading={c.submitState === EventState.loading} enabled={c.selectedType !== null} onTap={() => void c.onSubmit()} />
          </section>
          <JobOrderFormButtons />
          <Block page={c.bottomCmsPage} />
        </div>
      )}
    </div>
  );
});

export default AfterSalesServiceView;
