import axios, { type AxiosInstance } from 'axios';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../mocks/node';
import { installIntegrations, type NetworkLogRecord } from '../../../core/services/integrations';
import { recordingIntegrations } from '../../../core/services/integrations/recording';
import { LuciqDioInterceptor, type NetworkLogOptions } from './luciq-dio-interceptor';
import { redactBodyText } from './log-redaction';

// The real redaction, watched: bodies are to be worked on only when a log line reads them.
vi.mock('./log-redaction', async (actual) => {
  const real = await actual<typeof import('./log-redaction')>();
  return { ...real, redactBodyText: vi.fn(real.redactBodyText) };
});

const BASE = 'https://api.example.test';
let recorder: ReturnType<typeof recordingIntegrations>;

function client(options: NetworkLogOptions = {}): { http: AxiosInstance; log: LuciqDioInterceptor } {
  const instance = axios.create({ adapter: 'fetch', validateStatus: (s) => s >= 200 && s <= 499 });
  const log = new LuciqDioInterceptor(options);
  log.install(instance);
  return { http: instance, log };
}

function records(): NetworkLogRecord[] {
  return recorder.callsOf('bugReporter', 'networkLog').map((c) => c.args[0] as NetworkLogRecord);
}

beforeEach(() => {
  vi.mocked(redactBodyText).mockClear();
  recorder = recordingIntegrations();
  installIntegrations(recorder);
});

it('logs a reply with its timings, sizes and headers', async () => {
  let clock = 1_000;
  const { http: api } = client({ now: () => (clock += 25) });
  server.use(http.post(`${BASE}/a`, () => HttpResponse.json({ ok: true }, { headers: { 'x-request-id': 'r1' } })));
  await api.post(`${BASE}/a`, { q: 1 }, { params: { page: 2 } });
  const [record] = records();
  expect(record).toMatchObject({
    url: `${BASE}/a?page=2`,
    method: 'POST',
    responseCode: 200,
    requestBody: '{"q":1}',
    requestBodySize: 7,
    responseBody: '{"ok":true}',
    responseBodySize: 11,
    contentType: 'application/json',
    startTime: 1_025,
    duration: 25_000,
    errorCode: 0,
  });
  expect(record!.responseHeaders['x-request-id']).toBe('r1');
});

it.each([
  ['a 404, through the reply path', 404, 0],
  ['a 500, through the error path', 500, 500],
])('logs %s', async (_label, status, errorCode) => {
  const { http: api, log } = client();
  server.use(http.get(`${BASE}/s`, () => HttpResponse.json({ e: 1 }, { status })));
  await api.get(`${BASE}/s`).catch(() => null);
  expect(records().map((r) => [r.responseCode, r.errorCode])).toEqual([[status, errorCode]]);
  expect(log.pendingCount).toBe(0);
});

it('reports the body text length when the reply has no "content-length"', async () => {
  const { http: api } = client();
  server.use(http.get(`${BASE}/t`, () => new HttpResponse('hello world', { headers: { 'content-type': 'text/plain' } })));
  await api.get(`${BASE}/t`, { responseType: 'text' });
  expect(records()[0]).toMatchObject({ responseBody: 'hello world', responseBodySize: 11 });
});

it('takes "content-length" when given, "0" when it is empty', async () => {
  const { http: api } = client();
  server.use(http.post(`${BASE}/t`, () => new HttpResponse('abcdef', { headers: { 'content-length': '3' } })));
  await api.post(`${BASE}/t`, { a: 1 }, { responseType: 'text', headers: { 'content-length': '' } });
  expect(records()[0]).toMatchObject({ requestBodySize: 0, responseBodySize: 3 });
});

it('logs nothing and keeps nothing for a request that failed without reply', async () => {
  const { http: api, log } = client();
  server.use(http.get(`${BASE}/down`, () => HttpResponse.error()));
  await expect(api.get(`${BASE}/down`)).rejects.toMatchObject({ code: 'ERR_NETWORK' });
  expect(records()).toEqual([]);
  expect(log.pendingCount).toBe(0);
});

it('adds a trace header only when the request has none', async () => {
  const traceHeader = vi.fn(() => '00-4bf92f3577b34da6a3ce929d0e0e4736-00f067aa0ba902b7-01');
  const { http: api } = client({ traceHeader });
  const seen: (string | null)[] = [];
  server.use(
    http.get(`${BASE}/x`, ({ request }) => {
      seen.push(request.headers.get('traceparent'));
      return HttpResponse.json({});
    }),
  );
  await api.get(`${BASE}/x`, { headers: { traceparent: 'mine' } });
  await api.get(`${BASE}/x`);
  expect(seen).toEqual(['mine', '00-4bf92f3577b34da6a3ce929d0e0e4736-00f067aa0ba902b7-01']);
  expect(traceHeader).toHaveBeenCalledTimes(1);
});

