import { ClassKey } from '../di/container';

/** Container keys of services registered before their modules load (see `ClassKey`). */
export const ServiceKeys = {
  config: new ClassKey('ConfigService'),
} as const;
