/*
 * Checks the closed picker button for codes with and without a matching store country. "+44"
 * matches none, so the button shows the bare code.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n/s';
import { DialCodePicker } from './dial-code-picker';

describe('DialCodePicker', () => {
  it.each([
    ['+966', '/assets/icons/ic_saudi_arabia_flag.svg'],
    ['+965', '/assets/icons/ic_kuwait_flag.svg'],
    ['+44', null],
  ])('for %s shows its store flag (%s) drawn in the page beside the code', async (code, flag) => {
    S.load({ languageCode: 'en' });
    const { container } = render(<DialCodePicker isdCode={code} onChanged={() => {}} />);
    const button = container.querySelector('.dial-code-picker')!;
    expect(button.textContent).toBe(code);
    // The flag has to be inline SVG, not an img element.
    expect(button.querySelector('img')).toBeNull();
    const icon = button.querySelector('.asset-icon');
    if (flag === null) expect(icon).toBeNull();
    else {
      expect(icon).toHaveAttribute('data-src', flag);
      expect(icon).toHaveAttribute('aria-hidden', 'true');
      // The wrapper is there at once, but its shapes arrive asynchronously, so the test waits for
      // them.
      await waitFor(() => expect(icon!.querySelector('svg rect')).not.toBeNull());
    }
  });
});
