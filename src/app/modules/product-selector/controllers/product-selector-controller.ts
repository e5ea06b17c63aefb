import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '../../../../core/controller/base-controller';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { buildLocation } from '../../../../core/navigation/route-location';
import { printLog } from '../../../../core/utils/print-log';
import type { AnswerNode, QuestionNode } from '../../../data/models/selector/product-selector-model';
import { ProductSelectorRepo } from '../../../data/repos/product-selector-repo';

/** A loaded flow: its first question, and the title and category its answers lead to. */
export interface LoadedFlow {
  root: QuestionNode;
  title: string | null;
  categoryId: string | null;
}

/** Loads the selector flows; one instance serves every selector on the pages of the home shell. */
export class ProductSelectorController extends BaseController {
  /** The title of the last flow loaded. */
  title: string | null = null;
  /** The category of the last flow loaded. */
  categoryId: string | null = null;
  private readonly givenRepo: Pick<ProductSelectorRepo, 'getProductSelectorFlow'> | null;

  constructor(repo?: Pick<ProductSelectorRepo, 'getProductSelectorFlow'>) {
    super();
    this.givenRepo = repo ?? null;
  }

  // Found at the first load: the home shell registers this controller before any selector shows.
  private get repo(): Pick<ProductSelectorRepo, 'getProductSelectorFlow'> {
    return this.givenRepo ?? container.find(ProductSelectorRepo);
  }

  /** The flow of `id` with its own title and category; none without an answer. */
  async loadFlow(id: string): Promise<LoadedFlow | null> {
    let flow;
    try {
      flow = await this.repo.getProductSelectorFlow(id);
    } catch (e) {
      printLog(`Product selector ${id} not readable: ${String(e)}`);
      return null;
    }
    if (!flow) return null;
    this.title = flow.title;
    this.categoryId = flow.categoryId;
    return { root: flow.nodes, title: flow.title, categoryId: flow.categoryId };
  }

  /** The first question of the flow `id`, or none. */
  async getProductSelectorFlow(id: string): Promise<QuestionNode | null> {
    return (await this.loadFlow(id))?.root ?? null;
  }
}

/**
 * An answer's filters as the listing's "filters" map: terms "key=v1|v2"
 * separated by ","; values percent-decoded and trimmed, price ranges split
 * into their bounds, each key's distinct values joined by ", ".
 */
export function filtersToJson(text: string): Record<string, string> {
  const gathered = new Map<string, string[]>();
  for (const piece of text.split(',')) {
    const parts = piece.split('=');
    if (parts.length !== 2) continue;
    const key = parts[0]!.trim();
    let values = parts[1]!
      .split('|')
      .map((v) => {
        try {
          return decodeURIComponent(v).trim();
        } catch {
          return v.trim();
        }
      })
      .filter((v) => v !== '');
    if (key.toLowerCase() === 'price') values = values.flatMap((v) => v.split('-'));
    const list = gathered.get(key) ?? [];
    for (const v of values) if (!list.includes(v)) list.push(v);
    gathered.set(key, list);
  }
  return Object.fromEntries([...gathered].map(([k, v]) => [k, v.join(', ')]));
}

/**
 * One selector's walk through its flow: the questions on the shopper's path,
 * the answer chosen at each, and the filters they add. It keeps the title and
 * category of the flow it loaded, so two selectors on a page never mix them.
 */
export class SelectorSteps {
  questions: QuestionNode[] = [];
  selectedAnswers: (AnswerNode | null)[] = [];
  currentStep = 0;
  /** Step index to the chosen answer's filter, for answers with one; ascending. */
  stepFilters = new Map<number, string>();
  private flow: Pick<LoadedFlow, 'title' | 'categoryId'> = { title: null, categoryId: null };

  constructor() {
    makeObservable(this, {
      questions: observableRef,
      selectedAnswers: observableRef,
      currentStep: observable,
      stepFilters: observableRef,
      start: action,
      select: action,
      next: action,
      back: action,
    });
  }

  start(flow: LoadedFlow): void {
    this.flow = { title: flow.title, categoryId: flow.categoryId };
    this.questions = [...this.questions, flow.root];
    this.selectedAnswers = [...this.selectedAnswers, null];
  }

  get question(): QuestionNode | null {
    return this.questions[this.currentStep] ?? null;
  }

  get selected(): AnswerNode | null {
    return this.selectedAnswers[this.currentStep] ?? null;
  }

  /** The forward button's caption: "View Products" at a later step whose answer ends the flow. */
  get forwardIsFinish(): boolean {
    return this.currentStep > 0 && this.selected !== null && this.selected.nextQuestion === null;
  }

  select(answer: AnswerNode): void {
    const step = this.currentStep;
    const answers = [...this.selectedAnswers];
    answers[step] = answer;
    const filters = new Map(this.stepFilters);
    if (answer.filter !== '') filters.set(step, answer.filter);
    else filters.delete(step);
    // Any tap, even on the answer already chosen, drops the steps after this one.
    for (const k of [...filters.keys()]) if (k > step) filters.delete(k);
    this.questions = this.questions.slice(0, step + 1);
    this.selectedAnswers = answers.slice(0, step + 1);
    this.stepFilters = new Map([...filters].sort(([a], [b]) => a - b));
  }

  next(): void {
    const answer = this.selected;
    if (!answer) return;
    if (!answer.nextQuestion) {
      this.finish();
      return;
    }
    if (this.questions.length === this.currentStep + 1) {
      this.questions = [...this.questions, answer.nextQuestion];
      this.selectedAnswers = [...this.selectedAnswers, null];
    }
    this.currentStep++;
  }

  back(): void {
    if (this.currentStep > 0) this.currentStep--;
  }

  /** Opens the flow's product list with the chosen answers' filters; this selector stays as it is below it. */
  finish(): void {
    const texts = [...this.stepFilters.values()];
    printLog('Flow Finished!');
    printLog(`Selected Filters: [${texts.join(', ')}]`);
    const filters = filtersToJson(texts.join(','));
    void appNavigator.toNamed(
      buildLocation('/product-list', {
        category_id: this.flow.categoryId ?? '',
        title: this.flow.title ?? '',
        filters: JSON.stringify(filters),
        enableProductSelectorUi: 'true',
      }),
    );
  }
}
