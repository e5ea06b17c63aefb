import { container } from '../../../../core/di/container';
import { ConfigService } from '../../../../core/services/config-service';

/**
 * What "/category-c-m-s" needs, made on first use; the page registers its
 * own two controllers under its tag. The listing also reads the
 * configuration service, which went when its route did.
 */
export const CmsBinding = {
  dependencies(): void {
    container.lazyPut(ConfigService, () => new ConfigService());
  },
};
