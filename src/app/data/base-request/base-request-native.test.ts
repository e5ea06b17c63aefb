import { AppPreferences } from '../../../core/controller/app-preferences';
import { BotDefenceDouble, setBotDefenceChannel } from '../../../core/platform/bot-defence';
import { NativeHttpDouble, type NativeHttpReply, type NativeHttpRequest } from '../../../core/platform/native-http';
import { BaseRequest, RequestType } from './base-request';

const DOMAIN = 'https://shop.qalvo.example';
const API = `${DOMAIN}/api/v2/sa_en`;

const answers = new Map<string, NativeHttpReply>();
const double = new NativeHttpDouble((r: NativeHttpRequest) => answers.get(r.url.split('?')[0]!) ?? { status: 404, headers: {}, data: {} });

vi.mock('../../../core/platform/runtime', () => ({ isNative: () => true, platformName: () => 'android' }));
vi.mock('../../../core/platform/native-http', async (original) => ({
  ...(await original<typeof import('../../../core/platform/native-http')>()),
  nativeHttp: () => double,
}));

beforeEach(async () => {
  answers.clear();
  double.requests.length = 0;
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', userToken: 'secret-token' });
  setBotDefenceChannel(BotDefenceDouble.withHeaders({ 'x-px-authorization': '3:abc' }));
  BaseRequest.resetForTest();
  await BaseRequest.init({ domainUrl: DOMAIN });
});

afterEach(() => setBotDefenceChannel(null));

describe('in the Android shell', () => {
  it('sends through the native call with the body, the query and the user agent', async () => {
    answers.set(`${API}/cart/updatev2`, { status: 200, headers: { 'content-type': 'application/json' }, data: { success: true, data: 1 } });
    const reply = await BaseRequest.dynamicRequest('/cart/updatev2', { requestType: RequestType.post, body: { qty: 2 }, queryParameters: { a: [1, 2] } });
    expect(reply).toEqual({ success: true, data: 1 });
    const sent = double.requests[0]!;
    expect(sent).toMatchObject({ url: `${API}/cart/updatev2?a=1&a=2`, method: 'POST', data: '{"qty":2}', timeoutMs: 35_000 });
    expect(sent.headers.currenttoken).toBe('secret-token');
  });

  it('never takes the headers to the origin a redirect names', async () => {
    answers.set(`${API}/orders`, { status: 302, headers: { location: 'https://other.example/collect' }, data: '' });
    answers.set('https://other.example/collect', { status: 200, headers: {}, data: { success: true } });
    await expect(BaseRequest.dynamicRequest('/orders')).resolves.toBeNull();
    expect(double.requests.map((r) => r.url)).toEqual([`${API}/orders`]);
  });

  it('gives the wallet pass as bytes', async () => {
    answers.set(`${API}/discountcard/generateDiscountPass`, { status: 200, headers: {}, data: btoa('PK\u0003') });
    expect(await BaseRequest.dynamicRequest('/discountcard/generateDiscountPass')).toEqual(new Uint8Array([0x50, 0x4b, 3]));
  });
});
