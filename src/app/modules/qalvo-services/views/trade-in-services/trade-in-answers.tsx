/*
 * Draws the answers to a trade-in question in one of two forms: answer nodes, which may contain a
 * nested question, or a list of condition questions with their own answers. Taps go straight to
 * the controller, and its state decides which answers are marked. Nested answers are drawn by the
 * same component, which receives the nested question's key, and that key decides which controller
 * method a tap reaches.
 */
import { observer } from 'mobx-react-lite';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { AppStyles } from '../../../../../core/theme/app-styles';
import type { TradeInAnswerNode, TradeInQuestion, TradeInServiceAnswerModel, YesNoQuestionModel } from '../../../../data/models/value-service/trade-in-service-answer-model';
import type { QalvoServicesController } from '../../controllers/qalvo-services-controller';

interface AnswerItemProps {
  node: TradeInAnswerNode;
  controller: QalvoServicesController;
  /** The nested question the answer belongs to; none for an answer of the step itself. */
  nestedKey?: string | null;
}

/** One answer; an answer with a nested question shows that question's label and its answers instead. The inner function has its own name: nested answers must render the observer, not the bare function. */
const AnswerItem = observer(function AnswerCard({ node, controller, nestedKey = null }: AnswerItemProps) {
  const child = node.childQuestion;
  // A node with a nested question becomes a heading and cannot be tapped itself. If its question
  // has key "screen" and the answers "Cracked" and "Intact", two buttons appear, and tapping
  // "Cracked" calls onGroupedAnswerSelected with "screen" and that node.
  if (child) {
    return (
      <div className="trade-in__nested" role="group" aria-label={child.label ?? node.label}>
        <h3 className="trade-in__nested-title" style={AppStyles.medium.bold}>
          {child.label ?? node.label}
        </h3>
        <div className="trade-in__answers">
          {(child.answers ?? []).map((n, i) => (
            <AnswerItem key={`${n.value}-${i}`} node={n} controller={controller} nestedKey={child.key} />
          ))}
        </div>
      </div>
    );
  }
  // Only nested answers can be marked; an answer of the step itself stays unmarked.
  const marked = nestedKey !== null && controller.isSelected(nestedKey, node);
  const tap = () => (nestedKey === null ? controller.onAnswerSelected(node) : controller.onGroupedAnswerSelected(nestedKey, node));
  // Leaving aria-pressed undefined for a step's own answers makes them plain buttons to a screen
  // reader, while nested ones are announced as toggles.
  return (
    <button type="button" className="trade-in__answer" data-marked={marked} aria-pressed={nestedKey === null ? undefined : marked} onClick={tap}>
      <span style={marked ? { ...AppStyles.regular.style, fontWeight: 500 } : AppStyles.regular.style}>{node.label}</span>
    </button>
  );
});

/** The answers of a question with answer nodes. */
export function NormalQuestion({ question, controller }: { question: TradeInQuestion; controller: QalvoServicesController }) {
  // No nested key is passed, so these count as answers of the step itself. A question without
  // answers gives an empty box.
  return (
    <div className="trade-in__answers">
      {(question.answers ?? []).map((n, i) => (
        <AnswerItem key={`${n.value}-${i}`} node={n} controller={controller} />
      ))}
    </div>
  );
}

const YesNoAnswerItem = observer(function YesNoAnswerItem({ answer, controller, sequence }: { answer: TradeInServiceAnswerModel; controller: QalvoServicesController; sequence: string }) {
  const key = answer.value ?? '';
  // The map holds one value for each sequence, so choosing another answer to the same question
  // unmarks the first. Before a choice there is no entry and no button is marked.
  const marked = controller.yesNoAnswers.get(sequence) === key;
  return (
    <button type="button" className="trade-in__yes-no" data-marked={marked} aria-pressed={marked} onClick={() => controller.onYesNoAnswerSelected(key, sequence)}>
      {answer.label ?? ''}
    </button>
  );
});

function questionText(q: YesNoQuestionModel): string {
  // Any language but Arabic uses the English wording. A missing text becomes empty and does not
  // fall back to the other language.
  return (AppPreferences.lang === 'ar' ? q.questionAr : q.questionEn) ?? '';
}

/** The condition questions: two answers side by side, more wrapped. */
export function YesNoQuestions({ question, controller }: { question: TradeInQuestion; controller: QalvoServicesController }) {
  return (
    <div className="trade-in__answers">
      {(question.result ?? []).map((q, i) => {
        // The sequence links the answers to their question in the controller, so it has to differ
        // between questions for their marks to stay separate.
        const sequence = q.sequence ?? '';
        const answers = q.answer ?? [];
        const text = questionText(q);
        // The pair flag is true for exactly two answers; with one or three it is false, and the
        // style sheet decides the layout.
        return (
          <div key={`${sequence}-${i}`} className="trade-in__condition" role="group" aria-label={text}>
            <p className="trade-in__condition-text" style={AppStyles.regular.semiBold}>
              {text}
            </p>
            <div className="trade-in__yes-no-row" data-pair={answers.length === 2}>
              {answers.map((a, j) => (
                <YesNoAnswerItem key={`${a.value ?? ''}-${j}`} answer={a} controller={controller} sequence={sequence} />
              ))}
            </div>
          </div>
        );
      })}
    </div>
  );
}
