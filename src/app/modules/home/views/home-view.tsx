import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { container } from '../../../../core/di/container';
import { blockSystemBack } from '../../../../core/navigation/back-button';
import { appNavigator } from '../../../../core/navigation/navigator';
import { useMotionTheme } from '../../../../core/theme/motion-theme';
import { BaseRequest } from '../../../data/base-request/base-request';
import { FadeThroughIndexedStack } from '../../../motion/fade-through-indexed-stack';
import { HomeController, HomeTab } from '../controllers/home-controller';
import { AppNavBar } from './app-nav-bar';
import { CategoryTab } from './tabs/category-tab';
import { HomeTabView } from './tabs/home-tab-view';
import { TabPlaceholder } from './tabs/tab-placeholder';
import './home-view.css';

const TABS = [
  <HomeTabView key="home" />,
  <CategoryTab key="category" />,
  <TabPlaceholder key="configurable" name="QalvoTab" />,
  <TabPlaceholder key="cart" name="CartTab" list="cart" />,
  <TabPlaceholder key="account" name="MoreView" />,
];

/** The page of "/home": the five tabs kept alive above the bottom bar. */
const HomeView = observer(function HomeView() {
  const motion = useMotionTheme();
  const home = container.putIfAbsent(HomeController, () => new HomeController());
  void BaseRequest.getUserCountry();

  // The shell is not left by the system back while it is the page on top.
  useEffect(() => blockSystemBack(() => appNavigator.currentPage?.name === '/home'), []);

  return (
    <div className="home-view">
      <main className={`home-view__body${home.currentTab === HomeTab.cart ? '' : ' home-view__body--padded'}`}>
        <FadeThroughIndexedStack index={home.currentTab} motion={motion} pages={TABS} />
      </main>
      <AppNavBar />
    </div>
  );
});

export default HomeView;
