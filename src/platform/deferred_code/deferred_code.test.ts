import { autorun } from 'mobx';

import { DeferredCode } from './deferred_code';

describe('DeferredCode', () => {
  it('fetches once for every caller, and tells observers when the code is here', async () => {
    const fetch = jest.fn(async () => ({ answer: 42 }));
    const code = new DeferredCode(fetch);
    const seen: unknown[] = [];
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

    await expect(code.load()).rejects.toBe(offline);
    expect(code.current).toBeUndefined();
    expect(() => code.loaded).toThrow('before it had loaded');
    await expect(code.load()).resolves.toBe('code');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
