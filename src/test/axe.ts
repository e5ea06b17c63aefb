import axe from 'axe-core';
import { expect } from 'vitest';

/**
 * Runs axe-core over a rendered tree and fails on serious or critical
 * findings. Colour contrast needs real layout, which the journeys check.
 */
export async function expectNoSeriousViolations(root: Element): Promise<void> {
  // jsdom cannot message into frames: a frame is checked as an element (its title), not its page.
  const result = await axe.run(root, { iframes: false, rules: { 'color-contrast': { enabled: false }, region: { enabled: false } } });
  const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`)).toEqual([]);
}
