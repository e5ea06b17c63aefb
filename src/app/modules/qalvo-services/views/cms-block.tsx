import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { CmsBuilder } from '../../../../core/cms-builder/cms-builder';
import type { QalvoServicesController } from '../controllers/qalvo-services-controller';

/** A page's content block: fetched when the page opens, shown once it has come; nothing stands in its place before. */
export const CmsBlock = observer(function CmsBlock({ controller, slug, showDialog = false }: { controller: QalvoServicesController; slug: string; showDialog?: boolean }) {
  useEffect(() => {
    void controller.loadCmsPage(slug, { showDialog });
  }, [controller, slug, showDialog]);
  const page = controller.cmsPages.get(slug);
  if (!page || page.items.length === 0) return null;
  return <CmsBuilder rows={page.items} page={page} />;
});
