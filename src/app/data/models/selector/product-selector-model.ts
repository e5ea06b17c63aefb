import { AppPreferences } from '../../../../core/controller/app-preferences';
import { Items, JsonReader, type JsonObject } from '../json/json-reader';
import { ParseError } from '../json/parse-error';

const isArabic = (): boolean => AppPreferences.lang === 'ar';

/** A node of the selector flow, known by its key in the flow's node map. */
export abstract class Node {
  readonly id: string;

  protected constructor(id: string) {
    this.id = id;
  }
}

/** One question of the product selector. */
export class QuestionNode extends Node {
  readonly labelEn: string;
  readonly labelAr: string;
  /** In the order of the question's "childrenIds". */
  readonly answers: AnswerNode[] = [];

  constructor(id: string, labelEn: string, labelAr: string) {
    super(id);
    this.labelEn = labelEn;
    this.labelAr = labelAr;
  }

  /** The label in the stored app language, every "=" shown as "/". */
  get label(): string {
    return (isArabic() ? this.labelAr : this.labelEn).replaceAll('=', '/');
  }
}

export interface AnswerTexts {
  labelEn: string;
  labelAr: string;
  captionEn: string;
  captionAr: string;
  /** The picture of an image answer. */
  image: string;
  /** The listing filter the answer adds, as text. */
  filterEn: string;
  filterAr: string;
}

/** One answer; it may lead to a next question or end the flow. */
export class AnswerNode extends Node {
  readonly texts: AnswerTexts;
  nextQuestion: QuestionNode | null = null;

  constructor(id: string, texts: AnswerTexts) {
    super(id);
    this.texts = texts;
  }

  get image(): string {
    return this.texts.image;
  }

  get label(): string {
    return isArabic() ? this.texts.labelAr : this.texts.labelEn;
  }

  get caption(): string {
    return isArabic() ? this.texts.captionAr : this.texts.captionEn;
  }

  get filter(): string {
    return isArabic() ? this.texts.filterAr : this.texts.filterEn;
  }
}

function childIds(node: JsonReader): string[] {
  return node.list('childrenIds', Items.text);
}

/** The product selector's questionnaire. */
export const ProductSelectorModel = {
  /**
   * Turns the flat node map of "flow_data" into linked questions and answers
   * and returns the root question. Answers listed under several questions are
   * shared, and answers may lead back to earlier questions: the result may
   * hold cycles, so nothing here walks it.
   */
  buildFlowTree(json: JsonObject): QuestionNode {
    const flow = JsonReader.of(json).reqObject('flow_data');
    const nodesReader = flow.reqObject('nodes');
    const rootId = flow.reqText('rootId');
    const raw = new Map<string, JsonReader>();
    const built = new Map<string, Node>();

    for (const [id, value] of Object.entries(nodesReader.json)) {
      const node = nodesReader.derive(id, () => JsonReader.of(Items.object(value)));
      const read = (key: string): string => nodesReader.derive(id, () => node.text(key, ''));
      raw.set(id, node);
      const type = nodesReader.derive(id, () => node.optText('type'));
      if (type === 'Question') {
        built.set(id, new QuestionNode(id, read('label_en'), read('label_ar')));
      } else if (type === 'Answer') {
        built.set(
          id,
          new AnswerNode(id, {
            labelEn: read('label_en'),
            labelAr: read('label_ar'),
            captionEn: read('caption_en'),
            captionAr: read('caption_ar'),
            image: read('image'),
            filterEn: read('filter_en'),
            filterAr: read('filter_ar'),
          }),
        );
      }
    }

    for (const [id, question] of built) {
      if (!(question instanceof QuestionNode)) continue;
      for (const childId of nodesReader.derive(id, () => childIds(raw.get(id)!))) {
        const answer = built.get(childId);
        if (!(answer instanceof AnswerNode)) throw new ParseError(`flow_data.nodes.${id}.childrenIds`, `"${childId}" is not an answer`);
        question.answers.push(answer);
        const next = nodesReader.derive(childId, () => childIds(raw.get(childId)!))[0];
        const nextNode = next === undefined ? undefined : built.get(next);
        if (nextNode instanceof QuestionNode) answer.nextQuestion = nextNode;
      }
    }

    const root = built.get(rootId);
    if (!(root instanceof QuestionNode)) throw new ParseError('flow_data.rootId', `"${rootId}" is not a question`);
    return root;
  },
};
