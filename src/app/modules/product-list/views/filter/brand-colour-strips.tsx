/*
 * Draws the two facet sections that lay their options out as strips of buttons: brands as logo or
 * text chips, colours as filled or text swatches. The selection lives in the FilterSheetSource
 * passed down; the only local state is whether the brand strip is unfolded. A tap goes through
 * toggleOption, which changes the selection at once and leaves the reload to the debouncer. Chips
 * and swatches observe the selection, while the counts in the titles wait for the parent to render
 * again.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppImage } from '../../../../../core/widgets/app-image/app-image';
import { readCssColor } from '../../../../../core/utils/css-color';
import { getColorCode } from '../../../../../core/utils/text-utils';
import { buildImageUrl } from '../../../../data/models/product/image-url';
import { appLanguageCode } from '../../../../data/models/product/app-locale';
import { S } from '../../../../../generated/l10n/s';
import { toggleOption, type FilterSheetSource, type SheetFacet, type SheetOption } from './filter-sheet-source';
import '../../../../../core/widgets/touch-area.css';

const FIRST_BRANDS = 5; // the strip shows this many brands until expanded

/**
 * Only null leaves the label bare; 0 would be printed. So null gives "L-brand" and 1 gives
 * "L-brand (1)".
 */
function titleWithCount(label: string, count: number | null): string {
  return count === null ? label : `${label} (${count})`;
}

/** The brand strip; its expansion starts anew with each load the sheet shows. */
const BrandStrip = observer(function BrandStrip({ source, facet, expanded, onFlip }: { source: FilterSheetSource; facet: SheetFacet; expanded: boolean; onFlip: () => void }) {
  const options = facet.options ?? [];
  const shown = expanded ? options : options.slice(0, FIRST_BRANDS);
  // Narrowed to brand entries first, so that a colour entry of the same name can't supply a logo.
  const brandMetas = source.optionMetas.filter((m) => m.filterCode === 'brand');
  return (
    <div className="brand-strip" role="group" aria-label={facet.label}>
      {shown.map((o) => {
        // The match is exact, case included, and the first entry wins. A brand without an entry
        // gets a text chip.
        const meta = brandMetas.find((m) => m.filterOptionName === o.label);
        const selected = source.isSelected(facet, o);
        const tap = () => toggleOption(source, facet, o);
        return meta ? (
          <button key={o.id} type="button" aria-pressed={selected} aria-label={o.label} className={`brand-chip brand-chip--logo${selected ? ' brand-chip--selected' : ''}`} onClick={tap}>
            <AppImage path={buildImageUrl(meta.metaValue, false)} width={24} height={24} fit="contain" />
          </button>
        ) : (
          <button key={o.id} type="button" aria-pressed={selected} className={`brand-chip${selected ? ' brand-chip--selected' : ''}${source.animated ? ' facet-animated' : ''}`} onClick={tap}>
            {o.label}
          </button>
        );
      })}
      {options.length > FIRST_BRANDS && (
        <button type="button" className="brand-chip" aria-expanded={expanded} onClick={onFlip}>
          {expanded ? S.current.showLess : source.moreLabel}
        </button>
      )}
    </div>
  );
});

/** The brand section: its title with the chosen count, then the strip. */
export function BrandsBuilder({ source, facet }: { source: FilterSheetSource; facet: SheetFacet }) {
  // React reads this on mount only, so the strip folds again only when the section is mounted
  // anew. Three brands start as expanded and get no toggle; six start folded, as five chips and
  // the toggle.
  const [expanded, setExpanded] = useState((facet.options?.length ?? 0) < FIRST_BRANDS);
  return (
    <section className="facet-strip-section">
      <h3 className="facet-section-title">{titleWithCount(facet.label, source.titleCount(facet))}</h3>
      <BrandStrip source={source} facet={facet} expanded={expanded} onFlip={() => setExpanded((e) => !e)} />
    </section>
  );
}

/** The swatch colour of an option, or none for a text swatch. */
export function swatchColour(label: string, source: Pick<FilterSheetSource, 'optionMetas'>, language = appLanguageCode()): string | null {
  const code = getColorCode(language, label, source.optionMetas);
  // Null means that no code was found, and ColorBox then writes the label. An unreadable code
  // still gives a fill: the tests expect black for "not-a-colour".
  return code === null ? null : readCssColor(code);
}

/** One swatch: it redraws alone when its option is chosen or dropped. */
export const ColorBox = observer(function ColorBox({ source, facet, option }: { source: FilterSheetSource; facet: SheetFacet; option: SheetOption }) {
  const selected = source.isSelected(facet, option);
  // This also decides the accessible name: a filled swatch has no text and needs the aria-label,
  // while a text swatch is named by its label.
  const colour = swatchColour(option.label, source);
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-label={colour ? option.label : undefined}
      className={`color-box touch-area${selected ? ' color-box--selected' : ''}${source.animated ? ' facet-animated' : ''}`}
      onClick={() => toggleOption(source, facet, option)}
    >
      {colour ? <span className="color-box__fill" style={{ background: colour }} data-colour={colour} /> : <span className="color-box__text">{option.label}</span>}
    </button>
  );
});

/** The colour section: title with the number chosen (in blue, no parentheses), then every swatch. */
export function ColorsBuilder({ source, facet }: { source: FilterSheetSource; facet: SheetFacet }) {
  // Not an observer, so this read subscribes to nothing: the count changes when the parent renders
  // again, not with the tap.
  const count = source.titleCount(facet);
  return (
    <section className="facet-strip-section facet-strip-section--colours">
      <h3 className="facet-section-title">
        {facet.label} {count !== null && <span className="facet-section-title__count">{count}</span>}
      </h3>
      <div className="colour-strip" role="group" aria-label={facet.label}>
        {(facet.options ?? []).map((o) => (
          <ColorBox key={o.id} source={source} facet={facet} option={o} />
        ))}
      </div>
    </section>
  );
}
