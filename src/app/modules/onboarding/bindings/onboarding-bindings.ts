import { container } from '../../../../core/di/container';
import { OnboardingController } from '../controllers/onboarding-controller';

/** The first-run country choice: its controller, made when the page first asks for it. */
export const OnboardingBindings = {
  dependencies(): void {
    container.lazyPut(OnboardingController, () => new OnboardingController());
  },
};
