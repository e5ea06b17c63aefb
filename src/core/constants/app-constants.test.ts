import { backendOrigin } from './app-constants';

describe('backendOrigin', () => {
  it.each([
    ['shop.qalvo.example', 'https://shop.qalvo.example'],
    ['shop.qalvo.example:8443', 'https://shop.qalvo.example:8443'],
    ['127.0.0.1:4180', 'http://127.0.0.1:4180'],
    ['localhost:4180', 'http://localhost:4180'],
    ['[::1]:4180', 'http://[::1]:4180'],
    // Only the loopback names themselves: a look-alike public host stays on https.
    ['127.0.0.1.evil.test', 'https://127.0.0.1.evil.test'],
    ['localhost.evil.test:80', 'https://localhost.evil.test:80'],
  ])('%s → %s', (host, origin) => {
    expect(backendOrigin(host)).toBe(origin);
  });
});
