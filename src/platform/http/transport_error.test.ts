/*
 * Checks that the reason the client gave up becomes the fault's kind, that `null` becomes
 * `network`, and that the URL and the platform's own error are kept for diagnosis.
 */
import { HttpTransportError, toTransportError } from './transport_error';

describe('toTransportError', () => {
  const cause = new TypeError('fetch failed');

  it.each([
    ['the time-out fired', 'timeout', 'timeout'],
    ['the client was closed', 'closed', 'closed'],
    ['the platform failed on its own', null, 'network'],
  ] as const)('names the fault when %s', (_name, givenUp, kind) => {
    const error = toTransportError('https://host.test/a', cause, givenUp);
    expect(error).toBeInstanceOf(HttpTransportError);
    expect(error).toMatchObject({ kind, url: 'https://host.test/a', cause });
    expect(error.message).toContain('https://host.test/a');
  });
});
