import { action, makeObservable, observableRef } from 'mobx';
import { BaseController } from '../../../../core/controller/base-controller';
import { printLog } from '../../../../core/utils/utils-function';
import type { UserModel } from '../../../data/models/user/user-model';
import type { UserRepo } from '../../../data/repos/user-repo';

/** The signed-in customer, for the whole app run. */
export class AccountController extends BaseController {
  /** None for a guest. */
  user: UserModel | null = null;

  constructor(private readonly userRepo: UserRepo) {
    super();
    makeObservable(this, { user: observableRef, updateUser: action });
  }

  override onInit(): void {
    super.onInit();
    this.updateUser();
  }

  /** Re-reads the stored customer; an unreadable record counts as none. */
  updateUser(): void {
    try {
      this.user = this.userRepo.user;
    } catch (e) {
      printLog(`Stored user could not be read: ${String(e)}`);
      this.user = null;
    }
  }
}
