import { vi } from 'vitest';
import type { ConfigurationModel } from '../app/data/models/config/configuration-model';
import { WebsiteConfig } from '../app/data/models/config/website-config';
import type { GeneralRepo } from '../app/data/repos/general-repo';
import { container } from '../core/di/container';
import { ConfigService } from '../core/services/config-service';

/** A configuration service whose store sells online (so tiles show their cart buttons). */
export function installSellingConfig(): void {
  const config = new ConfigService({} as GeneralRepo);
  vi.spyOn(config, 'onReady').mockImplementation(() => {});
  config.configuration = { websiteConfig: WebsiteConfig.fromJson({ option_sell: 'Selling' }), general: { currencySymbol: 'SAR', currencyCode: 'SAR' } } as unknown as ConfigurationModel;
  container.put(ConfigService, config);
}
