import { http, HttpResponse, delay } from 'msw';
import { server } from '../../../../mocks/node';
import { DEMO_PUBLIC_IP } from '../../../../mocks/handlers/general.handlers';
import { ComingFrom } from '../../../core/constants/enums';
import { Settings } from '../../../core/constants/settings';
import { AppPreferences } from '../../../core/controller/app-preferences';
import { container } from '../../../core/di/container';
import { appNavigator } from '../../../core/navigation/navigator';
import { BotDefenceDouble, setBotDefenceChannel } from '../../../core/platform/bot-defence';
import { fixedNetwork, setNetworkForTest } from '../../../core/platform/network';
import { installIntegrations, type NetworkLogRecord } from '../../../core/services/integrations';
import { recordingIntegrations } from '../../../core/services/integrations/recording';
import { showErrorToast } from '../../../core/utils/utils-function';
import { printLog } from '../../../core/utils/print-log';
import { toastHost } from '../../../core/widgets/toast/toast-store';
import { MoreController } from '../../modules/more/controllers/more-controller';
import { BaseRequest, RequestType } from './base-request';
import { appEventsReady, wireAppEvents } from '../../bindings/app-events';

vi.mock('../../../core/utils/utils-function', () => ({ showErrorToast: vi.fn(), printLog: vi.fn() }));
vi.mock('../../../core/utils/print-log', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../../core/utils/print-log')>()), printLog: vi.fn() }));

const DOMAIN = 'https://shop.qalvo.example';
const PRODUCTION = 'https://catalog.qalvo.example';
const API = `${DOMAIN}/api/v2/kw_ar`;
const PARSING = 'We are facing Technical communication difficulity parsing_';

let integrationsLog: ReturnType<typeof recordingIntegrations>;

function toasts(): unknown[] {
  return vi.mocked(showErrorToast).mock.calls.map((c) => c[0]);
}

function networkLogs(): NetworkLogRecord[] {
  return integrationsLog.callsOf('bugReporter', 'networkLog').map((c) => c.args[0] as NetworkLogRecord);
}

/** A handler that waits until the test lets it answer. */
function gate() {
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}


// The controllers hear the REST client and the repositories through the app's wiring.
let unwire = () => {};
beforeEach(async () => {
  unwire = wireAppEvents();
  await appEventsReady();
});
afterEach(() => unwire());

beforeEach(async () => {
  vi.mocked(showErrorToast).mockClear();
  vi.mocked(printLog).mockClear();
  await AppPreferences.initForTest({ store_country: 'kw', lang: 'ar', userToken: 'secret-token', cart: 'c1', guestMap: '{}', 'ga4-attributes': '{}' });
  integrationsLog = recordingIntegrations();
  installIntegrations(integrationsLog);
  container.reset();
  appNavigator.reset();
  appNavigator.configure(['/home', '/login', '/no_internet'].map((name) => ({ name, page: () => null })));
  void appNavigator.offAllNamed('/home');
  setBotDefenceChannel(BotDefenceDouble.withHeaders({ 'x-px-authorization': '3:abc', 'x-px-uuid': 'u-1' }));
  setNetworkForTest(fixedNetwork(true));
  BaseRequest.resetForTest();
  await BaseRequest.init({ domainUrl: DOMAIN, productionUrl: PRODUCTION });
});

afterEach(() => {
  vi.useRealTimers();
  setBotDefenceChannel(null);
  setNetworkForTest(null);
  toastHost.dismissAll();
});

describe('address and headers', () => {
  it('sends a store path under the domain with the default headers', async () => {
    let seen: Request | null = null;
    let body: unknown = null;
    server.use(
      http.post(`${API}/cart/updatev2`, async ({ request }) => {
        seen = request;
        body = await request.json();
        return HttpResponse.json({ success: true, data: 1 });
      }),
    );
    const result = await BaseRequest.dynamicRequest('/cart/updatev2', { requestType: RequestType.post, body: { qty: 2 } });
    expect(result).toEqual({ success: true, data: 1 });
    const request = seen as unknown as Request;
    expect(request.url).toBe(`${API}/cart/updatev2`);
    expect(body).toEqual({ qty: 2 });
    expect(request.headers.get('currenttoken')).toBe('secret-token');
    expect(request.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(request.headers.get('x-px-authorization')).toBe('3:abc');
    expect(request.headers.get('x-px-access-token')).toBeNull();
    // not native: a browser would refuse it
    expect(request.headers.get('user-agent')).not.toMatch(/Qalvo/);
  });

  it('uses the caller’s headers instead of the defaults, with the JSON content type', async () => {
    let seen: Headers | null = null;
    server.use(
      http.post(`${API}/forms/x`, ({ request }) => {
        seen = request.headers;
        return HttpResponse.json({});
      }),
    );
    await BaseRequest.dynamicRequest('/forms/x', { requestType: RequestType.post, body: {}, headers: { 'X-Form': '1', 'Content-Type': 'text/plain' } });
    const headers = seen as unknown as Headers;
    expect(headers.get('x-form')).toBe('1');
    expect(headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(headers.get('currenttoken')).toBeNull();
    expect(headers.get('x-px-authorization')).toBeNull();
  });

  it.each([
    ['the backend domain', `${DOMAIN}/api/catalogv2/x`, 'secret-token'],
    ['the production address', `${PRODUCTION}/api/catalogv2/x`, 'secret-token'],
    ['another host', 'https://search.example.net/x', null],
    ['a look-alike host', 'https://shop.qalvo.example.evil.test/x', null],
    ['the domain on another port', 'https://shop.qalvo.example:8443/x', null],
  ])('sends the session token to a full address on %s only when it is the backend’s', async (_label, fullPath, expected) => {
    let token: string | null | undefined;
    server.use(
      http.get(fullPath, ({ request }) => {
        token = request.headers.get('currenttoken');
        return HttpResponse.json({});
      }),
    );
    await BaseRequest.dynamicRequest('', { fullPath });
    expect(token).toBe(expected);
  });

  it('passes query values through the parameters, lists as repeated keys', async () => {
    let url = '';
    server.use(
      http.get(`${API}/search`, ({ request }) => {
        url = request.url;
        return HttpResponse.json({});
      }),
    );
    await BaseRequest.dynamicRequest('/search', { queryParameters: { q: 'a&b=c #1', sku: ['1', '2'] } });
    const params = new URL(url).searchParams;
    expect(params.get('q')).toBe('a&b=c #1');
    expect(params.getAll('sku')).toEqual(['1', '2']);
  });
});

describe('replies', () => {
  it('toasts the message of a failed reply and still returns the map', async () => {
    server.use(http.get(`${API}/cart/x`, () => HttpResponse.json({ success: false, message: 'X' })));
    await expect(BaseRequest.dynamicRequest('/cart/x')).resolves.toEqual({ success: false, message: 'X' });
    expect(toasts()).toEqual(['X']);
  });

  it('shows no toast on an exempt path', async () => {
    server.use(http.post(`${API}/user/login-v2`, () => HttpResponse.json({ success: false, message: 'X' })));
    await expect(BaseRequest.dynamicRequest('/user/login-v2', { requestType: RequestType.post, body: {} })).resolves.toEqual({ success: false, message: 'X' });
    expect(toasts()).toEqual([]);
  });

  it('words a failure without message by status and path', async () => {
    server.use(http.get(`${API}/cart/x`, () => HttpResponse.json({ success: false })));
    await BaseRequest.dynamicRequest('/cart/x', { queryParameters: { a: '1' } });
    expect(toasts()).toEqual([`${PARSING}200_/api/v2/kw_ar/cart/x`]);
  });

  it('gives none and the parsing toast for a JSON list', async () => {
    server.use(http.get(`${API}/list`, () => HttpResponse.json([1, 2])));
    await expect(BaseRequest.dynamicRequest('/list')).resolves.toBeNull();
    expect(toasts()).toEqual([`${PARSING}200_/api/v2/kw_ar/list`]);
  });

  it('returns a 404 object without "success" silently', async () => {
    server.use(http.get(`${API}/missing`, () => HttpResponse.json({ error: 'no' }, { status: 404 })));
    await expect(BaseRequest.dynamicRequest('/missing')).resolves.toEqual({ error: 'no' });
    expect(toasts()).toEqual([]);
  });

  it('gives none, without throwing, when the request cannot even be built', async () => {
    // A body that cannot become JSON fails inside the client before anything is sent.
    await expect(BaseRequest.dynamicRequest('/cart/updatev2', { requestType: RequestType.post, body: { qty: 1n } })).resolves.toBeNull();
  });

  it('returns the wallet pass as bytes', async () => {
    server.use(http.get(`${API}/discountcard/generateDiscountPass`, () => HttpResponse.arrayBuffer(new Uint8Array([80, 75, 3, 4]).buffer)));
    const pass = await BaseRequest.dynamicRequest('/discountcard/generateDiscountPass');
    expect(pass).toBeInstanceOf(Uint8Array);
    expect([...(pass as Uint8Array)]).toEqual([80, 75, 3, 4]);
  });

  it('returns plain text when asked for it', async () => {
    server.use(http.get(`${API}/terms`, () => HttpResponse.text('<p>terms</p>')));
    await expect(BaseRequest.dynamicRequest('/terms', { responseType: 'plain' })).resolves.toBe('<p>terms</p>');
  });
});

describe('retries and failures', () => {
  it('sends a GET answered 503 three times, 1 s and 2 s apart, then gives none', async () => {
    vi.useFakeTimers();
    let calls = 0;
    server.use(
      http.get(`${API}/busy`, () => {
        calls++;
        return new HttpResponse('busy', { status: 503 });
      }),
    );
    let result: unknown = 'pending';
    const done = BaseRequest.dynamicRequest('/busy').then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(999);
    expect(calls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toBe(2);
    await vi.advanceTimersByTimeAsync(1999);
    expect(calls).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(calls).toBe(3);
    expect(result).toBeNull();
    expect(toasts()).toEqual([]);
    // each attempt is one entry of the network log, and none is left pending
    expect(networkLogs().map((r) => r.responseCode)).toEqual([503, 503, 503]);
    expect(BaseRequest.pendingLogRecords).toBe(0);
  });

  it.each([
    ['a GET answered 500', 'get', 500],
    ['a POST answered 503', 'post', 503],
  ] as const)('sends %s once', async (_label, method, status) => {
    let calls = 0;
    server.use(
      http.all(`${API}/order`, () => {
        calls++;
        return new HttpResponse(null, { status });
      }),
    );
    await expect(BaseRequest.dynamicRequest('/order', { requestType: method, body: method === 'post' ? {} : undefined })).resolves.toBeNull();
    expect(calls).toBe(1);
  });

  it('gives none after a 35 s time-out, with no retry and no toast', async () => {
    vi.useFakeTimers();
    let calls = 0;
    server.use(
      http.get(`${API}/slow`, async () => {
        calls++;
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    let settled = false;
    const result = BaseRequest.dynamicRequest('/slow').finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(34_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(result).resolves.toBeNull();
    expect(calls).toBe(1);
    expect(toasts()).toEqual([]);
    expect(BaseRequest.pendingLogRecords).toBe(0);
  });

  it('opens the no-internet page once when connections fail while offline', async () => {
    setNetworkForTest(fixedNetwork(false));
    let calls = 0;
    server.use(
      http.get(`${API}/a`, () => {
        calls++;
        return HttpResponse.error();
      }),
    );
    await expect(BaseRequest.dynamicRequest('/a')).resolves.toBeNull();
    await expect(BaseRequest.dynamicRequest('/a')).resolves.toBeNull();
    expect(calls).toBe(2);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/home', '/no_internet']);
    expect(toasts()).toEqual([]);
  });

  it('stays put when the connection failed but the device is online', async () => {
    server.use(http.get(`${API}/a`, () => HttpResponse.error()));
    await expect(BaseRequest.dynamicRequest('/a')).resolves.toBeNull();
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/home']);
  });
});

describe('bot-defence challenge', () => {
  it('retries a 403 once with the access token instead of the SDK headers and returns that body as it is', async () => {
    const seen: Headers[] = [];
    server.use(
      http.post(`${API}/cart/updatev2`, ({ request }) => {
        seen.push(request.headers);
        if (seen.length === 1) return HttpResponse.json({ appId: 'px', blockScript: '/b.js' }, { status: 403 });
        return HttpResponse.json({ success: false, message: 'still no' });
      }),
    );
    const result = await BaseRequest.dynamicRequest('/cart/updatev2', { requestType: RequestType.post, body: { a: 1 }, queryParameters: { q: '1' } });
    expect(result).toEqual({ success: false, message: 'still no' });
    expect(seen).toHaveLength(2);
    const retry = seen[1]!;
    expect(retry.get('x-px-authorization')).toBeNull();
    expect(retry.get('x-px-uuid')).toBeNull();
    expect(retry.get('x-px-access-token')).toBe(Settings.botDefenceAccessToken);
    expect(retry.get('currenttoken')).toBe('secret-token');
    expect(toasts()).toEqual([]);
  });

  it('sends the retry to the same address with its query once', async () => {
    const urls: string[] = [];
    server.use(
      http.get(`${API}/p`, ({ request }) => {
        urls.push(request.url);
        return urls.length === 1 ? HttpResponse.json({ blocked: true }, { status: 403 }) : HttpResponse.json({ ok: 1 });
      }),
    );
    await expect(BaseRequest.dynamicRequest('/p', { queryParameters: { sku: 'A' } })).resolves.toEqual({ ok: 1 });
    expect(urls).toEqual([`${API}/p?sku=A`, `${API}/p?sku=A`]);
  });

  it('gives none for a 403 without body', async () => {
    let calls = 0;
    server.use(
      http.get(`${API}/p`, () => {
        calls++;
        return new HttpResponse(null, { status: 403 });
      }),
    );
    await expect(BaseRequest.dynamicRequest('/p')).resolves.toBeNull();
    expect(calls).toBe(1);
  });

  it('gives none when the retry fails too', async () => {
    server.use(http.get(`${API}/p`, () => HttpResponse.json({ blocked: true }, { status: 403 })));
    await expect(BaseRequest.dynamicRequest('/p')).resolves.toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('treats a 403 from another host as an ordinary reply', async () => {
    let calls = 0;
    server.use(
      http.get('https://reviews.example.net/r', () => {
        calls++;
        return HttpResponse.json({ success: false, message: 'denied' }, { status: 403 });
      }),
    );
    await expect(BaseRequest.dynamicRequest('/r', { fullPath: 'https://reviews.example.net/r' })).resolves.toEqual({ success: false, message: 'denied' });
    expect(calls).toBe(1);
    expect(toasts()).toEqual(['denied']);
  });
});

describe('a reply after its session', () => {
  it.each([
    ['a customer\'s, once she signed out', 'secret-token', null, null],
    ['a customer\'s, once another signed in', 'secret-token', 'other-token', null],
    ['a guest\'s, once she signed in', null, 'secret-token', { late: true }],
    ['a customer\'s, while her session lasts', 'secret-token', 'secret-token', { late: true }],
  ])('%s', async (_label, sentWith, then, answer) => {
    const prefs = AppPreferences.localStorage;
    if (sentWith === null) await prefs.remove('userToken');
    const slow = gate();
    server.use(
      http.get(`${API}/slow`, async () => {
        await slow.opened;
        return HttpResponse.json({ late: true });
      }),
    );
    const pending = BaseRequest.dynamicRequest('/slow');
    await vi.waitFor(() => expect(BaseRequest.pendingLogRecords).toBe(1));
    await (then === null ? prefs.remove('userToken') : prefs.setString('userToken', then));
    slow.open();
    await expect(pending).resolves.toEqual(answer);
  });
});

describe('session expiry', () => {
  it('ends the requests on the master token, lets those with their own run but answer nothing, signs out and opens the login once', async () => {
    const slow = gate();
    const own = gate();
    server.use(
      http.get(`${API}/slow`, async () => {
        await slow.opened;
        return HttpResponse.json({ late: true });
      }),
      http.get(`${API}/cart/qty`, async () => {
        await own.opened;
        return HttpResponse.json({ kept: true });
      }),
      http.get(`${API}/expired`, () => new HttpResponse(null, { status: 454 })),
    );
    const onMaster = BaseRequest.dynamicRequest('/slow');
    const withOwnToken = BaseRequest.dynamicRequest('/cart/qty', { cancelToken: new AbortController().signal });
    const masterBefore = BaseRequest.masterCancelToken;

    await expect(BaseRequest.dynamicRequest('/expired')).resolves.toBeNull();
    await expect(BaseRequest.dynamicRequest('/expired')).resolves.toBeNull();
    await expect(onMaster).resolves.toBeNull();
    expect(masterBefore.aborted).toBe(true);
    expect(BaseRequest.masterCancelToken.aborted).toBe(false);

    own.open();
    // Its reply belongs to the session that ended.
    await expect(withOwnToken).resolves.toBeNull();
    slow.open();

    await vi.waitFor(() => expect(AppPreferences.token).toBeNull());
    expect(AppPreferences.localStorage.containsKey('cart')).toBe(false);
    expect(AppPreferences.localStorage.containsKey('guestMap')).toBe(false);
    expect(AppPreferences.localStorage.containsKey('ga4-attributes')).toBe(false);
    expect(AppPreferences.storeCountry).toBe('kw');
    expect(appNavigator.stack.map((e) => [e.name, e.arguments])).toEqual([
      ['/home', undefined],
      ['/login', ComingFrom.OTHER],
    ]);
    expect(toasts()).toEqual([]);
  });

  it('lets the registered account controller do the sign-out', async () => {
    const more = new MoreController();
    const sessionExpire = vi.spyOn(more, 'sessionExpire');
    container.put(MoreController, more);
    server.use(http.get(`${API}/expired`, () => new HttpResponse(null, { status: 454 })));
    await BaseRequest.dynamicRequest('/expired');
    // The sign-out's module loads on demand.
    await vi.waitFor(() => expect(sessionExpire).toHaveBeenCalledTimes(1));
  });

  it('opens the login naming the customer whose session ended, so her sign-in returns to the page', async () => {
    await AppPreferences.localStorage.setString('user', JSON.stringify({ id: 5001 }));
    server.use(http.get(`${API}/expired`, () => new HttpResponse(null, { status: 454 })));
    await BaseRequest.dynamicRequest('/expired');
    expect(appNavigator.top?.arguments).toEqual({ comingFrom: ComingFrom.OTHER, sessionEndedFor: '5001' });
  });

  it('closes an open dialog before opening the login', async () => {
    void appNavigator.dialog(() => null);
    server.use(http.get(`${API}/expired`, () => new HttpResponse(null, { status: 454 })));
    await BaseRequest.dynamicRequest('/expired');
    expect(appNavigator.stack.map((e) => e.kind)).toEqual(['page', 'page']);
    expect(appNavigator.currentPage?.name).toBe('/login');
  });

  it('changes nothing on the staging backend', async () => {
    const staging = 'https://vsf-stage.qalvo.example';
    BaseRequest.resetForTest();
    await BaseRequest.init({ domainUrl: staging });
    server.use(http.get(`${staging}/api/v2/kw_ar/expired`, () => new HttpResponse(null, { status: 454 })));
    const master = BaseRequest.masterCancelToken;
    await expect(BaseRequest.dynamicRequest('/expired')).resolves.toBeNull();
    expect(master.aborted).toBe(false);
    expect(AppPreferences.token).toBe('secret-token');
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/home']);
  });
});

describe('network log', () => {
  it('logs every answered exchange with its secrets redacted', async () => {
    server.use(
      http.post(`${API}/user/changePassword`, () =>
        HttpResponse.json({ success: true, data: { token: 'new-session', name: 'Sara' } }, { headers: { 'set-cookie': 'sid=1' } }),
      ),
    );
    await BaseRequest.dynamicRequest('/user/changePassword', {
      requestType: RequestType.post,
      body: { currentPassword: 'old', newPassword: 'new', email: 'a@b.c' },
    });
    const [record] = networkLogs();
    expect(record).toMatchObject({ url: `${API}/user/changePassword`, method: 'POST', responseCode: 200 });
    expect(record!.requestHeaders.currenttoken).toBe('[redacted]');
    expect(record!.requestHeaders['x-px-authorization']).toBe('[redacted]');
    expect(JSON.parse(record!.requestBody)).toEqual({ currentPassword: '[redacted]', newPassword: '[redacted]', email: '[redacted]' });
    expect(JSON.parse(record!.responseBody)).toEqual({ success: true, data: { token: '[redacted]', name: 'Sara' } });
    expect(record!.responseHeaders['set-cookie']).toBe('[redacted]');
    expect(JSON.stringify(record)).not.toMatch(/secret-token|new-session|"old"|3:abc/);
    // sizes are those of what went over the wire
    expect(record!.requestBodySize).toBe(JSON.stringify({ currentPassword: 'old', newPassword: 'new', email: 'a@b.c' }).length);
  });

  it('logs a reply nested 20,000 deep without failing the request', async () => {
    const body = `{"success":true,"data":${'['.repeat(20_000)}1${']'.repeat(20_000)}}`;
    server.use(http.get(`${API}/deep`, () => new HttpResponse(body, { headers: { 'content-type': 'application/json' } })));
    const reply = await BaseRequest.dynamicRequest('/deep');
    expect((reply as Record<string, unknown>).success).toBe(true);
    await vi.waitFor(() => expect(networkLogs()).toHaveLength(1));
    expect(networkLogs()[0]!.responseBody).toBe('[not printable: RangeError]');
  });

  it('drops the pending record of a request that failed without reply', async () => {
    server.use(http.get(`${API}/a`, () => HttpResponse.error()));
    await BaseRequest.dynamicRequest('/a');
    expect(networkLogs()).toEqual([]);
    expect(BaseRequest.pendingLogRecords).toBe(0);
  });

  it('leaves an existing "traceparent" alone and adds one where none is', async () => {
    BaseRequest.resetForTest();
    await BaseRequest.init({ domainUrl: DOMAIN, traceHeader: () => '00-generated-01' });
    const seen: (string | null)[] = [];
    server.use(
      http.get(`${API}/t`, ({ request }) => {
        seen.push(request.headers.get('traceparent'));
        return HttpResponse.json({});
      }),
    );
    await BaseRequest.dynamicRequest('/t', { headers: { traceparent: '00-caller-01' } });
    await BaseRequest.dynamicRequest('/t');
    expect(seen).toEqual(['00-caller-01', '00-generated-01']);
  });
});

describe('loading overlay', () => {
  it('shows while the request runs and goes with the reply', async () => {
    const answer = gate();
    server.use(
      http.get(`${API}/slow`, async () => {
        await answer.opened;
        return HttpResponse.json({ success: false, message: 'late' });
      }),
    );
    const result = BaseRequest.dynamicRequest('/slow', { showDialog: true });
    await vi.waitFor(() => expect(toastHost.visible).toHaveLength(1));
    answer.open();
    await result;
    expect(toastHost.visible).toHaveLength(0);
  });
});

describe('public IP and country', () => {
  const JSON_ECHO = Settings.ipEchoJsonUrl;
  const TEXT_ECHO = Settings.ipEchoTextUrl;
  const COUNTRY = `${API}/user/getCountryByIPAddress`;

  async function headersAfterLookup(): Promise<Headers> {
    let seen: Headers | null = null;
    server.use(
      http.get(`${API}/h`, ({ request }) => {
        seen = request.headers;
        return HttpResponse.json({});
      }),
    );
    await BaseRequest.dynamicRequest('/h');
    return seen as unknown as Headers;
  }

  it('is answered by the demo backend: an IP and the store\'s own country', async () => {
    await BaseRequest.getUserCountry();
    expect(BaseRequest.identity).toEqual({ publicIp: DEMO_PUBLIC_IP, ipCountry: 'KW' });
    expect(vi.mocked(printLog)).not.toHaveBeenCalled();
  });

  it('finds the IP, asks the backend for its country and sends both from then on', async () => {
    let asked: string | null = null;
    let countryHeaders: Headers | null = null;
    server.use(
      http.get(JSON_ECHO, ({ request }) => HttpResponse.json({ ip: new URL(request.url).searchParams.get('format') === 'json' ? ' 203.0.113.7 ' : 'x' })),
      http.get(COUNTRY, ({ request }) => {
        asked = new URL(request.url).searchParams.get('ip');
        countryHeaders = request.headers;
        return HttpResponse.json({ data: { country: 'KW' } });
      }),
    );
    await BaseRequest.getUserCountry();
    expect(asked).toBe('203.0.113.7');
    expect((countryHeaders as unknown as Headers).get('currenttoken')).toBeNull();
    const headers = await headersAfterLookup();
    expect(headers.get('currentip')).toBe('203.0.113.7');
    expect(headers.get('cf-ipcountry')).toBe('KW');
  });

  it('falls back to the text service and, once the IP is known, asks only for the country', async () => {
    let textCalls = 0;
    let countryCalls = 0;
    server.use(
      http.get(JSON_ECHO, () => new HttpResponse(null, { status: 500 })),
      http.get(TEXT_ECHO, () => {
        textCalls++;
        return HttpResponse.text('198.51.100.2\n');
      }),
      http.get(COUNTRY, () => {
        countryCalls++;
        return HttpResponse.json({ data: { country: countryCalls === 1 ? '' : 'SA' } });
      }),
    );
    await BaseRequest.getUserCountry();
    expect(BaseRequest.identity).toEqual({ publicIp: '198.51.100.2', ipCountry: '' });
    await BaseRequest.getUserCountry();
    expect(BaseRequest.identity).toEqual({ publicIp: '198.51.100.2', ipCountry: 'SA' });
    await BaseRequest.getUserCountry();
    expect([textCalls, countryCalls]).toEqual([1, 2]);
  });

  it('gives up after the 3 s echo time-outs and never asks for a country', async () => {
    vi.useFakeTimers();
    let countryCalls = 0;
    const hang = async () => {
      await delay('infinite');
      return HttpResponse.json({});
    };
    server.use(
      http.get(JSON_ECHO, hang),
      http.get(TEXT_ECHO, hang),
      http.get(COUNTRY, () => {
        countryCalls++;
        return HttpResponse.json({ data: { country: 'KW' } });
      }),
    );
    let done = false;
    const lookup = BaseRequest.getUserCountry().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(3_000);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(3_000);
    await lookup;
    expect(countryCalls).toBe(0);
    expect(BaseRequest.identity).toEqual({ publicIp: '', ipCountry: '' });
  });

  it('logs a country request that times out after 5 s and keeps the IP', async () => {
    vi.useFakeTimers();
    server.use(
      http.get(JSON_ECHO, () => HttpResponse.json({ ip: '203.0.113.7' })),
      http.get(COUNTRY, async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    let done = false;
    const lookup = BaseRequest.getUserCountry().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(4_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await lookup;
    expect(BaseRequest.identity).toEqual({ publicIp: '203.0.113.7', ipCountry: '' });
    expect(vi.mocked(printLog).mock.calls.map((c) => String(c[0]))).toContainEqual(expect.stringMatching(/^Country detection failed: /));
  });

  it('stops at an echo reply without "ip"', async () => {
    let textCalls = 0;
    server.use(
      http.get(JSON_ECHO, () => HttpResponse.json({ address: '1.2.3.4' })),
      http.get(TEXT_ECHO, () => {
        textCalls++;
        return HttpResponse.text('1.2.3.4');
      }),
    );
    await BaseRequest.getUserCountry();
    expect(BaseRequest.identity.publicIp).toBe('');
    expect(textCalls).toBe(0);
  });
});

describe('redirects', () => {
  const OTHER = 'https://other.example/collect';

  function otherOrigin() {
    const seen: Headers[] = [];
    server.use(
      http.all(OTHER, ({ request }) => {
        seen.push(request.headers);
        return HttpResponse.json({ success: true, data: 'theirs' });
      }),
    );
    return seen;
  }

  it.each([
    ['GET', RequestType.get, 302],
    ['POST', RequestType.post, 307],
  ])('ends a %s redirected to another origin as a failure, sending that origin nothing', async (_label, requestType, status) => {
    const seen = otherOrigin();
    server.use(http.all(`${API}/cart/mine`, () => new HttpResponse(null, { status, headers: { location: OTHER } })));
    await expect(BaseRequest.dynamicRequest('/cart/mine', { requestType, body: { a: 1 } })).resolves.toBeNull();
    expect(seen.map((h) => [h.get('currenttoken'), h.get('x-px-authorization')])).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('follows a redirect within the backend’s origin with the headers on', async () => {
    let token: string | null = null;
    server.use(
      http.get(`${API}/old`, () => new HttpResponse(null, { status: 301, headers: { location: '/api/v2/kw_ar/new?x=1' } })),
      http.get(`${API}/new`, ({ request }) => {
        token = request.headers.get('currenttoken');
        return HttpResponse.json({ success: true, data: new URL(request.url).searchParams.get('x') });
      }),
    );
    await expect(BaseRequest.dynamicRequest('/old')).resolves.toEqual({ success: true, data: '1' });
    expect(token).toBe('secret-token');
  });

  it('gives up on a redirect loop', async () => {
    let calls = 0;
    server.use(
      http.get(`${API}/loop`, () => {
        calls++;
        return new HttpResponse(null, { status: 302, headers: { location: `${API}/loop` } });
      }),
    );
    await expect(BaseRequest.dynamicRequest('/loop')).resolves.toBeNull();
    expect(calls).toBe(6);
  });
});

describe('bot-defence and IP headers', () => {
  async function knownIdentity() {
    server.use(
      http.get(Settings.ipEchoJsonUrl, () => HttpResponse.json({ ip: '203.0.113.7' })),
      http.get(`${API}/user/getCountryByIPAddress`, () => HttpResponse.json({ data: { country: 'KW' } })),
    );
    await BaseRequest.getUserCountry();
  }

  it.each([
    ['the backend', `${DOMAIN}/api/catalogv2/x`, true],
    ['the production site', `${PRODUCTION}/api/catalogv2/x`, true],
    ['the web site', `${Settings.webSiteUrl}/corporate/form`, true],
    ['a search service', 'https://search.example.net/x', false],
    ['an asset host', 'https://assets.example.net/filters.json', false],
  ])('go to %s: %s', async (_label, fullPath, sent) => {
    await knownIdentity();
    let headers: Headers | null = null;
    server.use(
      http.get(fullPath, ({ request }) => {
        headers = request.headers;
        return HttpResponse.json({});
      }),
    );
    await BaseRequest.dynamicRequest('', { fullPath });
    const seen = headers as unknown as Headers;
    const expected = sent ? ['203.0.113.7', 'KW', '3:abc', 'u-1'] : [null, null, null, null];
    expect([seen.get('currentip'), seen.get('cf-ipcountry'), seen.get('x-px-authorization'), seen.get('x-px-uuid')]).toEqual(expected);
  });
});
