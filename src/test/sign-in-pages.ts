import { RegisterController } from '../app/modules/auth/controllers/register-controller';
import { container } from '../core/di/container';

/** The registration controller, registered as the sign-in pages' binding registers it (tests that do not run that binding's screen wiring). */
export function registerSignInPageControllers(): void {
  container.lazyPut(RegisterController, () => new RegisterController());
}
