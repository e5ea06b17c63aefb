/*
 * Checks how the header lookup turns a channel's answer into request headers, with a double whose
 * answer or error each case sets. JSON text is read for its string members, and unusable answers
 * give an empty object. The console spy set up before each case tells a quiet empty result from a
 * logged failure.
 */
import { BotDefenceDouble, botDefenceHeaders, webBotDefenceChannel } from './bot-defence';

let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

it('asks the SDK for its headers on every call', async () => {
  const channel = BotDefenceDouble.withHeaders({ 'x-px-authorization': '3:abc' });
  await expect(botDefenceHeaders(channel)).resolves.toEqual({ 'x-px-authorization': '3:abc' });
  // A result cached from the first call would fail the next expectation.
  channel.answer = JSON.stringify({ 'x-px-authorization': '3:def' });
  await expect(botDefenceHeaders(channel)).resolves.toEqual({ 'x-px-authorization': '3:def' });
  expect(channel.calls).toEqual(['humanGetHeaders', 'humanGetHeaders']);
});

it.each([
  ['no answer', null, {}],
  ['an empty answer', '', {}],
  ['a JSON list', '["a"]', {}],
  ['members that are not text', '{"x-px-a":"1","x-px-n":2,"x-px-o":{}}', { 'x-px-a': '1' }],
])('reads %s as its headers', async (_label, answer, expected) => {
  await expect(botDefenceHeaders(new BotDefenceDouble(answer))).resolves.toEqual(expected);
  // The list parses as valid JSON, so a shape check drops it without reaching the catch that logs.
  expect(debug).not.toHaveBeenCalled();
});

it('logs a platform failure and answers no headers', async () => {
  await expect(botDefenceHeaders(new BotDefenceDouble(null, new Error('SDK not started')))).resolves.toEqual({});
  expect(debug).toHaveBeenCalledWith("Exception: 'SDK not started'");
});

it('treats an answer that is not JSON as a failure', async () => {
  await expect(botDefenceHeaders(new BotDefenceDouble('not json'))).resolves.toEqual({});
  // Only the prefix is matched because the parser's message differs between engines.
  expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Exception: '/));
});

it('answers no headers in a browser', async () => {
  await expect(botDefenceHeaders(webBotDefenceChannel)).resolves.toEqual({});
});
