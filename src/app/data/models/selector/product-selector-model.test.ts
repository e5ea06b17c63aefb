/*
 * Checks how a flat map of selector nodes becomes linked question and answer objects, and how
 * their texts follow the stored language. A shared fixture is built into a tree and walked link by
 * link, or copied with one defect so that the error's path can be matched. The stored language is
 * shared state behind the label, caption and filter getters, so it is set to English before each
 * case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import type { JsonObject } from '../json/json-reader';
import { ProductSelectorModel } from './product-selector-model';

const flow = (nodes: JsonObject, rootId = 'q1'): JsonObject => ({ flow_data: { nodes, rootId } });

/**
 * Node a3 lists an answer first and a question second; since the first child alone decides where
 * an answer leads, q1 creates no link there. The Banner node does no harm as long as no question
 * lists it.
 */
const nodes: JsonObject = {
  q1: { type: 'Question', label_en: 'Use=Purpose', label_ar: 'الاستخدام=الغرض', childrenIds: ['a1', 'a2'] },
  a1: { type: 'Answer', label_en: 'Gaming=Fun', label_ar: '', filter_en: 'gpu=high', childrenIds: ['q2'] },
  a2: { type: 'Answer', label_en: 'Office', image: 'https://img/office.png' },
  q2: { type: 'Question', label_en: 'Budget', childrenIds: ['a3', 'a3'] },
  a3: { type: 'Answer', label_en: 'Any', childrenIds: ['a2', 'q1'] },
  note: { type: 'Banner', label_en: 'ignored' },
};

beforeEach(async () => {
  await AppPreferences.initForTest({ lang: 'en' });
});

describe('ProductSelectorModel.buildFlowTree', () => {
  it('links questions and answers', () => {
    const root = ProductSelectorModel.buildFlowTree(flow(nodes));
    expect(root.answers.map((a) => a.id)).toEqual(['a1', 'a2']);
    const [gaming, office] = root.answers;
    expect(gaming?.nextQuestion?.id).toBe('q2');
    expect(office?.nextQuestion).toBeNull();
    expect(office?.image).toBe('https://img/office.png');
    // Listed twice, appended twice; its first child is an answer, so it ends the flow.
    const q2 = gaming!.nextQuestion!;
    expect(q2.answers.map((a) => a.id)).toEqual(['a3', 'a3']);
    // Identity, not equality: both entries are the single object built for a3.
    expect(q2.answers[0]).toBe(q2.answers[1]);
    expect(q2.answers[0]?.nextQuestion).toBeNull();
  });

  it('accepts an answer that leads back to an earlier question', () => {
    const root = ProductSelectorModel.buildFlowTree(
      flow({ q1: { type: 'Question', childrenIds: ['a1'] }, a1: { type: 'Answer', childrenIds: ['q1'] } }),
    );
    // Works because nodes are constructed before links are set, so a1 can point at the very object
    // returned as root.
    expect(root.answers[0]?.nextQuestion).toBe(root);
  });

  it('shows a question label with "/" for "=", answers unchanged, by the stored language', async () => {
    const root = ProductSelectorModel.buildFlowTree(flow(nodes));
    expect(root.label).toBe('Use/Purpose');
    expect(root.answers[0]?.label).toBe('Gaming=Fun');
    expect(root.answers[0]?.filter).toBe('gpu=high');
    // The tree is not rebuilt after the switch; the getters consult the stored language at each
    // read.
    await AppPreferences.initForTest({ lang: 'ar' });
    expect(root.label).toBe('الاستخدام/الغرض');
    // A blank or absent Arabic text stays blank, with no fallback to English.
    expect(root.answers[0]?.label).toBe('');
    expect(root.answers[1]?.caption).toBe('');
  });

  // The patterns are anchored at the start, so an error must name the path of the faulty field. A
  // question's child fails alike when it is another type, a question or an unknown id.
  it.each([
    [{ flow_data: { rootId: 'q1' } }, /^flow_data\.nodes:/],
    [{}, /^flow_data:/],
    [flow({ ...nodes, q1: { ...(nodes['q1'] as JsonObject), childrenIds: ['note'] } }), /^flow_data\.nodes\.q1\.childrenIds:/],
    [flow({ ...nodes, q1: { ...(nodes['q1'] as JsonObject), childrenIds: ['q2'] } }), /^flow_data\.nodes\.q1\.childrenIds:/],
    [flow({ ...nodes, q1: { ...(nodes['q1'] as JsonObject), childrenIds: ['missing'] } }), /^flow_data\.nodes\.q1\.childrenIds:/],
    [flow(nodes, 'a1'), /^flow_data\.rootId:/],
    [flow(nodes, 'nowhere'), /^flow_data\.rootId:/],
    [flow({ ...nodes, a2: { type: 'Answer', label_en: 3 } }), /^flow_data\.nodes\.a2\.label_en:/],
  ])('%j fails', (json, message) => {
    expect(() => ProductSelectorModel.buildFlowTree(json)).toThrow(message);
  });

  it('gives a question without children no answers, and ignores a dangling first child', () => {
    // Only index 0 is looked up: "gone" resolves to nothing, and q2 behind it is not tried. The
    // same unknown id under a question would throw.
    const root = ProductSelectorModel.buildFlowTree(
      flow({ q1: { type: 'Question', childrenIds: ['a1'] }, a1: { type: 'Answer', childrenIds: ['gone', 'q2'] }, q2: { type: 'Question' } }),
    );
    expect(root.answers[0]?.nextQuestion).toBeNull();
    expect(ProductSelectorModel.buildFlowTree(flow({ q1: { type: 'Question' } })).answers).toEqual([]);
  });
});
