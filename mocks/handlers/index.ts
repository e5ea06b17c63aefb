import { http, HttpResponse, type RequestHandler } from 'msw';
import { demoFails } from '../fixtures/general/demo-failures';
import { API, hasSession } from '../fixtures/general/demo-http';

/** Every area's demo-backend handlers: each `*.handlers.ts` file here exports `handlers`. */
const areas = import.meta.glob<{ handlers: RequestHandler[] }>('./*.handlers.ts', { eager: true });

/** With "session" in "demo.fail", every request that carries a session token is answered as an expired session (HTTP 454). */
const expiredSession = http.all(`${API}/*`, ({ request }) => {
  if (demoFails('session') && hasSession(request)) return HttpResponse.json({ success: false, message: 'Session expired' }, { status: 454 });
  return undefined;
});

export const handlers: RequestHandler[] = [
  expiredSession,
  ...Object.keys(areas)
    .sort()
    .flatMap((file) => areas[file]!.handlers),
];
