import { CmsPageModel } from '../../app/data/models/catalogue/catalogue-model';

export interface EdgeInsets {
  horizontal: number;
  vertical: number;
}

export interface CmsBuilderProps {
  /** The row texts in page order. */
  rows: readonly string[];
  /** The page the rows come from. */
  page?: CmsPageModel;
  /** A space after the last row. */
  addBottomSpace?: boolean;
  /** Header rows without their own padding. */
  noHeaderPadding?: boolean;
  /** Margin around rows; 16 horizontal, 8 vertical by default. */
  imageMargin?: EdgeInsets;
}

const DEFAULT_MARGIN: EdgeInsets = { horizontal: 16, vertical: 8 };

/**
 * Turns content rows into views. This least form shows the text rows
 * ("header" and "paragraph") as plain text; the full renderer replaces it.
 */
export function CmsBuilder({ rows, imageMargin = DEFAULT_MARGIN }: CmsBuilderProps) {
  const padding = `${imageMargin.vertical}px ${imageMargin.horizontal}px`;
  return (
    <div className="cms-builder">
      {rows.map((row, i) => {
        const [type, text = ''] = row.split('||');
        if (type === 'header') return <h3 key={i} style={{ padding, margin: 0, fontSize: 16, fontWeight: 700 }}>{text}</h3>;
        if (type === 'paragraph') return <p key={i} style={{ padding, margin: 0, fontSize: 14 }}>{text}</p>;
        return null;
      })}
    </div>
  );
}
