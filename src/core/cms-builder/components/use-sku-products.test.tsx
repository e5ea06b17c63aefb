/*
 * Checks when useSkuProducts sends its request for a row whose page is built before it is opened.
 * The test stages the page beneath another one, sees that nothing is asked, then opens it and
 * waits for the result.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { S } from '../../../generated/l10n/s';
import { AppPreferences } from '../../controller/app-preferences';
import { container } from '../../di/container';
import { appNavigator } from '../../navigation/navigator';
import { NavigatorView } from '../../navigation/navigator-view';
import { installCmsHost } from '../cms-host';
import { useSkuProducts } from './use-sku-products';

function Row() {
  return <p data-testid="row">{useSkuProducts('A,B').state}</p>;
}

beforeEach(async () => {
  S.load({ languageCode: 'en' });
  await AppPreferences.initForTest({ lang: 'en', store_country: 'sa' });
  container.reset();
});
afterEach(() => installCmsHost(null));

it('a row of a page built beneath the splash asks for its products only once the page opens', async () => {
  const asked = vi.fn(async () => []);
  installCmsHost({ productsBySkus: asked });
  appNavigator.configure([
    { name: '/splash', page: () => null },
    { name: '/shell', page: () => <Row /> },
  ]);
  void appNavigator.offAllNamed('/splash');
  render(<NavigatorView navigator={appNavigator} errorFallback={() => null} />);
  act(() => appNavigator.stage('/shell'));
  expect(screen.getByTestId('row')).toHaveTextContent('loading');
  // Long enough for the zero-delay timer that afterFirstPictures uses when no picture is held, so
  // a request not waiting for the page would have gone out by now.
  await new Promise((r) => setTimeout(r, 50));
  expect(asked).not.toHaveBeenCalled();
  act(() => void appNavigator.offAllNamed('/shell'));
  // The host returns no products, and an empty list still counts as ready.
  await waitFor(() => expect(screen.getByTestId('row')).toHaveTextContent('ready'));
  expect(asked).toHaveBeenCalledExactlyOnceWith('A,B');
});
