/*
 * Renders a provider built from JSON and checks which addresses become entries and which taps open
 * directions.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ProviderInfo } from '../../../../data/models/warranty/warranty-model';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { openCoordinates } from '../../../../../core/services/geocoding/reverse-geocoding';
import { S } from '../../../../../generated/l10n/s';
import { ProviderLocationsView } from './provider-locations-view';

// Vitest hoists this call above the imports, so the view receives the mock too. The module's other
// exports stay real.
vi.mock('../../../../../core/services/geocoding/reverse-geocoding', async (importOriginal) => ({ ...(await importOriginal<object>()), openCoordinates: vi.fn(async () => {}) }));

it('lists the addresses with a first line and opens directions only for readable coordinates', async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  S.load({ languageCode: 'en' });
  // One complete address, one without a first line, which gets no entry, and one with unreadable
  // coordinates, which is listed but has no directions.
  const provider = ProviderInfo.fromJson({
    serv_prov_name: 'Fix Co',
    serv_prv_url: 'fix.example',
    addressinformation: [
      { address_line_1: 'Olaya St', city: 'Riyadh', tel_no: '0110000000', gps_coordinate: '24.7,46.6' },
      { city: 'Nowhere' },
      { address_line_1: 'Tahlia St', gps_coordinate: 'unknown' },
    ],
  });
  render(<ProviderLocationsView provider={provider} />);
  expect(screen.getByRole('heading', { name: 'Fix Co' })).toBeTruthy();
  const entries = screen.getByTestId('provider-locations').querySelectorAll('button');
  expect([...entries].map((b) => b.textContent)).toEqual(['Olaya StRiyadh0110000000', 'Tahlia St']);
  // Both entries are tapped, the unreadable one first, so the single recorded call shows that only
  // "24.7,46.6" led to directions.
  fireEvent.click(entries[1]!);
  fireEvent.click(entries[0]!);
  expect(vi.mocked(openCoordinates).mock.calls).toEqual([['Olaya St', 24.7, 46.6]]);
});
