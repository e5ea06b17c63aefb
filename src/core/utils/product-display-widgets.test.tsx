/*
 * Renders the tag and the express chip against a DeliveryController put in the container, from no
 * controller at all to a change of method while the chip is shown. The chip's text depends on
 * language and time, so both are fixed before each case, and the container is reset afterwards so
 * no controller carries over.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n/s';
import { AppPreferences } from '../controller/app-preferences';
import { DeliveryController, DeliveryMethod, type DeliveryGeneralRepo } from '../controller/delivery-controller';
import { container } from '../di/container';
import { fastDeliveryCollectionWidget, generalTagWidget } from './product-display-widgets';

beforeEach(async () => {
  S.load({ languageCode: 'en' });
  await AppPreferences.initForTest({});
  // Only Date is faked; real timers keep running for React and the testing library.
  vi.useFakeTimers({ toFake: ['Date'] });
  // One minute before the 17:00 UTC cut-off: collection reads "in 1 hour" and delivery "Today",
  // while from 17:00 both would read tomorrow.
  vi.setSystemTime(new Date('2024-03-05T16:59:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
  container.reset();
});

function delivery(method: DeliveryMethod | null): DeliveryController {
  const c = container.put(DeliveryController, new DeliveryController({ getPreferenceStores: () => Promise.resolve([]) } as unknown as DeliveryGeneralRepo));
  c.method = method;
  return c;
}

it.each([
  ['no delivery preference', () => undefined],
  ['no method chosen', () => void delivery(null)],
])('with %s both views are empty', (_case, setUp) => {
  setUp();
  const { container: view } = render(
    <>
      {generalTagWidget('Email Delivery', 0xfffff7e5)}
      {fastDeliveryCollectionWidget()}
    </>,
  );
  expect(view).toBeEmptyDOMElement();
});

it('the tag shows its caption on its colour', () => {
  delivery(DeliveryMethod.delivery);
  render(generalTagWidget('Email Delivery', 0xfffff7e5));
  expect(screen.getByText('Email Delivery')).toHaveStyle({ background: '#fff7e5', fontSize: '12px' });
});

it('the chip names the method and when it arrives, and follows a change of method', () => {
  const c = delivery(DeliveryMethod.collection);
  render(fastDeliveryCollectionWidget());
  expect(screen.getByText('Pickup:')).toBeInTheDocument();
  expect(screen.getByText('in 1 hour')).toBeInTheDocument();
  // The chip is an observer, so assigning the method re-renders it; act flushes that before the
  // next queries.
  act(() => c.assign({ method: DeliveryMethod.delivery }));
  expect(screen.getByText('Delivery:')).toBeInTheDocument();
  expect(screen.getByText('Today')).toBeInTheDocument();
});
