import { BaseController } from '../../../../core/controller/base-controller';
import { container } from '../../../../core/di/container';
import { typedText } from '../../../../core/utils/typed-text';
import { dismissLoadingDialog, showErrorToast, showLoadingDialog, showSuccessToast } from '../../../../core/utils/utils-function';
import { S } from '../../../../generated/l10n/s';
import { GeneralRepo } from '../../../data/repos/general-repo';

/** "/maintenance_request": asks whether a service order number is known. */
export class MaintenanceRequestsController extends BaseController {
  /** Follows the number field; not shown back, so not observed. */
  inquiry = '';
  readonly generalRepo: GeneralRepo;

  constructor(generalRepo: GeneralRepo = container.find(GeneralRepo)) {
    super();
    this.generalRepo = generalRepo;
  }

  setInquiry(text: string): void {
    this.inquiry = text;
  }

  async submitInquiry(): Promise<void> {
    // The number is looked up as the backend holds it: ASCII digits, nothing around it.
    const number = typedText(this.inquiry);
    if (number === '') return;
    void showLoadingDialog();
    let found = false;
    try {
      found = (await this.generalRepo.getAfsOrderDetail(number)) !== null;
    } finally {
      dismissLoadingDialog();
    }
    if (found) showSuccessToast(S.current.requestSubmitedSuccessfully);
    else showErrorToast(S.current.somethingWentWrong);
  }
}
