import { container } from '../../../../../core/di/container';
import { useS } from '../../../../../generated/l10n/use-s';
import { HomeController } from '../../controllers/home-controller';

/** Stands for a tab that is not built yet; it names its view. */
export function TabPlaceholder({ name, list }: { name: string; list?: 'cart' }) {
  const s = useS();
  const home = container.find(HomeController);
  return (
    <section className="tab-placeholder" ref={list === 'cart' ? home.cartScrollController.attach : undefined}>
      <h1>{name}</h1>
      <p>{s.noContentFound}</p>
    </section>
  );
}
