/*
 * Renders the promise cards in a chosen language and checks the arrow's direction, the list
 * structure and the way icons are drawn. The language is set in both `AppPreferences` and `S`
 * before rendering, because the component takes the arrow from the first and its texts from the
 * second.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { S } from '../../../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../../../test/axe';
import { QalvoPromisisPdp } from './qalvo-promises-pdp';

describe('the promise cards', () => {
  it.each([
    ['en', 'sa', '›'],
    ['ar', 'kw', '‹'],
  ] as const)('in %s point "read more" forward, the way the text reads', async (lang, store, forward) => {
    await AppPreferences.initForTest({ lang, store_country: store });
    S.load({ languageCode: lang });
    render(<QalvoPromisisPdp />);
    const more = screen.getAllByText(S.current.readMore, { exact: false })[0]!;
    // The arrow has a span of its own, hidden from screen readers, so it is looked up inside the
    // "read more" text.
    expect(more.querySelector('[aria-hidden="true"]')).toHaveTextContent(forward);
  });

  it('are list items that hold their buttons', async () => {
    await AppPreferences.initForTest({ lang: 'en' });
    S.load({ languageCode: 'en' });
    const { container: root } = render(<QalvoPromisisPdp />);
    // Needed before the next check, since `every` is also true for an empty list.
    expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0);
    expect(screen.getAllByRole('listitem').every((item) => item.querySelector('button') !== null)).toBe(true);
    await expectNoSeriousViolations(root);
  });

  it('draw their icons in the page, not as picture documents of their own', async () => {
    await AppPreferences.initForTest({ lang: 'en' });
    S.load({ languageCode: 'en' });
    const { container } = render(<QalvoPromisisPdp />);
    expect(container.querySelectorAll('img')).toHaveLength(0);
    const icons = [...container.querySelectorAll('.promise-card > .asset-icon')];
    expect(icons.map((i) => i.getAttribute('data-src'))).toEqual([
      '/assets/icons/ic_original_and_guaranteed.svg',
      '/assets/icons/ic_safe_shopping_pdp.svg',
      '/assets/icons/ic_easier_replacement.svg',
      '/assets/icons/ic_fast_delivery_pdp.svg',
    ]);
    // The vector content may arrive after the first render, so this retries until each icon holds
    // its `svg`.
    await waitFor(() => expect(icons.every((i) => i.querySelector('svg') !== null)).toBe(true));
  });
});
