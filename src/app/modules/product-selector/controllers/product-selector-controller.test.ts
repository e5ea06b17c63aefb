/*
 * Tests the selector's walk through a question flow, the loading of flows, and the conversion of
 * answer filters into the listing's map. One small tree of questions serves most tests, and they
 * drive the steps as a shopper would: select, next, back. Finishing is observed through the
 * navigator, whose pushed locations are collected and parsed. The tree is shared and built once,
 * so tests must not alter its nodes.
 */
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { appNavigator } from '../../../../core/navigation/navigator';
import { AnswerNode, QuestionNode } from '../../../data/models/selector/product-selector-model';
import { filtersToJson, ProductSelectorController, SelectorSteps, type LoadedFlow } from './product-selector-controller';

/**
 * The Arabic filter differs from the English one by its "-ar" ending, which lets the last test
 * tell which language was read.
 */
function answer(id: string, filter: string, next: QuestionNode | null = null): AnswerNode {
  const a = new AnswerNode(id, { labelEn: id, labelAr: `ع${id}`, captionEn: '', captionAr: '', image: '', filterEn: filter, filterAr: `${filter}-ar` });
  a.nextQuestion = next;
  return a;
}

function question(id: string, answers: AnswerNode[]): QuestionNode {
  const q = new QuestionNode(id, `${id}=label`, id);
  q.answers.push(...answers);
  return q;
}

// Three questions: use (study leads on), size (13 ends, 15 leads on), budget (ends).
const budgetLow = answer('low', 'price=1000-3000');
/**
 * The tree is built from the end backwards, because an answer needs its next question to exist
 * already.
 */
const q3 = question('budget', [budgetLow]);
const size13 = answer('13', '');
const size15 = answer('15', 'screen=15', q3);
const q2 = question('size', [size13, size15]);
/**
 * Both answers lead to the same `q2` object, so the paths differ in their brand filter alone.
 */
const study = answer('study', 'brand=Apple|Lenovo', q2);
const work = answer('work', 'brand=HP', q2);
const q1 = question('use', [study, work]);
const FLOW: LoadedFlow = { root: q1, title: 'Find your laptop', categoryId: '20' };

let opened: string[];
beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  appNavigator.reset();
  // Registers the two routes the tests visit, with pages that render nothing.
  appNavigator.configure(['/home', '/product-list'].map((name) => ({ name, page: () => null })));
  void appNavigator.offAllNamed('/home');
  opened = [];
  // Added after the home page is opened, so that `opened[0]` is the list a finish pushes.
  appNavigator.addObserver({ didPush: (r) => void opened.push(r.location) });
});

function started(): SelectorSteps {
  const steps = new SelectorSteps();
  steps.start(FLOW);
  return steps;
}

