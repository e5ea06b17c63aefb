import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '../../../../core/controller/base-controller';
import { container } from '../../../../core/di/container';
import { FormHandle } from '../../../../core/widgets/form-key';
import { EditProfileController } from './edit-profile-controller';

/** The reset-password page's typed passwords; the profile controller sends them. */
export class ResetPasswordController extends BaseController {
  readonly formKey = new FormHandle('reset-password');
  currentPass = '';
  newPass = '';
  confirmPass = '';
  canSave = false;

  constructor() {
    super();
    makeObservable(this, { currentPass: observable, newPass: observable, confirmPass: observable, canSave: observable, setCurrentPass: action, setNewPass: action, setConfirmPass: action });
  }

  setCurrentPass(value: string): void {
    this.currentPass = value;
  }

  setNewPass(value: string): void {
    this.newPass = value;
  }

  /** Save is decided by the whole form, checked when the confirmation changes. */
  setConfirmPass(value: string): void {
    this.confirmPass = value;
    this.canSave = this.formKey.isMounted && this.formKey.validate();
  }

  /** Hands the passwords to the profile controller, whose save sends them. */
  async save(): Promise<void> {
    const profile = container.maybeFind(EditProfileController);
    if (!profile) return;
    profile.setPasswords({ currentPass: this.currentPass, newPass: this.newPass, confirmPass: this.confirmPass });
    await profile.onSave();
  }
}
