/*
 * Checks who owns the comparison controller when two pages can each register it. Each page's
 * bindings run inside a named container scope, and closing the scope stands for the page going
 * away. Scopes are closed in a chosen order to show when the controller survives and when it is
 * removed.
 */
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { S } from '../../../../generated/l10n/s';
import { ProductDetailsBinding } from '../../product-details/bindings/product-details-binding';
import { CompareController } from '../controllers/compare-controller';
import { CompareBindings } from './compare-bindings';

beforeEach(async () => {
  S.load({ languageCode: 'en' });
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  container.reset();
});

// A product page opened by a link made the comparison; the compare page's binding found it there.
it('keeps the comparison for the compare page when the product page that made it goes first', () => {
  container.withinScope('product-page', () => ProductDetailsBinding.dependencies());
  const compare = container.find(CompareController);
  container.withinScope('compare-page', () => CompareBindings.dependencies());
  // The page that made the controller closes first. The instance must outlive it, because the
  // compare page's scope asked for it too, and go only when that second scope closes.
  container.closeScope('product-page');
  expect(container.existing(CompareController)).toBe(compare);
  container.closeScope('compare-page');
  expect(container.isRegistered(CompareController)).toBe(false);
});

it('makes a comparison of its own when the compare page opens first', () => {
  container.withinScope('compare-page', () => CompareBindings.dependencies());
  expect(container.find(CompareController)).toBeInstanceOf(CompareController);
  container.closeScope('compare-page');
  expect(container.isRegistered(CompareController)).toBe(false);
});
