/*
 * Asks for the verification code of a phone number or e-mail address in a bottom sheet, and opens
 * that sheet for callers. The component builds one state object, passes typed digits, the
 * countdown's end and taps into it, and redraws from what it reports. On success or failure the
 * state calls back with a boolean, which pops the sheet and becomes the opener's result. The close
 * button removes the route instead, so no value comes back.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { useRouteEntry } from '../../../../core/navigation/navigator-view';
import { AppButton } from '../../../../core/widgets/app-button';
import { CodeInput } from '../../../../core/widgets/code-input/code-input';
import { CountdownController, CountdownTimer } from '../../../../core/widgets/countdown-timer/countdown-timer';
import { SheetBottomGap, SheetHead } from '../../../../core/widgets/sheet-head';
import { withDialCode } from '../../../../core/utils/text-utils';
import { useS } from '../../../../generated/l10n/use-s';
import { UserRepo } from '../../../data/repos/user-repo';
import { VerifyMobileEmailState, type VerifyMobileEmailArgs } from '../controllers/verify-mobile-email-state';
import './verify-mobile-email-sheet.css';

/**
 * Used twice: as the id of the sheet's heading and as `labelledBy` when the sheet opens, so the
 * two must stay equal for the dialog to be named by its title.
 */
const TITLE_ID = 'verify-code-title';
/** A new code may be asked for after a minute. */
const COUNTDOWN_MS = 60_000;

/** Proves a mobile number or e-mail address by its four-digit code; closes with true once verified. */
export const VerifyMobileEmailBottomSheet = observer(function VerifyMobileEmailBottomSheet(args: VerifyMobileEmailArgs) {
  const s = useS();
  const entry = useRouteEntry();
  // One controller for the sheet's life: the timer on screen and `state.resend` must hold the same
  // object, or a resend could not act on the countdown the shopper sees.
  const countdown = useMemo(() => new CountdownController(), []);
  const state = useMemo(
    () =>
      new VerifyMobileEmailState(args, container.find(UserRepo), (verified) => {
        // The answer arrives asynchronously, so the sheet may be closed or covered by then;
        // popping without this check would close some other entry.
        if (appNavigator.top === entry) appNavigator.back(verified);
      }),
    // Fixed for the sheet's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  useEffect(() => () => state.dispose(), [state]);
  // The markup below isolates this text as left-to-right, with `bdi` for an e-mail and U+2066 to
  // U+2069 for a number, so it keeps its order inside a right-to-left sentence.
  const target = state.isEmailMode ? (args.email ?? '') : withDialCode(args.isdCode, args.mobile);
  return (
    <div className="verify-code-sheet" data-testid="verify-code-sheet">
      <SheetHead title={state.isEmailMode ? s.verifyEmailAddress : s.verfiyMobileNumber} titleId={TITLE_ID} onClose={() => appNavigator.removeRoute(entry)} />
      <div className="verify-code-sheet__body">
        <p className="verify-code-sheet__copy">
          {state.isEmailMode ? (
            <>
              {s.activationCodeCopy} <bdi dir="ltr">{target}</bdi>
            </>
          ) : (
            s.activationCodeOnCopy(`\u2066${target}\u2069`)
          )}
        </p>
        <CodeInput label={s.verificationCode} invalid={state.isInvalid} onChanged={(c) => state.typeCode(c)} onCompleted={(c) => state.typeCode(c)} />
        <div className="verify-code-sheet__count" dir="ltr" aria-live="polite">
          <CountdownTimer duration={COUNTDOWN_MS} controller={countdown} onFinished={() => state.onCountdownEnd()} />
        </div>
        {state.showResend && (
          <button type="button" className="verify-code-sheet__resend" onClick={() => void state.resend(countdown)}>
            {s.resendCode}
          </button>
        )}
        <AppButton text={s.verify} height={56} borderRadius={12} enabled={state.canVerify} isLoading={state.isLoading} onTap={() => void state.verify()} />
        <SheetBottomGap min={16} />
      </div>
    </div>
  );
});

/** Opens the code sheet; true once the code was accepted, none when the shopper closed it. */
export function openVerifyMobileEmailSheet(args: VerifyMobileEmailArgs): Promise<boolean | undefined> {
  return appNavigator.bottomSheet<boolean>(() => <VerifyMobileEmailBottomSheet {...args} />, { name: 'verify-mobile-email-sheet', labelledBy: TITLE_ID });
}
