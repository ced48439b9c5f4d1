/*
 * Checks which axios errors count as connection failures, judged by their code and by the absence
 * of an answer.
 */
import { AxiosError, type AxiosResponse } from 'axios';
import { isConnectionFailure } from './connectionFailure';

/**
 * Without a response the error looks like a request that got no answer.
 */
const failure = (code: string, response?: Partial<AxiosResponse>) =>
  new AxiosError('failed', code, undefined, undefined, response as AxiosResponse | undefined);

describe('isConnectionFailure', () => {
  // The last two codes are matched by their family prefix, the others by exact lookup.
  it.each([
    'ECONNREFUSED',
    'ECONNRESET',
    'ETIMEDOUT',
    'ERR_NETWORK',
    'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
    'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
    'DEPTH_ZERO_SELF_SIGNED_CERT',
    'CERT_HAS_EXPIRED',
    'HOSTNAME_MISMATCH',
    'INVALID_CA',
    'ERR_TLS_CERT_ALTNAME_INVALID',
    'ERR_SSL_WRONG_VERSION_NUMBER',
  ])('%s is a connection failure', (code) => {
    expect(isConnectionFailure(failure(code))).toBe(true);
  });

  // The second row shows that an answer outweighs the code; the fourth, that codes are not matched
  // by substring. The last has the code in its message only and is no axios error.
  it.each([
    ['an HTTP error', failure('ERR_BAD_REQUEST', { status: 404 })],
    ['a certificate code with an answer', failure('CERT_HAS_EXPIRED', { status: 502 })],
    ['a cancelled request', failure('ERR_CANCELED')],
    ['a code that only contains "CERT"', failure('MY_CERTAIN_FAILURE')],
    ['no axios error', new Error('ECONNREFUSED')],
  ])('%s is not', (_name, error) => {
    expect(isConnectionFailure(error)).toBe(false);
  });
});
