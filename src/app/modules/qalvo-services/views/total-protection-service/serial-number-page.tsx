/*
 * Takes a device's serial number and hands over to the caller's onNext once the number passes the
 * length check. The text goes into the controller as it is typed, so onNext receives the
 * controller and no separate value. The button and the keyboard's done key share one handler and
 * so go through the same check.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { container } from '../../../../../core/di/container';
import { AppStyles } from '../../../../../core/theme/app-styles';
import { allowFormatter, singleLineFormatter } from '../../../../../core/utils/input-formatters';
import { AppValidations } from '../../../../../core/utils/validators';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AppForm } from '../../../../../core/widgets/form-handle';
import { InputWidget } from '../../../../../core/widgets/input-widget';
import { MainAppBar } from '../../../../../core/widgets/main-app-bar';
import { useS } from '../../../../../generated/l10n/use-s';
import { SERIAL_CHARACTERS } from '../../controllers/protection-plan-rules';
import { QalvoServicesController } from '../../controllers/qalvo-services-controller';
import { CmsBlock } from '../cms-block';
import './protection.css';

/**
 * The permitted characters come from the plan rules, while the minimum length comes from the
 * caller.
 */
const SERIAL_FORMATTERS = [singleLineFormatter, allowFormatter(SERIAL_CHARACTERS)];
// The brand blue, darkened enough for white text to read (4.5:1).
const NEXT_BLUE = 0xff4555e6;

/** A serial-number page: its content block, the serial field checked for a minimum length, and "Next". */
export const SerialNumberPage = observer(function SerialNumberPage({ title, slug, minLength, onNext }: { title: string; slug: string; minLength: number; onNext: (c: QalvoServicesController) => Promise<void> }) {
  const s = useS();
  const [c] = useState(() => container.find(QalvoServicesController));
  const next = () => {
    // The field checks itself when it loses focus, so blurring sets that off before the whole form
    // is validated.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The promise is not awaited, so onNext has to deal with its own failures. An invalid number
    // keeps the user on this page.
    if (c.serialFormKey.validate()) void onNext(c);
  };
  // The field starts from the controller's number, so one entered earlier appears again when the
  // page is reopened with the same controller.
  return (
    <div className="tps">
      <MainAppBar title={<h1 className="tps__title" style={AppStyles.large.semiBold}>{title}</h1>} />
      <div className="tps__scroll">
        <CmsBlock controller={c} slug={slug} showDialog />
        <AppForm handle={c.serialFormKey}>
          <div className="tps__form">
            <InputWidget
              initialValue={c.serialNumber ?? ''}
              label={s.enterDeviceSerialNumber}
              hintText={s.enterDeviceSerialNumber}
              maxLines={1}
              inputFormatters={SERIAL_FORMATTERS}
              autovalidateMode="onUnfocus"
              validator={(v) => AppValidations.lengthValidation(minLength, v)}
              textInputAction="done"
              onFieldSubmitted={next}
              onChanged={(v) => c.setSerialNumber(v)}
            />
            <AppButton text={s.next} height={48} borderRadius={12} color={NEXT_BLUE} onTap={next} />
          </div>
        </AppForm>
      </div>
    </div>
  );
});
