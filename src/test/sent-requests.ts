import { server } from '../../mocks/node';

export interface SentRequest {
  path: string;
  body: unknown;
}

/** Records every request the demo backend receives from now on (earlier listeners are dropped): its path and JSON body. */
export function recordSentRequests(): SentRequest[] {
  const sent: SentRequest[] = [];
  server.events.removeAllListeners();
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    void request
      .clone()
      .text()
      .then((text) => sent.push({ path: url.pathname, body: text === '' ? null : (JSON.parse(text) as unknown) }));
  });
  return sent;
}
