/*
 * Draws the price slider with two mock callbacks and checks what is shown and what the parent is
 * told. The cases go from the drawing check, through typed text and its commit, to the track's
 * direction. The mocks feed nothing back, so the range stays as given unless a test draws again
 * with new props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../../test/axe';
import { AppPreferences } from '../../controller/app-preferences';
import { AppRangeSlider } from './app-range-slider';

// Loads English again before each case, since the Arabic test below changes the language held by
// `S`.
beforeEach(async () => {
  S.load({ languageCode: 'en' });
  await AppPreferences.initForTest({ store_country: 'sa' });
});

function setUp(bounds: number[], values: number[], dir: 'ltr' | 'rtl' = 'ltr') {
  const changed = vi.fn();
  const ended = vi.fn();
  const view = render(
    <div dir={dir}>
      <AppRangeSlider bounds={bounds} values={values} onRangeChanged={changed} onRangeChangeEnd={ended} />
      <p>outside</p>
    </div>,
  );
  // A function, so each call finds the fields of the latest draw; `queryAllByRole` gives an empty
  // list where `getAllByRole` would throw, which the undrawable cases need.
  const fields = () => screen.queryAllByRole('textbox') as HTMLInputElement[];
  return { changed, ended, fields, view };
}

it.each([
  ['bounds spanning under 1', [100, 100.5], [100, 100.5]],
  ['equal values', [0, 5000], [300, 300]],
  ['a lower value below min', [50, 5000], [10, 300]],
])('draws nothing, not even the fields, for %s', (_label, bounds, values) => {
  const { fields, view } = setUp(bounds, values);
  expect(fields()).toHaveLength(0);
  expect(view.container.querySelector('[role="slider"]')).toBeNull();
});

it('shows both handles and the two fields with the grouped amounts', async () => {
  const { fields, view } = setUp([0, 5000], [100, 1299]);
  expect(screen.getAllByRole('slider')).toHaveLength(2);
  expect(fields().map((f) => f.value)).toEqual(['100', '1,299']);
  await expectNoSeriousViolations(view.container);
});

describe('field commits', () => {
  // With bounds 50 to 5000 and values 100 and 900, 999999 is cut to 5000, ١٠ (10) lies below 50
  // and keeps 900, and ٩٠٠ (900) in the lower field meets the upper value and drops to 899. The
  // handle is 0 for both fields.
  it.each([
    ['upper', 'done', '999999', [0, 100, 5000]],
    ['upper', 'tap outside', '١٠', [0, 100, 900]],
    ['upper', 'done', '٧٠٠', [0, 100, 700]],
    ['lower', 'tap outside', '٩٠٠', [0, 899, 900]],
    ['lower', 'done', '10', [0, 50, 900]],
  ] as const)('the %s field on %s with %s reports %j', (which, how, text, call) => {
    const { changed, ended, fields } = setUp([50, 5000], [100, 900]);
    const field = fields()[which === 'lower' ? 0 : 1]!;
    act(() => field.focus());
    fireEvent.change(field, { target: { value: text } });
    if (how === 'done') fireEvent.keyDown(field, { key: 'Enter' });
    else fireEvent.pointerDown(screen.getByText('outside'));
    expect(changed).toHaveBeenCalledWith(...call);
    expect(ended).toHaveBeenCalledWith(...call);
    expect(changed.mock.invocationCallOrder[0]).toBeLessThan(ended.mock.invocationCallOrder[0]!);
  });

  it('a lower field above the upper one commits both swapped', () => {
    const { changed, fields } = setUp([50, 5000], [100, 900]);
    fireEvent.change(fields()[0]!, { target: { value: '900' } });
    fireEvent.change(fields()[1]!, { target: { value: '300' } });
    fireEvent.keyDown(fields()[1]!, { key: 'Enter' });
    expect(changed).toHaveBeenCalledWith(0, 300, 900);
  });

  it('a new range from the parent rewrites both fields', () => {
    // The typed 123 is never committed; the change of values to 200 and 800 sets off the effect
    // that overwrites it.
    const { fields, view, changed, ended } = setUp([50, 5000], [100, 900]);
    fireEvent.change(fields()[0]!, { target: { value: '123' } });
    view.rerender(
      <div dir="ltr">
        <AppRangeSlider bounds={[50, 5000]} values={[200, 800]} onRangeChanged={changed} onRangeChangeEnd={ended} />
      </div>,
    );
    expect(fields().map((f) => f.value)).toEqual(['200', '800']);
  });
});

it('runs right to left in Arabic', () => {
  S.load({ languageCode: 'ar' });
  // The direction comes from the wrapper's `dir`, not from the language loaded above.
  const { view } = setUp([0, 1000], [250, 750], 'rtl');
  const track = view.container.querySelector('.app-range-slider__track') as HTMLElement;
  expect(track.style.background).toContain('to left');
});
