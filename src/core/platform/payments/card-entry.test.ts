/*
 * Drives the card entry from the app's side: window messages are posted as if the frame had sent
 * them, and the tests watch the reports, tokens and charges that result. A demo entry starts out
 * invalid, so a test that wants a token or a charge posts a valid report first. The early groups
 * settle whose messages count and which shapes are read; the last one runs HyperPay charges
 * through the demo sheet with fetch stubbed. The recording fake is held to the same rule: an
 * invalid entry yields neither token nor charge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CARD_ENTRY_MESSAGE, CARD_ENTRY_SANDBOX, DemoCardEntry, RecordingCardEntry, readEntryReport, readTokenAnswer, type MountedCardEntry } from './card-entry';

/**
 * A valid report by default; extra is spread last, so a case can spoil a single field and keep the
 * rest sound.
 */
const report = (extra: Record<string, unknown> = {}) => ({ type: CARD_ENTRY_MESSAGE, kind: 'report', valid: true, scheme: 'VISA', firstSix: '424242', lastFour: '4242', message: null, ...extra });

function mountDemo(): { host: HTMLDivElement; frame: HTMLIFrameElement; entry: MountedCardEntry } {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const entry = new DemoCardEntry('/demo/card-entry/index.html').mount(host, { form: 'securityCode', lang: 'ar', title: 'CVV' });
  const frame = host.querySelector('iframe')!;
  return { host, frame, entry };
}

/**
 * A sandboxed frame without allow-same-origin has the origin 'null', which any other such frame
 * shares, so the source window is what tells the senders apart.
 */
function post(data: unknown, source: Window | null): void {
  window.dispatchEvent(new MessageEvent('message', { data, source, origin: 'null' }));
}

afterEach(() => {
  document.body.innerHTML = '';
  // One test switches to fake timers; left on, they would stall later tests that wait on real
  // time.
  vi.useRealTimers();
});

describe('the demo entry', () => {
  it('is a frame without the app origin, told its form, language and whom to answer', () => {
    const { frame } = mountDemo();
    expect(frame.getAttribute('sandbox')).toBe(CARD_ENTRY_SANDBOX);
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    const url = new URL(frame.src);
    expect(url.pathname).toBe('/demo/card-entry/index.html');
    // The whole query is compared, so a parameter added to the frame address fails here too.
    expect(Object.fromEntries(url.searchParams)).toEqual({ form: 'securityCode', lang: 'ar', origin: window.location.origin });
  });

  it('hears reports only from its own frame', () => {
    const { frame, entry } = mountDemo();
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    const heard: boolean[] = [];
    entry.onReport((r) => heard.push(r.valid));
    // Three well-formed reports from another frame, the app's own window and no window at all:
    // only the sender is wrong, and none may change the entry.
    post(report(), other.contentWindow);
    post(report(), window);
    post(report(), null);
    expect(entry.report.valid).toBe(false);
    post(report(), frame.contentWindow);
    expect(heard).toEqual([true]);
    expect(entry.report).toEqual({ valid: true, scheme: 'VISA', firstSix: '424242', lastFour: '4242', message: null });
  });

  it('asks its frame for a token and takes only that frame\'s answer to that request', async () => {
    const { frame, entry } = mountDemo();
    post(report(), frame.contentWindow);
    const asked: unknown[] = [];
    // Catches the request instead of delivering it, so the test alone decides what is answered and
    // when.
    vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation((message: unknown) => asked.push(message));
    const token = entry.tokenise();
    await Promise.resolve();
    expect(asked).toEqual([{ type: CARD_ENTRY_MESSAGE, kind: 'tokenise', id: 1 }]);
    post({ type: CARD_ENTRY_MESSAGE, kind: 'token', id: 1, token: 'tok_cvv_forged00000' }, window);
    // The right frame but the wrong id: request 1 must stay pending. The message before it had the
    // right id but came from the app's window.
    post({ type: CARD_ENTRY_MESSAGE, kind: 'token', id: 2, token: 'tok_cvv_wrongid0000' }, frame.contentWindow);
    post({ type: CARD_ENTRY_MESSAGE, kind: 'token', id: 1, token: 'tok_cvv_0123456789ab' }, frame.contentWindow);
    // The answer carries only the token; scheme and digits come from the last report.
    await expect(token).resolves.toEqual({ token: 'tok_cvv_0123456789ab', scheme: 'VISA', firstSix: '424242', lastFour: '4242' });
  });

  it('gives no token while invalid, when the frame is silent, or once unmounted', async () => {
    vi.useFakeTimers();
    const { frame, entry, host } = mountDemo();
    // No report has arrived yet, so the entry is still invalid and answers null without waiting
    // for the frame.
    await expect(entry.tokenise()).resolves.toBeNull();
    post(report(), frame.contentWindow);
    const silent = entry.tokenise();
    // The frame never answers, so the wait must have run out after 15 seconds of fake time.
    await vi.advanceTimersByTimeAsync(15_000);
    await expect(silent).resolves.toBeNull();
    const cut = entry.tokenise();
    // Unmounting has to settle the pending request, otherwise its caller would wait on a frame
    // that is gone.
    entry.unmount();
    await expect(cut).resolves.toBeNull();
    expect(host.querySelector('iframe')).toBeNull();
  });
});

