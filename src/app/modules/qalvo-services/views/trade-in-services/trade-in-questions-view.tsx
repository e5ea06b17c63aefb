/*
 * Draws the wizard's current question and passes the shopper's choices to the shared controller,
 * which holds the step, the answers and the load state. A question is loaded on mount; until it
 * has a key the page shows a spinner, or a retry when loading failed. Simple questions move on
 * when an answer is tapped, while nested and condition questions wait for "Continue". The last of
 * these, the condition step, submits the request.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BrandColors } from '../../../../../core/constants/app-colors';
import { container } from '../../../../../core/di/container';
import { AppStyles } from '../../../../../core/theme/app-styles';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { LoadingWidget } from '../../../../../core/widgets/loading-widget';
import { RetryView } from '../../../../../core/widgets/retry-view';
import { useS } from '../../../../../generated/l10n/use-s';
import { QalvoServicesController } from '../../controllers/qalvo-services-controller';
import { hasNestedQuestions } from '../../controllers/trade-in-rules';
import { NormalQuestion, YesNoQuestions } from './trade-in-answers';
import { TradeInAppBar } from './trade-in-app-bar';
import { StepLabels } from './step-labels';
import './trade-in.css';

const LIGHT_GREY = 0xffdee4eb;
const GREY_INK = { ...AppStyles.semiLarge.semiBold, color: '#353B41' };

/**
 * Has two ways forward. A question with answers goes on once its nested questions are all
 * answered, and a condition question submits once each of its rows is answered. In any other case
 * the tap does nothing, which is what makes the grey button idle.
 */
function onContinue(c: QalvoServicesController): void {
  const q = c.currentQuestion;
  if ((q.answers?.length ?? 0) > 0 && c.allChildQuestionsSelected) {
    // The nested choices are put into the request before the wizard moves on. The null says that
    // no single answer was tapped: the step advances on the choices just gathered.
    c.buildNormalQuestionsRequest();
    c.onAnswerSelected(null);
  } else if (q.result !== null && c.allYesNoQuestionsAnswered) void c.submitQalvoServiceRequest();
}

/** "/trade-in-services-in-questions": one step of the wizard at a time. */
export const TradeInQuestionsView = observer(function TradeInQuestionsView() {
  const s = useS();
  const [c] = useState(() => container.find(QalvoServicesController));
  // The controller never changes during a mount, so this loads on mount and not on later renders.
  useEffect(() => {
    void c.loadQuestion();
  }, [c]);
  const q = c.currentQuestion;
  // A question that carries a `result` is the condition step; the others carry answers to pick
  // from.
  const condition = q.result !== null;
  let body;
  // An empty key means that no question has arrived yet, so the failure flag decides between the
  // retry and the spinner.
  if (q.key === '') {
    body = c.questionLoadFailed ? (
      <RetryView onRetry={() => void c.loadQuestion()} />
    ) : (
      <div className="trade-in__centre" role="status" aria-label={s.loading}>
        <LoadingWidget />
      </div>
    );
  } else {
    // The same tests as in `onContinue`, used here for the colours alone. Keep the two in step, or
    // a red button may do nothing.
    const passes = condition ? c.allYesNoQuestionsAnswered : c.allChildQuestionsSelected;
    // "Back" is missing at step 0, since there is no earlier question. A question with neither
    // nested questions nor a condition gets no "Continue", because tapping its answer already
    // moves on.
    body = (
      <>
        {c.currentStep > 0 && (
          <button type="button" className="trade-in__back" onClick={() => void c.onBack()}>
            <span className="trade-in__chevron-back">
              <AssetIcon path="assets/icons/ic_chevron.svg" width={16} height={16} color="#4F62F4" />
            </span>
            <span style={{ ...AppStyles.regular.semiBold, color: '#4F62F4' }}>{s.backToLastQuestion}</span>
          </button>
        )}
        {condition && <StepLabels controller={c} />}
        <h2 className="trade-in__question" style={AppStyles.large.bold}>
          {q.label ?? ''}
        </h2>
        {(q.answers?.length ?? 0) > 0 ? <NormalQuestion question={q} controller={c} /> : condition && <YesNoQuestions question={q} controller={c} />}
        {(condition || hasNestedQuestions(q)) && (
          <div className="trade-in__confirm">
            {condition && (
              <p className="trade-in__hint" style={{ ...AppStyles.regular.semiBold, color: '#B3050B' }}>
                {s.pleaseSelectAllAnswers}
              </p>
            )}
            <AppButton
              text={s.continueButton}
              borderRadius={12}
              height={52}
              color={passes ? BrandColors.primary : LIGHT_GREY}
              textStyle={passes ? null : GREY_INK}
              onTap={() => onContinue(c)}
            />
          </div>
        )}
      </>
    );
  }
  return (
    <div className="trade-in">
      <TradeInAppBar logo />
      <div className="trade-in__scroll">{body}</div>
    </div>
  );
});

export default TradeInQuestionsView;
