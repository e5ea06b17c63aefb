/*
 * Checks which failed requests are sent again and how long to wait before a retry. Hand-built
 * axios errors, with no network behind them, go through shouldRetry in one table; a separate test
 * reads the delays from retryDelay.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { retryDelay, shouldRetry } from './retry-rule';

/**
 * A null status leaves the error without a response, while 0 builds a response whose status is 0.
 * The difference matters: isConnectionFailure gives up as soon as a response exists, so the 0 row
 * is refused by the status test instead.
 */
function failure(code: string | undefined, status: number | null, method = 'get'): AxiosError {
  const config = { method, headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const response = status === null ? undefined : ({ status, data: '', headers: {}, config, statusText: '' } as AxiosResponse);
  return new AxiosError('failed', code, config, null, response);
}

describe('shouldRetry', () => {
  // The row with neither code nor status is retried because its undefined status differs from 500,
  // 403 and 0. The POST, PUT and DELETE rows stop earlier, at the method test.
  it.each([
    ['502', failure(AxiosError.ERR_BAD_RESPONSE, 502), true],
    ['503', failure(AxiosError.ERR_BAD_RESPONSE, 503), true],
    ['504', failure(AxiosError.ERR_BAD_RESPONSE, 504), true],
    ['a failure of no known kind', failure(undefined, null), true],
    ['500', failure(AxiosError.ERR_BAD_RESPONSE, 500), false],
    ['403 (challenge retry under the 2xx rule)', failure(AxiosError.ERR_BAD_REQUEST, 403), false],
    ['a browser redirect not followed (status 0)', failure(AxiosError.ERR_BAD_RESPONSE, 0), false],
    ['a connection error', failure(AxiosError.ERR_NETWORK, null), false],
    ['a refused socket', failure('ECONNREFUSED', null), false],
    ['a time-out', failure(AxiosError.ETIMEDOUT, null), false],
    ['an aborted request', failure(AxiosError.ECONNABORTED, null), false],
    ['a cancellation', failure(AxiosError.ERR_CANCELED, null), false],
    ['a POST answered 503', failure(AxiosError.ERR_BAD_RESPONSE, 503, 'post'), false],
    ['a PUT answered 503', failure(AxiosError.ERR_BAD_RESPONSE, 503, 'put'), false],
    ['a DELETE of unknown failure', failure(undefined, null, 'delete'), false],
    ['something that is not a client failure', new Error('x'), false],
  ])('%s → %s', (_label, error, expected) => {
    expect(shouldRetry(error)).toBe(expected);
  });
});

it('waits 1 s before the first retry and 2 s before the second', () => {
  // Retry numbers start at 1, so retryDelay(2) reads index 1 of the delays.
  expect([retryDelay(1), retryDelay(2)]).toEqual([1000, 2000]);
});
