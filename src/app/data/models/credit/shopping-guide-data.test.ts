/*
 * Checks that a shopping guide keeps its document, picture and titles, and that wrongly typed
 * input is refused, including in fields the guide does not keep.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../json/parse-error';
import { ShoppingGuideData } from './shopping-guide-data';

describe('ShoppingGuideData', () => {
  it('keeps the document, picture and titles', () => {
    const guide = ShoppingGuideData.fromJson({
      language: 'en',
      orientation: 'portrait',
      pdf: 'https://cdn.example.com/guide.pdf',
      serial: '3',
      thumbnail: 'https://cdn.example.com/guide.jpg',
      title_ar: 'دليل',
      title_en: 'Guide',
      type: 'pdf',
    });
    expect(guide).toEqual(new ShoppingGuideData('https://cdn.example.com/guide.pdf', 'https://cdn.example.com/guide.jpg', 'دليل', 'Guide'));
  });

  // A serial of 3 fails although no guide stores it: dropped keys are still type-checked.
  it.each([{ serial: 3 }, { language: null, type: true }, { pdf: {} }])('fails on %j', (json) => {
    expect(() => ShoppingGuideData.fromJson(json)).toThrow(ParseError);
  });
});
