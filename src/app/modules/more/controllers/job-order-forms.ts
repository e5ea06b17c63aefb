import { Settings } from '../../../../core/constants/settings';
import { openWebView } from '../../../../core/widgets/web-view/open-web-view';
import { S } from '../../../../generated/l10n/s';
import { appLanguageCode } from '../../../data/models/product/app-locale';

export type JobOrderForm = 'jobRequirement' | 'malfunction';

/** The form's address in the page's language: Arabic pages get the Arabic form, every other language the English one. */
export function jobOrderFormUrl(form: JobOrderForm, language: string, forms = Settings.jobOrderForms): string {
  const arabic = language === 'ar';
  if (form === 'jobRequirement') return arabic ? forms.jobRequirementAr : forms.jobRequirementEn;
  return arabic ? forms.malfunctionAr : forms.malfunctionEn;
}

/** Opens a job-order form in the in-app web page; a form without an address opens nothing. */
export function openJobOrderForm(form: JobOrderForm, language = appLanguageCode()): void {
  const url = jobOrderFormUrl(form, language);
  if (url === '') return;
  const title = form === 'jobRequirement' ? S.current.jobRequirementForms : S.current.malfunctionDetailsForm;
  void openWebView({ title, url, openOutside: true });
}
