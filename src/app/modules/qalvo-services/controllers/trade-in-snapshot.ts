import type { ObservableMap } from 'mobx';
import type { JsonObject } from '../../../data/models/json/json-reader';
import type { TradeInQuestion } from '../../../data/models/value-service/trade-in-service-answer-model';

/** The wizard's state a step changes. */
export interface WizardState {
  currentStep: number;
  currentQuestion: TradeInQuestion;
  questionsRequest: JsonObject;
  readonly selectedAnswers: ObservableMap<string, string>;
  readonly groupedAnswers: ObservableMap<string, string>;
  readonly yesNoAnswers: ObservableMap<string, string>;
  readonly stepLabels: ObservableMap<number, string>;
}

/** The wizard as it was before a step, to put back when the step's question does not come. */
export interface WizardSnapshot {
  step: number;
  question: TradeInQuestion;
  request: JsonObject;
  selected: [string, string][];
  grouped: [string, string][];
  yesNo: [string, string][];
  labels: [number, string][];
}

export function takeSnapshot(w: WizardState): WizardSnapshot {
  return {
    step: w.currentStep,
    question: w.currentQuestion,
    request: w.questionsRequest,
    selected: [...w.selectedAnswers],
    grouped: [...w.groupedAnswers],
    yesNo: [...w.yesNoAnswers],
    labels: [...w.stepLabels],
  };
}

/** Runs inside an action of the owner. */
export function restoreSnapshot(w: WizardState, s: WizardSnapshot): void {
  w.currentStep = s.step;
  w.currentQuestion = s.question;
  w.questionsRequest = s.request;
  w.selectedAnswers.replace(s.selected);
  w.groupedAnswers.replace(s.grouped);
  w.yesNoAnswers.replace(s.yesNo);
  w.stepLabels.replace(s.labels);
}
