/*
 * Marks the Latin runs of Arabic, English and mixed product titles with square brackets and
 * compares the result with the expected marking.
 */
import { latinRuns } from './latin-runs';

const shown = (text: string) => latinRuns(text).map((r) => (r.latin ? `[${r.text}]` : r.text)).join('');

describe('latinRuns', () => {
  it.each([
    ['سماعات سوني لاسلكية WH-1000XM5 أسود', 'سماعات سوني لاسلكية [WH-1000XM5] أسود'],
    ['Sony WH-1000XM5 Wireless Headphones Black', '[Sony WH-1000XM5 Wireless Headphones Black]'],
    ['ابل ايفون 15 سعة 128 جيجابايت', 'ابل ايفون 15 سعة 128 جيجابايت'],
    ['سامسونج Galaxy S24 Ultra، 512 جيجابايت', 'سامسونج [Galaxy S24 Ultra]، 512 جيجابايت'],
    ['حقيبة (Qalvo) زرقاء', 'حقيبة ([Qalvo]) زرقاء'],
    ['تلفزيون 4K HDR موديل X75WL', 'تلفزيون [4K HDR] موديل [X75WL]'],
    ['AppleCare+ لآيفون', '[AppleCare+] لآيفون'],
    ['', ''],
  ])('%j isolates %j', (text, runs) => {
    expect(shown(text)).toBe(runs);
    // Joined again, the pieces must give back the input, so no blank or bracket between runs gets
    // lost or doubled.
    expect(latinRuns(text).map((r) => r.text).join('')).toBe(text);
  });
});
