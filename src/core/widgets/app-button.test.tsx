/*
 * Renders the filled and the outlined button and reads their inline styles, text and click results
 * back from the DOM. Expected colours are written as the DOM returns them, so the ARGB number
 * 0xff00ff00 is compared as `rgb(0, 255, 0)`. English strings are loaded before each test. One
 * test replaces the size getters and the resize observer, because a label shrinks by sizes that
 * the test has to supply and report itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../test/axe';
import { AppStyles, TextStyling } from '../theme/app-styles';
import { AppButton } from './app-button';
import { AssetIcon } from './app-image/asset-icon';

// `void` drops what `load` returns: the runner would await a promise returned from a hook and call
// a returned function as cleanup.
beforeEach(() => void S.load({ languageCode: 'en' }));

const icon = <AssetIcon path="assets/icons/ic_gift.svg" width={16} height={16} />;
/**
 * Queries again on each call, so it shows the DOM as it is now. Null means that no tinted picture
 * is drawn, which the loading test expects.
 */
const tinted = () => document.querySelector('.tinted-picture') as HTMLElement | null;

describe('AppButton', () => {
  // The fourth row shows that `color` wins even while disabled: 0xff112233 becomes 17, 34, 51.
  // Rows three and four differ in the label: without a `textStyle` it stays white when disabled,
  // with one it turns to the translucent black, while the icon turns in both.
  it.each([
    // case, props, background, border, label colour, icon tint, tappable
    ['enabled', {}, 'rgb(212, 7, 14)', '', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)', true],
    ['enabled with enabledColor', { enabledColor: 0xff00ff00, border: '2px solid #000000' }, 'rgb(0, 255, 0)', 'solid', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)', true],
    ['disabled without textStyle', { enabled: false, border: '2px solid #000000' }, 'rgb(222, 228, 235)', '', 'rgb(255, 255, 255)', 'rgba(0, 0, 0, 0.54)', false],
    ['disabled with color and textStyle', { enabled: false, color: 0xff112233, textStyle: TextStyling.blue(AppStyles.medium.style), border: '1px solid red' }, 'rgb(17, 34, 51)', '', 'rgba(0, 0, 0, 0.54)', 'rgba(0, 0, 0, 0.54)', false],
    ['enabled with textStyle', { textStyle: TextStyling.blue(AppStyles.medium.style) }, 'rgb(212, 7, 14)', '', 'rgb(79, 98, 244)', 'rgb(79, 98, 244)', true],
  ] as const)('%s', (_case, props, background, border, labelColour, tint, tappable) => {
    const onTap = vi.fn();
    render(<AppButton text="Buy" height={42} onTap={onTap} icon={icon} {...props} />);
    const button = screen.getByRole('button', { name: 'Buy' });
    expect(button.style.background).toBe(background);
    // Both disabled rows pass a border and still expect none; the other rows with an empty column
    // pass no border at all.
    expect(button.style.borderStyle).toBe(border === '' ? 'none' : 'solid');
    expect(screen.getByText('Buy').style.color).toBe(labelColour);
    expect(tinted()!.style.color).toBe(tint);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(tappable ? 1 : 0);
  });

  // Loading leaves `enabled` true, so the enabled background and the border stay, while the tap
  // handler is dropped and the element itself is disabled.
  it('while loading shows only a white-tracked spinner, keeps its colours and takes no tap', () => {
    const onTap = vi.fn();
    render(<AppButton text="Buy" height={56} onTap={onTap} isLoading enabledColor={0xff0000ff} border="1px solid #000000" icon={icon} />);
    // Found by role alone: the spinner has replaced the text and no `label` is given, so the name
    // 'Buy' cannot be used here.
    const button = screen.getByRole('button');
    expect(screen.queryByText('Buy')).toBeNull();
    expect(tinted()).toBeNull();
    const ring = button.querySelector('.loading-widget__ring') as HTMLElement;
    expect(ring.style.borderBottomColor).toBe('rgb(255, 255, 255)');
    expect(button.style.background).toBe('rgb(0, 0, 255)');
    expect(button.style.border).toBe('1px solid rgb(0, 0, 0)');
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('has square corners unless given a radius, and a child replaces the content', () => {
    const { rerender } = render(<AppButton text="A" height={40} />);
    // Both spellings are accepted because a zero length may be read back with or without its unit.
    expect(['0', '0px']).toContain(screen.getByRole('button').style.borderRadius);
    rerender(<AppButton text="A" height={40} borderRadius={12} child={<span>inside</span>} />);
    expect(screen.getByRole('button').style.borderRadius).toBe('12px');
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.getByText('inside')).toBeInTheDocument();
  });

  it('shrinks a label row wider than the button instead of wrapping it, once layout has reported its sizes', () => {
    // Replaced on the prototype, so whichever element is measured reports a box of 100 and content
    // of 250.
    const widths = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(250);
    // Holds the callback of each observer once it observes something, so the test itself decides
    // when layout reports.
    const reports: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: () => void) {}
        observe() {
          reports.push(this.report);
        }
        disconnect() {}
      },
    );
    render(<AppButton text="A very long label indeed" height={40} width={100} />);
    // Nothing is measured while the page is being built: that would lay it out once per label.
    expect(widths).not.toHaveBeenCalled();
    // Plays the first size report. `act` applies the resulting state update before the style is
    // read; the scale is then 100 / 250 = 0.4.
    act(() => reports[0]!());
    expect((document.querySelector('.fit-down__content') as HTMLElement).style.transform).toBe('scale(0.4)');
    vi.unstubAllGlobals();
    // 300 is more than the mocked content width of 250, so while these getters stay mocked a label
    // measured later fits its box.
    widths.mockReturnValue(300);
  });
});

