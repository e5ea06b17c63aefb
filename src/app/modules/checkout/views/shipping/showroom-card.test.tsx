/*
 * Renders the showroom card in its collection, store and unavailable forms and checks the texts,
 * tones and taps of each. Fixtures supply the stores, so expected names and addresses are known in
 * advance. The setup before each test matters: the cards' wording depends on the loaded language,
 * and the directions mock would otherwise carry its calls from one test into the next.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import { openCoordinates } from '../../../../../core/services/geocoding/reverse-geocoding';
import { S } from '../../../../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../../../../test/axe';
import { showroomFixture, storeFixture } from '../../controllers/store-locations-fixtures';
import { UnavailableShowroomCard } from './collection-widget';
import { availabilityTone, ShippingShowroomWidget, ShowroomCard } from '../../../../../core/widgets/showroom-card';

// Vitest hoists this mock above the imports, so the `openCoordinates` imported here is the stub. A
// click on directions then records its arguments and opens no map.
vi.mock('../../../../../core/services/geocoding/reverse-geocoding', () => ({ openCoordinates: vi.fn(async () => {}) }));
vi.setConfig({ testTimeout: 20_000 });

const olaya = storeFixture(101, 1, 'Olaya Showroom', { address: 'King Fahd Road' });
const olayaRoom = showroomFixture(101, 1, 'Olaya Showroom');

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  S.load({ languageCode: 'en' });
  container.reset();
  // `mockClear` drops the recorded calls but keeps the async implementation, so the stub still
  // returns a promise in the next test.
  vi.mocked(openCoordinates).mockClear();
});

describe('the showroom card of a collection showroom', () => {
  it.each([
    ['available', 'green'],
    ['Limited', 'green'],
    ['unavailable', 'red'],
    ['OUTOFSTOCK', 'plain'],
  ] as const)('"%s" reads AVAILABLE in %s', (status, tone) => {
    // The wording is the same for each status in the table; the status shows through the tone
    // alone. Letter case does not decide it: "Limited" is green although it starts with a capital.
    expect(availabilityTone(status)).toBe(tone);
    render(<ShippingShowroomWidget showroom={showroomFixture(1, 1, 'Olaya', { availabilityStatus: status })} />);
    const chip = screen.getByTestId('availability-chip');
    expect(chip.textContent).toBe('AVAILABLE');
    expect(chip.className).toContain(`--${tone}`);
  });

  it.each([
    ['its own text from the date', null, 'Estimated time for pickup from the showroom Sunday, 12 October'],
    ['the given estimate', 'Ready tomorrow', 'Ready tomorrow'],
  ])('shows %s', (_name, estimatedTime, text) => {
    // With null the card composes the sentence from the showroom's own date, while a given
    // estimate replaces the whole sentence, lead-in included.
    render(<ShippingShowroomWidget showroom={olayaRoom} estimatedTime={estimatedTime} />);
    expect(screen.getByTestId('pickup-text').textContent).toBe(text);
  });

  it('reports taps only when asked, and leaves out the chip on request', () => {
    const onTap = vi.fn();
    const { rerender } = render(<ShippingShowroomWidget showroom={olayaRoom} onTap={onTap} isSelected />);
    fireEvent.click(screen.getByRole('button', { name: 'Olaya Showroom' }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByTestId('shipping-showroom-card').className).toContain('--selected');
    // The rerender passes neither `onTap` nor `isSelected`. Without a tap handler the card must
    // lose its button role, or a screen reader would announce an action that does nothing.
    rerender(<ShippingShowroomWidget showroom={olayaRoom} hideAvailability />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('availability-chip')).toBeNull();
  });
});

describe('the store card', () => {
  it('an open store offers directions to its point and its working hours', async () => {
    // The rendered root is renamed because `container` already names the imported dependency
    // container.
    const { container: root } = render(<ShowroomCard store={olaya} />);
    expect(screen.getByText('Working hours: 9 AM - 11 PM')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Show directions' }));
    expect(openCoordinates).toHaveBeenCalledWith('Olaya Showroom', olaya.latitude, olaya.longitude);
    await expectNoSeriousViolations(root);
  });

  it.each([
    ['without hours', storeFixture(5, 1, 'Nahda', { hours: null }), 'Nahda', 'Working hours: '],
    ['without locale entries', storeFixture(6, 1, 'x', { locales: false }), '', 'Working hours: '],
  ])('a store %s still draws its card', (_name, store, name, hours) => {
    render(<ShowroomCard store={store} />);
    // If the name element were missing, the optional chain would give undefined, which is not
    // equal to '', so the row without locale entries still proves that the element is drawn.
    expect(screen.getByTestId('store-card').querySelector('.showroom-card__name')?.textContent).toBe(name);
    // Testing Library trims text by default, which would turn "Working hours: " into "Working
    // hours:" and miss the expected string. The identity normalizer keeps the trailing space.
    expect(screen.getByText(hours, { normalizer: (t) => t })).toBeTruthy();
  });

  it('a store marked not available has the chip and neither directions nor hours', () => {
    const onTap = vi.fn();
    // This is the same store that shows hours and directions in the first test, so their absence
    // here comes from `isUnavailable` and not from the data.
    render(<ShowroomCard store={olaya} isUnavailable onTap={onTap} />);
    expect(screen.getByText('NOT AVAILABLE')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Show directions' })).toBeNull();
    expect(screen.queryByText(/Working hours/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Olaya Showroom' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('the preferred showroom that cannot serve the cart shows its name, address and chip, and takes no tap', () => {
    render(<UnavailableShowroomCard store={olaya} />);
    const card = screen.getByTestId('unavailable-showroom');
    expect(within(card).getByText('Olaya Showroom')).toBeTruthy();
    expect(within(card).getByText('King Fahd Road')).toBeTruthy();
    expect(within(card).getByText('NOT AVAILABLE')).toBeTruthy();
    expect(within(card).queryByRole('button')).toBeNull();
  });
});