it('passes the reply on when the bug reporter fails', async () => {
  installIntegrations(recordingIntegrations({ 'bugReporter.networkLog': () => Promise.reject(new Error('quota')) }));
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  const { http: api } = client();
  server.use(http.get(`${BASE}/x`, () => HttpResponse.json({ fine: true })));
  await expect(api.get(`${BASE}/x`)).resolves.toMatchObject({ data: { fine: true } });
  await vi.waitFor(() => expect(debug).toHaveBeenCalledWith('Network log: Error: quota'));
});

it('redacts the record it hands on', async () => {
  const { http: api } = client();
  server.use(http.post(`${BASE}/login`, () => HttpResponse.json({ data: { token: 'session-1' } })));
  await api.post(`${BASE}/login`, { username: 'u', password: 'p' }, { headers: { currenttoken: 'old', 'x-px-authorization': '3' } });
  const [record] = records();
  expect(record!.requestHeaders).toMatchObject({ currenttoken: '[redacted]', 'x-px-authorization': '[redacted]' });
  expect(record!.requestBody).toBe('{"username":"u","password":"[redacted]"}');
  expect(record!.responseBody).toBe('{"data":{"token":"[redacted]"}}');
});

it('redacts a gateway confirmation in the recorded log, its checkout, transaction and session alike', async () => {
  const { http: api } = client();
  server.use(http.post(`${BASE}/payment/online-place-order`, () => HttpResponse.json({ data: { real_order_id: 7 } })));
  const body = { authorize: { payment: { additional_information: { '3ds_response': { id: 'chk-1', resourcePath: '/v1/checkouts/chk-1/payment' }, pms_txn_id: 'txn-9' } } }, orderId: '7' };
  await api.post(`${BASE}/payment/online-place-order`, body);
  await api.post(`${BASE}/payment/online-place-order`, { payment: { additional_information: { session_data: 'apple-token', session_id: 'ps_1' } }, checkout_id: 'chk-2' });
  const [first, second] = records();
  expect(first!.requestBody).toBe('{"authorize":{"payment":{"additional_information":{"3ds_response":"[redacted]","pms_txn_id":"[redacted]"}}},"orderId":"7"}');
  expect(second!.requestBody).not.toMatch(/apple-token|chk-2|ps_1/);
});

it('records the codes and numbers of a redemption redacted', async () => {
  const { http: api } = client();
  server.use(http.post(`${BASE}/payment/set-payment-method-zain`, () => HttpResponse.json({ success: true })));
  const body = {
    payment: { additional_information: { otp: '1234', secure_code: '987654', nation_id: '1010101010', ref_no: 'V-55', app_id: '12345678', amount: '20' } },
    orderId: '7',
  };
  await api.post(`${BASE}/payment/set-payment-method-zain`, body);
  const logged = JSON.parse(records()[0]!.requestBody) as typeof body;
  expect(logged.payment.additional_information).toEqual({ otp: '[redacted]', secure_code: '[redacted]', nation_id: '[redacted]', ref_no: '[redacted]', app_id: '12345678', amount: '20' });
  expect(logged.orderId).toBe('7');
});

it('works on the bodies only when they are read, once, and keeps them redacted for a writer that serialises the record', async () => {
  const { http: api } = client();
  server.use(http.post(`${BASE}/login`, () => HttpResponse.json({ data: { token: 'session-1', name: 'A' } })));
  await api.post(`${BASE}/login`, { password: 'p' });
  const [record] = records();
  expect(record).toMatchObject({ method: 'POST', responseCode: 200 });
  expect(redactBodyText).not.toHaveBeenCalled();
  expect(record!.responseBody).toBe('{"data":{"token":"[redacted]","name":"A"}}');
  expect(record!.responseBody).toBe('{"data":{"token":"[redacted]","name":"A"}}');
  expect(redactBodyText).toHaveBeenCalledTimes(1);
  const written = JSON.stringify(record);
  expect(written).not.toMatch(/session-1|"p"/);
  expect(JSON.parse(written)).toMatchObject({ requestBody: '{"password":"[redacted]"}', requestBodySize: 16 });
});

it('works out the address only when it is read, as it was sent, its secrets redacted', async () => {
  const { http: api } = client();
  const getUri = vi.spyOn(api, 'getUri');
  server.use(http.get(`${BASE}/orders`, () => HttpResponse.json({})));
  const config = { params: { page: 2, token: 'secret-1' }, headers: { currenttoken: 'old' } };
  await api.get(`${BASE}/orders`, config);
  // what the caller changes afterwards is not what was sent
  config.params.page = 3;
  config.headers.currenttoken = 'new';
  const [record] = records();
  expect(getUri).not.toHaveBeenCalled();
  expect(record!.url).toBe(`${BASE}/orders?page=2&token=%5Bredacted%5D`);
  expect(record!.url).toBe(`${BASE}/orders?page=2&token=%5Bredacted%5D`);
  expect(getUri).toHaveBeenCalledTimes(1);
  expect(JSON.parse(JSON.stringify(record))).toMatchObject({ url: record!.url, requestHeaders: { currenttoken: '[redacted]' } });
});
