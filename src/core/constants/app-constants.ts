import { Settings } from './settings';

export const AppConstants = {
  /** "https://" and the backend's site host; every REST path starts with it. */
  domainUrl: `https://${Settings.backendHost}`,
  /** Base address of the production site, for the catalogue calls that always go there. */
  productionUrl: `https://${Settings.productionHost}`,
} as const;
