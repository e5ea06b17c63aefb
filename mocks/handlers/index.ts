import type { RequestHandler } from 'msw';

/** Every area's demo-backend handlers: each `*.handlers.ts` file here exports `handlers`. */
const areas = import.meta.glob<{ handlers: RequestHandler[] }>('./*.handlers.ts', { eager: true });

export const handlers: RequestHandler[] = Object.keys(areas)
  .sort()
  .flatMap((file) => areas[file]!.handlers);
