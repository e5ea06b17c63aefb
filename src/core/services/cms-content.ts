import { GeneralRepo } from '../../app/data/repos/general-repo';
import { container } from '../di/container';

/** The raw HTML of a CMS page, for the in-app web page; none when it cannot be read. */
export function fetchCmsHtml(slug: string): Promise<string | null> {
  return container.find(GeneralRepo).getHTMLfromCMS(slug);
}
