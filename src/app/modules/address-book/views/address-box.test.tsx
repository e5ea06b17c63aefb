/*
 * Checks the address card and the helper that turns a stored title into the text shown. The cases
 * render the card with the props they are about, find elements by role, text or class, and follow
 * clicks through to mocked callbacks. The delete case also plays the navigator's part: the
 * confirmation goes on the navigator's stack and not into the card, so the test renders its
 * content by hand. Language, preferences and navigator are shared between cases and are set anew
 * before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { appNavigator } from '../../../../core/navigation/navigator';
import { S } from '../../../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../../../test/axe';
import { AddressBox, addressBoxTitle } from './address-box';

beforeEach(async () => {
  // Two cases switch to Arabic, so English must be loaded again here or later lookups by English
  // button names would find nothing.
  S.load({ languageCode: 'en' });
  await AppPreferences.initForTest({});
  appNavigator.reset();
});

/**
 * The card passes icon paths without a leading slash, while the rendered data-src carries one, so
 * expected values start with "/assets".
 */
const icon = (c: HTMLElement) => c.querySelector('.address-box__title-row .asset-icon')?.getAttribute('data-src');

describe('the title', () => {
  // Whole numbers outside 0 to 3 are clamped: "9" becomes 3 and reads "Other", "-4" becomes 0 and
  // reads "Home". A name does not match the integer pattern and comes back unchanged.
  it.each([
    ['0', 'Home'],
    ['2', 'Friend'],
    ['3', 'Other'],
    ['9', 'Other'],
    ['-4', 'Home'],
    ['Sara Al-Harbi', 'Sara Al-Harbi'],
  ])('"%s" reads "%s"', (title, shown) => {
    expect(addressBoxTitle(title, S.current)).toBe(shown);
  });

  it('follows the language', () => {
    S.load({ languageCode: 'ar' });
    expect(addressBoxTitle('1', S.current)).toBe('العمل');
  });
});

describe('the card', () => {
  it('marks the default address with its icon and chip and draws no divider', () => {
    const onDefault = vi.fn();
    const { container } = render(<AddressBox addressText="Saudi Arabia, Riyadh" title="0" isDefault onDefaultPressed={onDefault} />);
    expect(icon(container)).toBe('/assets/icons/ic_address_selected.svg');
    fireEvent.click(screen.getByRole('button', { name: 'Default' }));
    expect(onDefault).toHaveBeenCalledOnce();
    expect(container.querySelector('hr')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Set as default' })).toBeNull();
  });

  it('offers "Set as default" on another address only when there is an action for it', () => {
    const onDefault = vi.fn();
    const { container, rerender } = render(<AddressBox addressText="Kuwait, Kuwait City" title="2" onDefaultPressed={onDefault} />);
    expect(icon(container)).toBe('/assets/icons/ic_address_book.svg');
    expect(container.querySelector('hr')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Set as default' }));
    expect(onDefault).toHaveBeenCalledOnce();
    // With neither onDefaultPressed nor onTap left, the chip renders nothing and the card itself
    // has no button role, so no button at all may be found.
    rerender(<AddressBox addressText="Kuwait, Kuwait City" title="2" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the estimate with a divider, the shipping-to line and the edit button in the title row', () => {
    const onEdit = vi.fn();
    const { container } = render(
      <AddressBox addressText="Riyadh" title="Sara Al-Harbi" isDefault checkoutEdit showShippingTo isPickup estimatedTime="Tomorrow" onEdit={onEdit} defaultIcon="assets/icons/ic_logo.svg" />,
    );
    expect(screen.getByText('Expected Pickup Date Tomorrow')).toBeInTheDocument();
    expect(screen.getByText('Shipping to:')).toBeInTheDocument();
    // A default address has no divider by itself; here the estimate brings it in.
    expect(container.querySelector('hr')).not.toBeNull();
    expect(icon(container)).toBe('/assets/icons/ic_logo.svg');
    const titleRow = container.querySelector<HTMLElement>('.address-box__title-row')!;
    fireEvent.click(within(titleRow).getByRole('button', { name: 'Edit' }));
    expect(onEdit).toHaveBeenCalledOnce();
    expect(within(container.querySelector<HTMLElement>('.address-box__bottom-row')!).queryByRole('button', { name: 'Edit' })).toBeNull();
  });

  it('lays the phone out left to right, also in Arabic', () => {
    S.load({ languageCode: 'ar' });
    render(
      <div dir="rtl">
        <AddressBox addressText="الرياض" title="0" phone="+966 501234567" />
      </div>,
    );
    expect(screen.getByText('+966 501234567').closest('.address-box__phone')).toHaveAttribute('dir', 'ltr');
  });

  it('deletes only after the shopper confirms', async () => {
    const onDelete = vi.fn();
    render(<AddressBox addressText="Riyadh" title="1" onDelete={onDelete} onEdit={vi.fn()} />);
    // Runs one full round: press Delete on the card, render the dialog from the top of the
    // navigator's stack, and press the named button in it.
    const answer = async (button: string) => {
      fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
      expect(appNavigator.isDialogOpen).toBe(true);
      const dialog = render(<>{appNavigator.top!.content}</>);
      expect(dialog.getByText('Are you sure you want to delete the address?')).toBeInTheDocument();
      // The card awaits the dialog's answer, so the async act gives that promise time to settle
      // before the callback is checked.
      await act(async () => {
        // The search stays inside the dialog's container because the card has a "Delete" button
        // too.
        fireEvent.click(within(dialog.container).getByRole('button', { name: button }));
        await Promise.resolve();
      });
      // A dialog left mounted would give the next round two "Delete" buttons, and getByRole throws
      // on more than one match.
      dialog.unmount();
    };
    await answer('Cancel');
    expect(onDelete).not.toHaveBeenCalled();
    await answer('Delete');
    expect(onDelete).toHaveBeenCalledOnce();
    expect(appNavigator.isDialogOpen).toBe(false);
  });

  it('passes axe', async () => {
    const { container } = render(<AddressBox addressText="Riyadh" title="0" phone="+966 1" isDefault onDelete={vi.fn()} onEdit={vi.fn()} onDefaultPressed={vi.fn()} />);
    await expectNoSeriousViolations(container);
  });
});
