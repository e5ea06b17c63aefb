/*
 * Checks how the backend's answer lists become a tree of choices and follow-up questions, and
 * which malformed input is refused. The tree tests flatten the parsed nodes to plain data, so one
 * toEqual covers every level. Failures come in two tables: one pins the exact reason of the
 * ParseError, the other only its type. The last block does the same for the yes/no device
 * questions.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../json/parse-error';
import { TradeInAnswerNode, TradeInServiceAnswerModel, YesNoQuestionModel, type TradeInQuestion } from './trade-in-service-answer-model';

/** The question tree as plain data, to compare whole trees at once. */
function shape(node: TradeInAnswerNode): unknown {
  const q: TradeInQuestion | null = node.childQuestion;
  // fromJson gives each question it builds an answer list, so the assertion holds for parsed
  // trees. The question's own label is not part of the shape; only its key shows which label was
  // used.
  return q ? { label: node.label, value: node.value, key: q.key, answers: q.answers!.map(shape) } : [node.label, node.value];
}

function reasonOf(read: () => unknown): string {
  try {
    read();
  } catch (e) {
    if (e instanceof ParseError) return e.reason;
    // Any other error passes through unchanged, so a TypeError in the parser is not mistaken for a
    // refusal.
    throw e;
  }
  throw new Error('expected a ParseError');
}

describe('TradeInAnswerNode.fromJson', () => {
  // The entry names a, b, s and x vanish because a text entry uses its text as both label and
  // value. In the last row the choice stays "Pro", while the inner label "Pro Storage" supplies
  // the key pro_storage.
  it.each([
    ['a plain choice', { label: 'Apple', value: 'APL' }, ['Apple', 'APL']],
    [
      'a list value opening a follow-up question',
      { label: 'Storage', value: [{ a: '128GB' }, { b: '256GB' }] },
      { label: 'Storage', value: 'Storage', key: 'storage', answers: [['128GB', '128GB'], ['256GB', '256GB']] },
    ],
    [
      'a label with blanks',
      { label: 'Screen Size', value: [{ s: '6.1"' }] },
      { label: 'Screen Size', value: 'Screen Size', key: 'screen_size', answers: [['6.1"', '6.1"']] },
    ],
    [
      'nested follow-ups',
      { label: 'Color Options', value: [{ Blue: { value: [{ x: 'Light' }] } }] },
      {
        label: 'Color Options',
        value: 'Color Options',
        key: 'color_options',
        answers: [{ label: 'Blue', value: 'Blue', key: 'blue', answers: [['Light', 'Light']] }],
      },
    ],
    [
      'a nested object with its own label',
      { label: 'Model', value: [{ Pro: { label: 'Pro Storage', value: [{ x: '1TB' }] } }] },
      { label: 'Model', value: 'Model', key: 'model', answers: [{ label: 'Pro', value: 'Pro', key: 'pro_storage', answers: [['1TB', '1TB']] }] },
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(shape(TradeInAnswerNode.fromJson(json))).toEqual(expected);
  });

  it('tells plain choices from those with a follow-up', () => {
    expect(TradeInAnswerNode.fromJson({ label: 'Apple', value: 'APL' }).hasChildren).toBe(false);
    // An empty list still opens a question, since hasChildren looks at childQuestion and not at
    // the number of answers.
    expect(TradeInAnswerNode.fromJson({ label: 'Storage', value: [] }).hasChildren).toBe(true);
  });

  it.each([
    ['a number value', { label: 'X', value: 5 }, 'Invalid answer format'],
    ['a missing value', { label: 'X' }, 'Invalid answer format'],
    ['a nested number', { label: 'X', value: [{ a: 5 }] }, 'Unsupported nested value'],
    ['a nested null', { label: 'X', value: [{ a: null }] }, 'Unsupported nested value'],
  ])('fails on %s with its message', (_name, json, reason) => {
    expect(reasonOf(() => TradeInAnswerNode.fromJson(json))).toBe(reason);
  });

  it.each([
    ['a number label', { label: 1, value: 'a' }],
    ['a non-object element', { label: 'X', value: ['a'] }],
    ['an empty element', { label: 'X', value: [{}] }],
    ['a nested object without a value list', { label: 'X', value: [{ a: { value: 'b' } }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => TradeInAnswerNode.fromJson(json)).toThrow(ParseError);
  });
});

describe('YesNoQuestionModel', () => {
  it('keeps the text form of present values and reads the answers', () => {
    // The number 1 becomes the text "1", but null stays null and does not turn into the text
    // "null". An empty entry is kept as an answer with neither label nor value.
    const q = YesNoQuestionModel.fromJson({ question_id: 9, sequence: 1, question_en: 'Does it power on?', answer: [{ Yes: 1 }, { No: null }, {}] });
    expect([q.sequence, q.questionEn, q.questionAr]).toEqual(['1', 'Does it power on?', null]);
    expect(q.answer).toEqual([
      new TradeInServiceAnswerModel('Yes', '1'),
      new TradeInServiceAnswerModel('No', null),
      new TradeInServiceAnswerModel(null, null),
    ]);
  });

  it.each([{ answer: {} }, { answer: [1] }])('fails on %j', (json) => {
    expect(() => YesNoQuestionModel.fromJson(json)).toThrow(ParseError);
  });
});
