import { BaseController } from '../../../../core/controller/base-controller';
import { container } from '../../../../core/di/container';
import type { ShoppingPreference } from '../../../data/models/address/address-book-model';
import { UserRepo } from '../../../data/repos/user-repo';

/** Sign-in and the account it opens. */
export class AuthController extends BaseController {
  constructor(private readonly userRepo: UserRepo = container.maybeFind(UserRepo) ?? new UserRepo()) {
    super();
  }

  /** Copies the delivery preference to the signed-in customer's account; a guest sends nothing. */
  async saveUserPreference(preference: ShoppingPreference): Promise<void> {
    if (!this.userRepo.user) return;
    await this.userRepo.saveUserPreference(preference);
  }
}
