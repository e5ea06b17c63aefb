import { autorun } from 'mobx';
import { HomeController, HomeTab } from './home-controller';

it('selects a tab and asks its views to redraw, both observably', () => {
  const home = new HomeController();
  const seen: string[] = [];
  const stop = autorun(() => seen.push(`${home.currentTab}:${home.rebuildCount}`));
  home.changeTabIndex(HomeTab.cart);
  home.update();
  home.update();
  stop();
  expect(seen).toEqual(['0:0', '3:0', '3:1', '3:2']);
});
