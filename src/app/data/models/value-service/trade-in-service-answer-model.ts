import { Items, JsonReader, isJsonObject, textForm, type JsonObject } from '../json/json-reader';
import { ParseError } from '../json/parse-error';

/** The key a nested question's answer is sent under: "Screen Size" gives "screen_size". */
function keyOf(label: string): string {
  return label.toLowerCase().replaceAll(' ', '_');
}

/** One step of the trade-in questionnaire, or a follow-up question inside a choice. */
export class TradeInQuestion {
  constructor(
    readonly key: string,
    readonly label: string | null = null,
    readonly answers: readonly TradeInAnswerNode[] | null = null,
    readonly result: readonly YesNoQuestionModel[] | null = null,
  ) {}
}

/** One choice of a question; a choice with a follow-up opens `childQuestion`. */
export class TradeInAnswerNode {
  constructor(
    readonly label: string,
    readonly value: string,
    readonly childQuestion: TradeInQuestion | null = null,
  ) {}

  get hasChildren(): boolean {
    return this.childQuestion !== null;
  }

  /**
   * A choice of the backend's answer list: a text "value" is a plain choice,
   * a list "value" opens a follow-up question named after the label.
   */
  static fromJson(json: JsonObject): TradeInAnswerNode {
    const r = JsonReader.of(json);
    const label = r.reqText('label');
    const value = r.raw('value');
    if (typeof value === 'string') return new TradeInAnswerNode(label, value);
    if (Array.isArray(value)) {
      const question = new TradeInQuestion(keyOf(label), label, r.reqList('value', nestedChoice));
      return new TradeInAnswerNode(label, label, question);
    }
    return r.fail('value', 'Invalid answer format');
  }
}

/**
 * A nested choice is a one-entry object: name to a text (a plain choice
 * whose label and value are that text) or name to an object with an
 * optional "label" and a "value" list of further nested choices.
 */
function nestedChoice(element: unknown): TradeInAnswerNode {
  const json = Items.object(element);
  const first = Object.entries(json)[0];
  if (!first) throw new ParseError('', 'expected a one-entry object, got an empty one');
  const [name, content] = first;
  if (typeof content === 'string') return new TradeInAnswerNode(content, content);
  if (isJsonObject(content)) {
    const r = JsonReader.of(content);
    const questionLabel = r.optText('label') ?? name;
    const question = new TradeInQuestion(keyOf(questionLabel), questionLabel, r.reqList('value', nestedChoice));
    return new TradeInAnswerNode(name, name, question);
  }
  throw new ParseError(name, 'Unsupported nested value');
}

/** One possible answer of a device-condition question, from a one-entry object such as {"Yes": 1}. */
export class TradeInServiceAnswerModel {
  constructor(
    readonly label: string | null,
    readonly value: string | null,
  ) {}

  static fromYesNoJson(json: JsonObject): TradeInServiceAnswerModel {
    const first = Object.entries(json)[0];
    if (!first) return new TradeInServiceAnswerModel(null, null);
    const [label, value] = first;
    return new TradeInServiceAnswerModel(label, value === null ? null : textForm(value));
  }
}

/** One yes/no device-condition question of the last trade-in step. */
export class YesNoQuestionModel {
  constructor(
    readonly sequence: string | null,
    readonly questionEn: string | null,
    readonly questionAr: string | null,
    readonly answer: readonly TradeInServiceAnswerModel[] | null,
  ) {}

  static fromJson(json: JsonObject): YesNoQuestionModel {
    const r = JsonReader.of(json);
    const textOf = (key: string) => (r.has(key) ? r.textForm(key) : null);
    // "question_id" comes too; nothing uses it.
    return new YesNoQuestionModel(
      textOf('sequence'),
      textOf('question_en'),
      textOf('question_ar'),
      r.optList('answer', Items.record(TradeInServiceAnswerModel.fromYesNoJson)),
    );
  }
}