describe('reading the frame\'s messages', () => {
  // Each case has one fault in an otherwise valid report, and the whole report is refused rather
  // than the field dropped. The sixteen-digit case keeps a full card number from passing through
  // the field meant for six.
  it.each([
    ['a report of another kind', { ...report(), type: 'other' }],
    ['validity as text', report({ valid: 'true' })],
    ['a whole card number in place of the first six', report({ firstSix: '4242424242424242' })],
    ['letters in the last four', report({ lastFour: '42a2' })],
    ['a scheme with markup', report({ scheme: '<b>VISA</b>' })],
    ['a message that is not text', report({ message: { html: 'x' } })],
  ])('refuses %s', (_name, data) => {
    expect(readEntryReport(data)).toBeNull();
  });

  it('takes an incomplete entry without scheme or digits', () => {
    expect(readEntryReport(report({ valid: false, scheme: null, firstSix: null, lastFour: null, message: 'Use a test card.' }))).toEqual({ valid: false, scheme: null, firstSix: null, lastFour: null, message: 'Use a test card.' });
  });

  // A malformed token with a numeric id still reads as an answer, with token null, so the request
  // it belongs to can end. With the id as text it matches no request, and the whole message is
  // refused.
  it.each([
    [{ type: CARD_ENTRY_MESSAGE, kind: 'token', id: 3, token: 'tok_card_abcdef012345' }, { id: 3, token: 'tok_card_abcdef012345' }],
    [{ type: CARD_ENTRY_MESSAGE, kind: 'token', id: 3, token: null }, { id: 3, token: null }],
    [{ type: CARD_ENTRY_MESSAGE, kind: 'token', id: 3, token: '123' }, { id: 3, token: null }],
    [{ type: CARD_ENTRY_MESSAGE, kind: 'token', id: '3', token: 'tok_card_abcdef012345' }, null],
  ])('reads the token answer %j', (data, expected) => {
    expect(readTokenAnswer(data)).toEqual(expected);
  });
});

it('the recording entry turns its reports into tokens only while valid', async () => {
  const fake = new RecordingCardEntry();
  const entry = fake.mount(document.createElement('div'), { form: 'full', lang: 'en', title: 'Card' });
  await expect(entry.tokenise()).resolves.toBeNull();
  fake.emit({ valid: true, scheme: 'MADA', firstSix: '588845', lastFour: '0003' });
  await expect(entry.tokenise()).resolves.toEqual({ token: 'tok_test_0000000001', scheme: 'MADA', firstSix: '588845', lastFour: '0003' });
  // The refused first call is counted as well, though the token given above is still number 1.
  expect(fake.tokeniseCalls).toBe(2);
});

