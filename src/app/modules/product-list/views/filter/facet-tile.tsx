import { observer } from 'mobx-react-lite';
import { useId, useMemo, useState } from 'react';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { S } from '../../../../../generated/l10n/s';
import { toggleOption, type FilterSheetSource, type SheetFacet, type SheetOption } from './filter-sheet-source';

const SEARCH_FROM = 6; // a facet of more than five options gets a search field

/** One option row: it redraws alone when its option is chosen or dropped. */
export const ContentTile = observer(function ContentTile({ source, facet, option }: { source: FilterSheetSource; facet: SheetFacet; option: SheetOption }) {
  const selected = source.isSelected(facet, option);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      className={`facet-option${selected ? ' facet-option--selected' : ''}${source.animated ? ' facet-animated' : ''}`}
      onClick={() => toggleOption(source, facet, option)}
    >
      <span className="facet-option__box">{selected && <AssetIcon path="assets/icons/ic_check.svg" width={18} height={18} />}</span>
      <span className="facet-option__label">{option.label}</span>
    </button>
  );
});

/** The expanded body of a facet: a search over many options, then the rows. Its state goes when it collapses. */
function StickyTileContent({ source, facet }: { source: FilterSheetSource; facet: SheetFacet }) {
  const [text, setText] = useState('');
  const options = useMemo(() => facet.options ?? [], [facet.options]);
  // Recomputed from the typed text when a reload changes the options.
  const matches = useMemo(() => {
    const wanted = text.toLowerCase();
    return options.filter((o) => o.label.toLowerCase().includes(wanted));
  }, [options, text]);
  const shown = text === '' ? options : matches;
  return (
    <div className="facet-tile__body">
      {options.length >= SEARCH_FROM && (
        <input className="facet-tile__search" type="search" placeholder={S.current.search} aria-label={S.current.search} value={text} onChange={(e) => setText(e.target.value)} />
      )}
      {shown.length === 0 ? (
        <p className="facet-tile__none">{S.current.noSearchResults}</p>
      ) : (
        shown.map((o) => <ContentTile key={o.id} source={source} facet={facet} option={o} />)
      )}
    </div>
  );
}

/** A facet as a pinned header that expands into its options. */
export function StickyList({
  source,
  facet,
  title,
  expanded,
  onToggle,
}: {
  source: FilterSheetSource;
  facet: SheetFacet;
  title: string;
  expanded: boolean;
  onToggle: () => void;
}) {
  const bodyId = useId();
  return (
    <section className="facet-tile">
      <button type="button" className={`facet-tile__header${expanded ? '' : ' facet-tile__header--collapsed'}`} aria-expanded={expanded} aria-controls={bodyId} onClick={onToggle}>
        <span className="facet-tile__title">{title}</span>
        <span className={`facet-tile__arrow${expanded ? ' facet-tile__arrow--up' : ''}`} aria-hidden="true" />
      </button>
      <div id={bodyId}>{expanded && <StickyTileContent source={source} facet={facet} />}</div>
    </section>
  );
}
