/*
 * Lays out an introduction page whose title, content slug, button text and destination come from
 * the caller. The button opens the given route by name and passes the argument along unchanged for
 * the next page to read.
 */
import { useState } from 'react';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { AppStyles } from '../../../../../core/theme/app-styles';
import { AppButton } from '../../../../../core/widgets/app-button';
import { MainAppBar } from '../../../../../core/widgets/main-app-bar';
import { QalvoServicesController } from '../../controllers/qalvo-services-controller';
import { CmsBlock } from '../cms-block';
import './protection.css';

/** An introduction page: its content block and a fixed button on to the serial-number page. */
export function ProtectionIntro({ title, slug, button, route, argument, radius = 12 }: { title: string; slug: string; button: string; route: string; argument?: unknown; radius?: number }) {
  // The controller is needed here only by the content block, and the same instance is kept across
  // renders.
  const [c] = useState(() => container.find(QalvoServicesController));
  // The button sits outside the scrolling element, so long content does not push it out of reach.
  return (
    <div className="tps">
      <MainAppBar title={<h1 className="tps__title" style={AppStyles.large.semiBold}>{title}</h1>} />
      <div className="tps__scroll">
        <CmsBlock controller={c} slug={slug} showDialog />
      </div>
      <div className="tps__bottom">
        <AppButton text={button} height={48} borderRadius={radius} onTap={() => void appNavigator.toNamed(route, { arguments: argument })} />
      </div>
    </div>
  );
}
