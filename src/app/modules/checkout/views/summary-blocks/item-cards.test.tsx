/*
 * Renders the shipment item card with small JSON items and checks how its price reads, once for an
 * ordinary item and once for a gift.
 */
import { render, screen } from '@testing-library/react';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { S } from '../../../../../generated/l10n/s';
import { ConsignmentItem } from '../../../../data/models/order/place-order-model';
import { ConsignmentProductBox } from './item-cards';

// Preferences and strings are loaded before each render because the card takes its texts and
// currency mark from shared state.
beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  S.load({ languageCode: 'en' });
});

describe('a shipment item', () => {
  it('shows its price once: an item carries no old price to strike through', () => {
    // Quantity 2 shows that the unit price is drawn, not the 17.8 line total.
    render(<ConsignmentProductBox item={ConsignmentItem.fromJson({ sku: 'P1', name: 'Pen, Blue', price: 8.9, qty: 2 })} />);
    expect(screen.getAllByText('8.9')).toHaveLength(1);
    expect(document.querySelector('.item-card__was')).toBeNull();
  });

  it('a gift reads "Free" over its struck price', () => {
    render(<ConsignmentProductBox item={ConsignmentItem.fromJson({ sku: 'G1', name: 'Gift', price: 8.9, qty: 1, extension_attributes: { is_giftitem: true } })} />);
    screen.getByText(S.current.free);
    expect(document.querySelector('.item-card__was')?.textContent).toContain('8.9');
  });
});
