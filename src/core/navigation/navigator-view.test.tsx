import { act, render } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { container } from '../di/container';
import { motionTheme, MotionThemeContext } from '../theme/motion-theme';
import { AppNavigator } from './navigator';
import { NavigatorView } from './navigator-view';

let nav: AppNavigator;
beforeEach(() => {
  container.reset();
  nav = new AppNavigator();
  nav.configure(['/home', '/a'].map((name) => ({ name, page: () => name })));
  void nav.offAllNamed('/home');
});

const section = (route: string) => document.querySelector(`[data-route="${route}"]`)!;

it.each([
  ['with motion', false, ['route-page--exit'], ['route-page--enter']],
  ['with reduced motion', true, [], []],
])('a push %s fades the outgoing page out and the incoming one in', (_label, reduced, outgoing, incoming) => {
  render(
    <MotionThemeContext.Provider value={motionTheme(reduced)}>
      <NavigatorView navigator={nav} errorFallback={() => null} />
    </MotionThemeContext.Provider>,
  );
  act(() => void nav.toNamed('/a'));
  const classes = (route: string) => [...section(route).classList].filter((c) => c !== 'route-page');
  expect(classes('/home')).toEqual(outgoing);
  expect(classes('/a')).toEqual(incoming);
  expect(section('/home')).toHaveStyle({ visibility: 'hidden' });
});
