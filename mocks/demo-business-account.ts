import { container } from '../src/core/di/container';
import { EditProfileController } from '../src/app/modules/more/controllers/edit-profile-controller';

/** Demo builds only: opens the business account sheet over the profile's controller, as the checkout's business line does. */
export async function openDemoBusinessAccount(): Promise<void> {
  const profile = container.putIfAbsent(EditProfileController, () => new EditProfileController());
  void profile.getCompanyRegisterForm();
  const { openBusinessAccountSheet } = await import('../src/app/modules/auth/views/business-account-view');
  void openBusinessAccountSheet();
}
