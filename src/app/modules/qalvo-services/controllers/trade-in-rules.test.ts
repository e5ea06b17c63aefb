/*
 * Checks the trade-in rules as plain functions over Maps, without a page or controller. One
 * specification question serves both the completeness check and the building of the request,
 * because it mixes a nested question that ends after one level with one that goes a level deeper.
 * The last two tests cover the condition answers and what a back step restores.
 */
import { TradeInAnswerNode, TradeInQuestion } from '../../../data/models/value-service/trade-in-service-answer-model';
import { allChildQuestionsSelected, conditionAnswers, normalQuestionsRequest, restoredDeviceAnswers } from './trade-in-rules';

// Storage (one level) and processor, whose own answers hold a memory question (two levels).
const spec = new TradeInQuestion('device_specification', 'Choose Specifications', [
  TradeInAnswerNode.fromJson({ label: 'Storage', value: [{ a: '128GB' }, { b: '256GB' }] }),
  TradeInAnswerNode.fromJson({ label: 'Processor', value: [{ a: 'Standard' }, { m: { label: 'Memory', value: [{ a: '8GB' }] } }] }),
]);
const grouped = (entries: Record<string, string>) => new Map(Object.entries(entries));

describe('allChildQuestionsSelected', () => {
  // The walk covers every answer that opens a question, not just the chosen one: "Standard" alone
  // is not enough, since memory is still missing. Nor does memory stand in for its parent, as the
  // row without a processor shows.
  it.each([
    [{}, false],
    [{ storage: '128GB' }, false],
    [{ storage: '128GB', processor: 'Standard' }, false],
    [{ storage: '128GB', memory: '8GB' }, false],
    [{ storage: '128GB', processor: 'Standard', memory: '8GB' }, true],
  ])('with %j answered: %s', (answers, complete) => {
    expect(allChildQuestionsSelected(spec, grouped(answers))).toBe(complete);
  });

  it('holds for a question of plain answers only', () => {
    // This answer opens no question, so even an empty map passes.
    const plain = new TradeInQuestion('device_specification', null, [TradeInAnswerNode.fromJson({ label: '128GB', value: '128GB' })]);
    expect(allChildQuestionsSelected(plain, new Map())).toBe(true);
  });
});

describe('normalQuestionsRequest', () => {
  it('sends the device answers and one map per nested answer, depth first', () => {
    // Memory lands in the same map as its parent processor, so three answers give two maps.
    const request = normalQuestionsRequest(spec, grouped({ classification: 'LAPTOP', prefix: 'APL', model: 'MBAM2' }), grouped({ storage: '256GB', processor: 'Standard', memory: '8GB' }));
    expect(request).toEqual({
      classification: 'LAPTOP',
      prefix: 'APL',
      model: 'MBAM2',
      device_specification: [{ storage: '256GB' }, { processor: 'Standard', memory: '8GB' }],
    });
  });

  // A node without any answer gives an empty map, which is dropped; with no maps left the key is
  // not set.
  it('leaves "device_specification" out when nothing nested was answered', () => {
    expect(normalQuestionsRequest(spec, grouped({ classification: 'LAPTOP' }), new Map())).toEqual({ classification: 'LAPTOP' });
  });
});

it('sends the conditions in the order first answered, a changed answer in its place', () => {
  const yesNo = new Map([['2', '1'], ['1', '0']]);
  // Setting an existing key keeps its place in a Map, so "2" stays first.
  yesNo.set('2', '0');
  expect(conditionAnswers(yesNo)).toEqual([
    { question: '2', answer: '0' },
    { question: '1', answer: '0' },
  ]);
});

it('restores the device answers but not the specification, the conditions or empty values', () => {
  const request = { classification: 'LAPTOP', prefix: 'APL', model: null, device_specification: [{ storage: '1' }], device_question: [] };
  expect(restoredDeviceAnswers(request)).toEqual([
    ['classification', 'LAPTOP'],
    ['prefix', 'APL'],
  ]);
});
