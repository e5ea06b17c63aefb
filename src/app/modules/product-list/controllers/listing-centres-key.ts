import { ClassKey } from '../../../../core/di/container';

/** The tiles' priority centres' container key: the app's bindings register them without loading the listing's module. */
export const ListingCentresKey = new ClassKey('ListingPriorityCentres');