describe('steps', () => {
  // Moving on appends the next question with a null answer, which is why nothing is selected at
  // step 1.
  it('forward does nothing without an answer; an answer with a next question moves on', () => {
    const steps = started();
    steps.next();
    expect(steps.currentStep).toBe(0);
    steps.select(study);
    expect(steps.forwardIsFinish).toBe(false);
    steps.next();
    expect([steps.currentStep, steps.question]).toEqual([1, q2]);
    expect(steps.selected).toBeNull();
  });

  it('an answer that ends the flow at a later step turns forward into the finish', () => {
    const steps = started();
    steps.select(study);
    steps.next();
    steps.select(size13);
    expect(steps.forwardIsFinish).toBe(true);
    steps.select(size15);
    expect(steps.forwardIsFinish).toBe(false);
  });

  // Going back leaves two questions in the path, so the second `next` finds step 1 already there
  // and moves to it without appending an empty answer.
  it('back keeps the answers; forward without a tap shows the later question with its answer', () => {
    const steps = started();
    steps.select(study);
    steps.next();
    steps.select(size15);
    steps.back();
    expect(steps.selected).toBe(study);
    steps.next();
    expect(steps.selected).toBe(size15);
  });

  // The walk reaches step 2 and returns to step 0. Selecting `study` again cuts the path to `q1`
  // and deletes the filter "screen=15" stored for step 1.
  it('any tap at an earlier step, even the same answer, drops the later steps and their filters', () => {
    const steps = started();
    steps.select(study);
    steps.next();
    steps.select(size15);
    steps.next();
    steps.back();
    steps.back();
    steps.select(study);
    expect(steps.questions).toEqual([q1]);
    expect([...steps.stepFilters]).toEqual([[0, 'brand=Apple|Lenovo']]);
  });

  // `size15` stores "screen=15" at step 1; `size13` has an empty filter, so its selection deletes
  // that entry instead of storing an empty text.
  it('an answer without a filter removes its step’s filter', () => {
    const steps = started();
    steps.select(study);
    steps.next();
    steps.select(size15);
    steps.select(size13);
    expect([...steps.stepFilters.keys()]).toEqual([0]);
  });

  // The three answers join to "brand=HP,screen=15,price=1000-3000" before conversion, which turns
  // the price range into "1000, 3000".
  it('the finish opens the flow’s list with the joined filters in the selector layout', () => {
    const steps = started();
    steps.select(work);
    steps.next();
    steps.select(size15);
    steps.next();
    steps.select(budgetLow);
    steps.next();
    // The pushed location is relative, so a base is needed to parse it; its host plays no part in
    // the checks.
    const url = new URL(opened[0]!, 'https://app.invalid');
    expect(url.pathname).toBe('/product-list');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      category_id: '20',
      title: 'Find your laptop',
      filters: JSON.stringify({ brand: 'HP', screen: '15', price: '1000, 3000' }),
      enableProductSelectorUi: 'true',
    });
  });

  // The second load overwrites the controller's title, while the steps keep the copy taken at
  // `start`.
  it('finishes with its own flow’s title and category, whatever another selector loaded after it', async () => {
    const flows: Record<string, { title: string; categoryId: string; nodes: QuestionNode }> = {
      laptops: { title: 'Laptops', categoryId: '20', nodes: question('one', [answer('a', 'brand=A')]) },
      phones: { title: 'Phones', categoryId: '12', nodes: q1 },
    };
    const controller = new ProductSelectorController({ getProductSelectorFlow: async (id) => flows[id] ?? null });
    const first = new SelectorSteps();
    first.start((await controller.loadFlow('laptops'))!);
    await controller.loadFlow('phones');
    expect(controller.title).toBe('Phones');
    first.select(first.question!.answers[0]!);
    // The answer ends the flow, yet the caption stays unchanged at step 0. `next` finishes there
    // all the same.
    expect(first.forwardIsFinish).toBe(false);
    first.next();
    const params = new URL(opened[0]!, 'https://app.invalid').searchParams;
    expect([params.get('title'), params.get('category_id')]).toEqual(['Laptops', '20']);
  });

  // A rejected request is caught and logged in `loadFlow`, so callers see the same null as for a
  // flow that does not exist.
  it('no answer, or a failed one, loads no flow', async () => {
    const none = new ProductSelectorController({ getProductSelectorFlow: async () => null });
    const failing = new ProductSelectorController({ getProductSelectorFlow: () => Promise.reject(new Error('x')) });
    await expect(none.getProductSelectorFlow('x')).resolves.toBeNull();
    await expect(failing.getProductSelectorFlow('x')).resolves.toBeNull();
  });
});

describe('filtersToJson', () => {
  // Repeated keys merge without duplicate values, and keys differing in case stay apart, though
  // "Price" is still split as a range. "50%" is not valid percent-encoding and is kept as written.
  // In "brand,a=b=c,size=13" the first two terms are skipped, having one and three parts around
  // "=" instead of two.
  it.each([
    ['brand=A|B,brand=B|C', { brand: 'A, B, C' }],
    ['price=1000-3000', { price: '1000, 3000' }],
    ['Price=100-200|300-400', { Price: '100, 200, 300, 400' }],
    ['memory=16%20GB', { memory: '16 GB' }],
    ['memory=50%', { memory: '50%' }],
    [' brand = A | | B ', { brand: 'A, B' }],
    ['brand=', { brand: '' }],
    ['brand,a=b=c,size=13', { size: '13' }],
    ['Brand=A,brand=B', { Brand: 'A', brand: 'B' }],
    ['', {}],
  ])('%j gives %j', (text, map) => {
    expect(filtersToJson(text)).toEqual(map);
  });
});

it('labels show "=" as "/", and Arabic texts in Arabic', async () => {
  expect(q1.label).toBe('use/label');
  // The nodes were built before the language changed, so this shows that `filter` picks its text
  // when read, not when constructed.
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'ar' });
  expect(study.filter).toBe('brand=Apple|Lenovo-ar');
});
