import { CmsBuilder } from '../../../../../core/cms-builder/cms-builder';

/** CMS rows inside the page's own scroll, without a page title (a chunk of its own: few products have them). */
export default function CmsRows({ rows }: { rows: readonly string[] }) {
  return <CmsBuilder rows={rows} />;
}