describe('AppButton.secondary', () => {
  // One `ink` column serves label and icon, because the outlined form passes a `textStyle` in
  // every case. That is why its disabled label darkens, unlike a filled button without a style.
  it.each([
    // The outline keeps the brand blue; the label takes its darker text shade.
    ['enabled', {}, 'rgb(255, 255, 255)', '1px solid rgb(88, 106, 245)', 'rgb(79, 98, 244)'],
    ['disabled', { enabled: false }, 'rgb(222, 228, 235)', 'none', 'rgba(0, 0, 0, 0.54)'],
    ['enabled without border', { hideBorder: true }, 'rgb(255, 255, 255)', 'none', 'rgb(79, 98, 244)'],
    ['disabled without border', { hideBorder: true, enabled: false }, 'rgb(222, 228, 235)', 'none', 'rgba(0, 0, 0, 0.54)'],
  ] as const)('%s', (_case, props, background, border, ink) => {
    render(<AppButton.secondary onTap={() => {}} text="Later" icon={icon} {...props} />);
    const button = screen.getByRole('button', { name: 'Later' });
    expect(button.style.background).toBe(background);
    // Without an outline only the style part is compared; with one the whole shorthand is, width
    // and colour included.
    if (border === 'none') expect(button.style.borderStyle).toBe('none');
    else expect(button.style.border).toBe(border);
    expect(button.style.height).toBe('42px');
    expect(button.style.borderRadius).toBe('12px');
    expect(screen.getByText('Later').style.color).toBe(ink);
    expect(tinted()!.style.color).toBe(ink);
  });

  // Only the colour is overwritten: the 12px size of the given style has to survive.
  it('replaces the colour of a given style by blue', () => {
    render(<AppButton.secondary text="Later" textStyle={TextStyling.mainColor(AppStyles.small.bold)} />);
    const label = screen.getByText('Later');
    expect(label.style.color).toBe('rgb(79, 98, 244)');
    expect(label.style.fontSize).toBe('12px');
  });

  it('passes axe in both forms and states', async () => {
    const { container } = render(
      <div>
        <AppButton text="Buy" height={42} />
        <AppButton text="Buy" height={42} enabled={false} />
        <AppButton height={42} isLoading label="Buy" />
        <AppButton.secondary text="Later" />
      </div>,
    );
    await expectNoSeriousViolations(container);
  });
});
