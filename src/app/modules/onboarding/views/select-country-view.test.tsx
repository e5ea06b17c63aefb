/*
 * Renders the country page with its real binding and checks its accessibility while the countries
 * are still loading. The binding must run before the render, since the page looks up its
 * controller and configuration on its first render.
 */
import { render } from '@testing-library/react';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { S } from '../../../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../../../test/axe';
import { OnboardingBindings } from '../bindings/onboarding-bindings';
import { SelectCountryView } from './select-country-view';

beforeEach(async () => {
  await AppPreferences.initForTest({ lang: 'en' });
  S.load({ languageCode: 'en' });
  // The page's binding runs first, as the router runs it.
  OnboardingBindings.dependencies();
});
afterEach(() => container.reset());

it('holds no loading widget inside its list of countries while the countries load', async () => {
  const { container: root } = render(<SelectCountryView />);
  // Proves the loading state is still on screen, so the accessibility check below runs against the
  // spinner and not the finished list.
  expect(root.querySelector('[aria-busy="true"]')).not.toBeNull();
  await expectNoSeriousViolations(root);
});
