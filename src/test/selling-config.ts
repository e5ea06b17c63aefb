import { vi } from 'vitest';
import type { ConfigurationModel } from '../app/data/models/config/configuration-model';
import { WebsiteConfig } from '../app/data/models/config/website-config';
import type { GeneralRepo } from '../app/data/repos/general-repo';
import { container } from '../core/di/container';
import { ConfigService } from '../core/services/config-service';

/** A registered configuration service that loads nothing, as a route's binding registers one. */
export function installQuietConfig(): ConfigService {
  const config = new ConfigService({} as GeneralRepo);
  vi.spyOn(config, 'onReady').mockImplementation(() => {});
  return container.put(ConfigService, config);
}

/** A configuration service whose store sells online (so tiles show their cart buttons). */
export function installSellingConfig(): void {
  const config = installQuietConfig();
  config.configuration = { websiteConfig: WebsiteConfig.fromJson({ option_sell: 'Selling' }), general: { currencySymbol: 'SAR', currencyCode: 'SAR' } } as unknown as ConfigurationModel;
}
