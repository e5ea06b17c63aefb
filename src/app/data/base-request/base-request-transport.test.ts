import { http, HttpResponse } from 'msw';
import { server } from '../../../../mocks/node';
import { AppPreferences } from '../../../core/controller/app-preferences';
import { setAppInfoForTest } from '../../../core/platform/app-info';
import { BaseRequest } from './base-request';
import { createHttpTransport } from './http-transport';

// The HTTP client's module: the first build fails when a test asks it to.
const failures = vi.hoisted(() => ({ left: 0 }));
vi.mock('./http-transport', async (original) => {
  const real = await original<typeof import('./http-transport')>();
  return {
    ...real,
    createHttpTransport: vi.fn((options: Parameters<typeof real.createHttpTransport>[0]) => {
      if (failures.left > 0) {
        failures.left--;
        throw new Error('client module broken');
      }
      return real.createHttpTransport(options);
    }),
  };
});

const DOMAIN = 'https://shop.qalvo.example';
const API = `${DOMAIN}/api/v2/sa_en`;
const INFO = { version: '4.2.0', platformName: 'android', platformVersion: '14', brand: 'Acme', model: 'A5', deviceName: 'Pixel' };

beforeEach(async () => {
  failures.left = 0;
  vi.mocked(createHttpTransport).mockClear();
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  setAppInfoForTest(INFO);
  BaseRequest.resetForTest();
  await BaseRequest.init({ domainUrl: DOMAIN });
});

afterEach(() => setAppInfoForTest(null));

describe('the HTTP client beside start-up', () => {
  it('is built once, by the first of several requests sent before it was there', async () => {
    server.use(http.get(`${API}/a`, () => HttpResponse.json({ success: true, data: 'a' })), http.get(`${API}/b`, () => HttpResponse.json({ success: true, data: 'b' })));
    const replies = await Promise.all([BaseRequest.dynamicRequest('/a'), BaseRequest.dynamicRequest('/b'), BaseRequest.prepare()]);
    expect(replies.slice(0, 2)).toEqual([
      { success: true, data: 'a' },
      { success: true, data: 'b' },
    ]);
    expect(createHttpTransport).toHaveBeenCalledTimes(1);
  });

  it('counts the requests in flight in its network log', async () => {
    let answer: () => void = () => {};
    server.use(http.get(`${API}/slow`, () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ success: true }))))));
    expect(BaseRequest.pendingLogRecords).toBe(0);
    const reply = BaseRequest.dynamicRequest('/slow');
    await vi.waitFor(() => expect(BaseRequest.pendingLogRecords).toBe(1));
    answer();
    await expect(reply).resolves.toEqual({ success: true });
    expect(BaseRequest.pendingLogRecords).toBe(0);
  });

  it('answers nothing when it cannot be built, and the next request builds it again', async () => {
    failures.left = 1;
    server.use(http.get(`${API}/cart`, () => HttpResponse.json({ success: true, data: 1 })));
    await expect(BaseRequest.dynamicRequest('/cart')).resolves.toBeNull();
    await expect(BaseRequest.dynamicRequest('/cart')).resolves.toEqual({ success: true, data: 1 });
    expect(createHttpTransport).toHaveBeenCalledTimes(2);
  });
});

describe('the HTTP client', () => {
  afterEach(() => (document.cookie = 'XSRF-TOKEN=; max-age=0'));

  it('sends no XSRF cookie, not even to the page’s own origin', async () => {
    document.cookie = 'XSRF-TOKEN=cookie-secret';
    let sent: string | null = 'none seen';
    server.use(
      http.get(`${location.origin}/own`, ({ request }) => {
        sent = request.headers.get('x-xsrf-token');
        return HttpResponse.json({ success: true });
      }),
    );
    await createHttpTransport().client.get(`${location.origin}/own`);
    expect(sent).toBeNull();
  });
});
