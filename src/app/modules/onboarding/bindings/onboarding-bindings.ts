import { container } from '../../../../core/di/container';
import { ConfigService } from '../../../../core/services/config-service';
import { OnboardingController } from '../controllers/onboarding-controller';

/** The first-run country choice: its controller and the countries' configuration, made when the page first asks for them. */
export const OnboardingBindings = {
  dependencies(): void {
    container.lazyPut(ConfigService, () => new ConfigService());
    container.lazyPut(OnboardingController, () => new OnboardingController());
  },
};
