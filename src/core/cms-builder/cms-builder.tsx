import type { CmsPageModel } from '../../app/data/models/catalogue/catalogue-model';

export interface CmsBuilderProps {
  /** The page's rows, each "type||argument||…". */
  items: readonly string[];
  /** The page the rows belong to (an empty record for a loose block). */
  page: CmsPageModel;
  /** Inset of each row, as CSS padding. */
  rowPadding?: string;
  /** A gap after the last row. */
  trailingGap?: boolean;
  showBanner?: boolean;
  showHeader?: boolean;
}

/**
 * Turns CMS rows into views. This least form shows the text rows ("header"
 * and "paragraph") as plain text; the other components are to come.
 */
export function CmsBuilder({ items, rowPadding }: CmsBuilderProps) {
  return (
    <div className="cms-builder">
      {items.map((row, i) => {
        const [type, text = ''] = row.split('||');
        if (type === 'header') return <h3 key={i} style={{ padding: rowPadding, margin: 0, fontSize: 16, fontWeight: 700 }}>{text}</h3>;
        if (type === 'paragraph') return <p key={i} style={{ padding: rowPadding, margin: 0, fontSize: 14 }}>{text}</p>;
        return null;
      })}
    </div>
  );
}
