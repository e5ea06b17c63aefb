import { container } from '../../../../core/di/container';
import { ConfigService } from '../../../../core/services/config-service';

/**
 * What "/product-list" needs, made on first use. The configuration service
 * is registered again when its route went; the screen registers its own
 * listing controller under the page's tag.
 */
export const ProductListBinding = {
  dependencies(): void {
    container.lazyPut(ConfigService, () => new ConfigService());
  },
};
