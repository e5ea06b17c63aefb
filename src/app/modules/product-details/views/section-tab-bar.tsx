import { observer } from 'mobx-react-lite';
import type { ProductDetailsController } from '../controllers/product-details-controller';

/** The three section tabs over the top of the content; they slide in once the page has scrolled past 30 % of the screen. */
export const SectionTabBar = observer(function SectionTabBar({ c }: { c: ProductDetailsController }) {
  const shown = c.showSectionTabs;
  return (
    <div className={`pdp-tabs${shown ? ' pdp-tabs--shown' : ''}`} role="tablist" aria-hidden={!shown} inert={!shown} data-testid="pdp-section-tabs">
      {c.sectionTitles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={c.activeTab === i}
          className={`pdp-tabs__tab${c.activeTab === i ? ' pdp-tabs__tab--selected' : ''}`}
          onClick={() => void c.scrollToSection(i)}
        >
          {title}
        </button>
      ))}
    </div>
  );
});
