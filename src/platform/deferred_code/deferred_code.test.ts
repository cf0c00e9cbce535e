/*
 * Follows deferred code from fetch to use: sharing one fetch, telling MobX observers, and
 * recovering after a failure. Plain functions stand in for `import()`, so call counts show when a
 * fetch is joined or repeated. The `loadCode` cases check the error wrapping that `DeferredCode`
 * relies on.
 */
import { autorun } from 'mobx';

import { CodeNotLoaded, DeferredCode, loadCode } from './deferred_code';

describe('DeferredCode', () => {
  it('fetches once for every caller, and tells observers when the code is here', async () => {
    const fetch = jest.fn(async () => ({ answer: 42 }));
    const code = new DeferredCode(fetch);
    const seen: unknown[] = [];
    // `autorun` runs at once, recording undefined, and again when the code is stored, recording
    // 42.
    const stop = autorun(() => seen.push(code.current?.answer));

    const [one, two] = await Promise.all([code.load(), code.load()]);

    expect(one).toBe(two);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([undefined, 42]);
    expect(code.loaded.answer).toBe(42);
    stop();
  });

  it('tries again on the next call after a failed fetch', async () => {
    const offline = new Error('chunk unreachable');
    const fetch = jest.fn().mockRejectedValueOnce(offline).mockResolvedValueOnce('code');
    const code = new DeferredCode<string>(fetch);

    // The failed promise is dropped before the rejection reaches the caller, so the next `load`
    // fetches anew instead of returning the old failure.
    await expect(code.load()).rejects.toEqual(expect.objectContaining({ cause: offline }));
    expect(code.current).toBeUndefined();
    expect(() => code.loaded).toThrow('before it had loaded');
    await expect(code.load()).resolves.toBe('code');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('loadCode', () => {
  it.each([
    [
      'an unreachable chunk',
      new Error('Loading module /camera-1.js failed. (error: /camera-1.js)'),
    ],
    ["another build's page in its place", new SyntaxError("Unexpected token '<'")],
    ['a module the chunk did not define', new Error('Requiring unknown module "812"')],
  ])('tells %s as code that could not be loaded', async (_case, error) => {
    // Turns the rejection into a value that both checks can inspect; the original error must
    // survive as `cause`.
    const failed = await loadCode(() => Promise.reject(error)).catch((thrown: unknown) => thrown);
    expect(failed).toBeInstanceOf(CodeNotLoaded);
    expect(failed).toEqual(expect.objectContaining({ cause: error }));
  });

  it('hands back the loaded code', async () => {
    await expect(loadCode(async () => ({ camera: 'web' }))).resolves.toEqual({ camera: 'web' });
  });
});