describe('paying a HyperPay checkout through the entry', () => {
  const CHARGE = { checkoutId: '8ac7demo01', brand: 'MADA', client: { mode: 'test', language: 'en_US', shopperResultUrl: 'com.qalvo.app.payments://result' } } as const;
  const choose = async (choice: string) => {
    // The sheet appears some time after the charge is asked for, so the button is polled for
    // before the click.
    await vi.waitFor(() => expect(document.querySelector(`.demo-provider-sheet [data-choice="${choice}"]`)).not.toBeNull());
    (document.querySelector(`.demo-provider-sheet [data-choice="${choice}"]`) as HTMLButtonElement).click();
  };
  let fetches: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    // Builds a new Response on each call, because a body can be read only once.
    fetches = vi.fn(async () => new Response('{}'));
    vi.stubGlobal('fetch', fetches);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('charges nothing while what was typed is not valid', async () => {
    const { entry } = mountDemo();
    await expect(entry.payHyperPayCheckout(CHARGE)).resolves.toMatchObject({ outcome: 'failure' });
    // The refusal comes before the provider sheet opens, not from a choice made in it.
    expect(document.querySelector('.demo-provider-sheet')).toBeNull();
  });

  it.each([
    ['success', { outcome: 'success', value: { redirectUrl: null } }, 1],
    ['failure', { outcome: 'failure', message: 'رفض مزود الدفع العملية (تجريبي).' }, 0],
    ['cancelled', { outcome: 'cancelled' }, 0],
    ['timeout', { outcome: 'timeout' }, 0],
  ])('the demo sheet\'s "%s" answers %j and counts %i charges', async (choice, outcome, charges) => {
    const { frame, entry } = mountDemo();
    post(report(), frame.contentWindow);
    const paying = entry.payHyperPayCheckout(CHARGE);
    await choose(choice);
    await expect(paying).resolves.toEqual(outcome);
    // Only the success choice reaches fetch; the other three end without a request.
    expect(fetches).toHaveBeenCalledTimes(charges);
  });

  it('after 3-D Secure gives the demo page, which is told the checkout and the return scheme', async () => {
    const { frame, entry } = mountDemo();
    post(report(), frame.contentWindow);
    const paying = entry.payHyperPayCheckout(CHARGE);
    await choose('secure');
    const result = await paying;
    // Besides failing with the result in view, the throw narrows the type, so redirectUrl is known
    // to be text below.
    if (result.outcome !== 'success' || !result.value.redirectUrl) throw new Error(`no 3-D Secure page: ${JSON.stringify(result)}`);
    const page = new URL(result.value.redirectUrl);
    expect(page.pathname).toBe('/demo/three-d-secure/index.html');
    // The language is the one the entry was mounted with, 'ar', not the 'en_US' of the charge; the
    // return address is the charge's shopperResultUrl.
    expect(Object.fromEntries(page.searchParams)).toEqual({ checkoutId: '8ac7demo01', return: 'com.qalvo.app.payments://result', lang: 'ar' });
  });

  it('the fake keeps the charges of a valid entry and answers as told', async () => {
    const fake = new RecordingCardEntry();
    const entry = fake.mount(document.createElement('div'), { form: 'full', lang: 'en', title: 'Card' });
    await expect(entry.payHyperPayCheckout(CHARGE)).resolves.toMatchObject({ outcome: 'failure' });
    fake.emit({ valid: true, firstSix: '588845', lastFour: '0019' });
    fake.nextCharge = { outcome: 'timeout' };
    await expect(entry.payHyperPayCheckout(CHARGE)).resolves.toEqual({ outcome: 'timeout' });
    // Two calls but one charge kept: the first was refused as invalid, while the second is
    // recorded even though it was told to end in a timeout.
    expect(fake.charges).toEqual([CHARGE]);
  });
});
