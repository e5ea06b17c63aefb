import type { RequestHandler } from 'msw';

/** Every demo-backend handler; each area adds its list here. */
export const handlers: RequestHandler[] = [];
