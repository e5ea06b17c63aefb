import type { JsonObject } from '../../../data/models/json/json-reader';
import type { TradeInAnswerNode, TradeInQuestion } from '../../../data/models/value-service/trade-in-service-answer-model';

/** The question keys of the wizard's steps, in step order. */
export const TRADE_IN_KEYS = Object.freeze({
  classification: 'classification',
  prefix: 'prefix',
  model: 'model',
  specification: 'device_specification',
  condition: 'device_question',
} as const);

export const SPECIFICATION_STEP = 3;
export const CONDITION_STEP = 4;

/** The key a nested answer is sent under: "Screen Size" gives "screen_size". */
function sentKey(key: string): string {
  return key.toLowerCase().replaceAll(' ', '_');
}

/** A node passes when it has no nested question, or its nested question and every level below it are answered. */
function nodeAnswered(node: TradeInAnswerNode, grouped: ReadonlyMap<string, string>): boolean {
  const child = node.childQuestion;
  if (!child) return true;
  return grouped.has(child.key) && (child.answers ?? []).every((n) => nodeAnswered(n, grouped));
}

/** Every nested question under the question's answers is answered (true without any). */
export function allChildQuestionsSelected(question: TradeInQuestion, grouped: ReadonlyMap<string, string>): boolean {
  return (question.answers ?? []).every((n) => nodeAnswered(n, grouped));
}

/** Every condition question of the step has an answer (true without any). */
export function allYesNoQuestionsAnswered(question: TradeInQuestion, yesNo: ReadonlyMap<string, string>): boolean {
  return (question.result ?? []).every((q) => q.sequence !== null && yesNo.has(q.sequence));
}

/** Some answer of the question opens a nested question: the page then confirms with "Continue". */
export function hasNestedQuestions(question: TradeInQuestion): boolean {
  return (question.answers ?? []).some((n) => n.hasChildren);
}

/** The nested answers under a node, depth first, each under its sent key. */
function collectNested(node: TradeInAnswerNode, grouped: ReadonlyMap<string, string>, into: JsonObject): void {
  const key = node.childQuestion?.key ?? node.label;
  const value = grouped.get(key);
  if (value !== undefined) into[sentKey(key)] = value;
  for (const child of node.childQuestion?.answers ?? []) collectNested(child, grouped, into);
}

/**
 * The condition step's request: the device answers so far, and under
 * "device_specification" one map per answer with nested questions.
 */
export function normalQuestionsRequest(question: TradeInQuestion, selected: ReadonlyMap<string, string>, grouped: ReadonlyMap<string, string>): JsonObject {
  const request: JsonObject = Object.fromEntries(selected);
  const maps: JsonObject[] = [];
  for (const node of question.answers ?? []) {
    if (!node.hasChildren) continue;
    const map: JsonObject = {};
    collectNested(node, grouped, map);
    if (Object.keys(map).length > 0) maps.push(map);
  }
  if (maps.length > 0) request[TRADE_IN_KEYS.specification] = maps;
  return request;
}

/** The labels of the nested answers chosen, depth first: what the summary shows for a specification with nested questions. */
export function chosenNestedLabels(question: TradeInQuestion, grouped: ReadonlyMap<string, string>): string[] {
  const labels: string[] = [];
  const visit = (node: TradeInAnswerNode): void => {
    const child = node.childQuestion;
    if (!child) return;
    const chosen = grouped.get(child.key);
    for (const answer of child.answers ?? []) {
      if (chosen !== undefined && answer.value === chosen && answer.label !== '') labels.push(answer.label);
      visit(answer);
    }
  };
  for (const node of question.answers ?? []) visit(node);
  return labels;
}

/** The condition answers as sent: one {"question", "answer"} per answer, in the order first answered. */
export function conditionAnswers(yesNo: ReadonlyMap<string, string>): JsonObject[] {
  return [...yesNo].map(([question, answer]) => ({ question, answer }));
}

/** The device answers a back step from the condition step restores: every present entry but the specification and conditions, as text. */
export function restoredDeviceAnswers(request: JsonObject): [string, string][] {
  const out: [string, string][] = [];
  for (const [key, value] of Object.entries(request)) {
    if (key === TRADE_IN_KEYS.specification || key === TRADE_IN_KEYS.condition || value === null || value === undefined) continue;
    out.push([key, typeof value === 'string' ? value : JSON.stringify(value)]);
  }
  return out;
}
