import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CodeLoadTimeout,
  codeRefreshPorts,
  FAILED_PRELOAD_ATTRIBUTE,
  forgetFailedCode,
  lazyCode,
} from './lazy-code';

function deferred<T>() {
  let resolve: (v: T) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const refetched: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  forgetFailedCode();
  refetched.length = 0;
  vi.spyOn(codeRefreshPorts, 'fetch').mockImplementation((address, init) => {
    refetched.push(`${address} ${init.cache ?? ''}`);
    return Promise.resolve(new Response('export {}'));
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.head.innerHTML = '';
});

describe('code fetched on first use', () => {
  it('shares one fetch between overlapping uses and keeps a success', async () => {
    const chunk = deferred<string>();
    const fetchCode = vi.fn(() => chunk.promise);
    const code = lazyCode(fetchCode);
    const first = code.load();
    const second = code.load();
    expect(code.loaded).toBeUndefined();
    chunk.resolve('page');
    expect(await Promise.all([first, second])).toEqual(['page', 'page']);
    expect(code.loaded).toBe('page');
    expect(await code.load()).toBe('page');
    expect(fetchCode).toHaveBeenCalledTimes(1);
  });

  it('forgets a failure, thrown or rejected, and the next use fetches again', async () => {
    const fetchCode = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementationOnce(() => {
        throw new Error('thrown before any promise');
      })
      .mockResolvedValue('engine');
    const code = lazyCode(fetchCode);
    await expect(code.load()).rejects.toThrow('Failed to fetch');
    await expect(code.load()).rejects.toThrow('thrown before');
    expect(await code.load()).toBe('engine');
    expect(fetchCode).toHaveBeenCalledTimes(3);
  });

  it('fails a stalled fetch after the bound, fetches again on the next use, and takes a late arrival', async () => {
    const stalled = deferred<string>();
    const fetchCode = vi.fn(() => stalled.promise);
    const code = lazyCode(fetchCode, { waitMs: 5_000 });
    const use = code.load();
    const outcome = use.then(
      () => 'loaded',
      (e: unknown) => e,
    );
    await vi.advanceTimersByTimeAsync(4_999);
    expect(fetchCode).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(CodeLoadTimeout);

    const again = code.load();
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchCode).toHaveBeenCalledTimes(2);
    // The first fetch arrives late: both it and the second use get the code.
    stalled.resolve('late');
    expect(await again).toBe('late');
    expect(code.loaded).toBe('late');
  });

  it('fetches failed addresses again past the cache before the next import', async () => {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = 'http://module.test/assets/page-1.js';
    document.head.append(link);
    link.dispatchEvent(new Event('error'));
    // One the page's own preload script marked before the module's code ran.
    const early = document.createElement('link');
    early.rel = 'modulepreload';
    early.href = 'http://module.test/assets/main-2.js';
    early.setAttribute(FAILED_PRELOAD_ATTRIBUTE, '');
    document.head.append(early);

    const fetchCode = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(
        new TypeError(
          'Failed to fetch dynamically imported module: http://module.test/assets/dep-3.js',
        ),
      )
      .mockResolvedValue('page');
    const code = lazyCode(fetchCode);
    // Links that failed before any use are fetched again before the first import.
    await expect(code.load()).rejects.toThrow();
    expect(refetched.sort()).toEqual([
      'http://module.test/assets/main-2.js reload',
      'http://module.test/assets/page-1.js reload',
    ]);
    expect(await code.load()).toBe('page');
    expect(refetched.slice(2)).toEqual(['http://module.test/assets/dep-3.js reload']);
    // Fetched well, they are not fetched again.
    await lazyCode(() => Promise.resolve(1)).load();
    expect(refetched).toHaveLength(3);
  });

  it('takes a page from another address where the engine keeps its own failed, and only there', async () => {
    const page = 'http://module.test/assets/page-4.js';
    const failed = () => new TypeError(`Failed to fetch dynamically imported module: ${page}`);
    const fetchCode = vi.fn<() => Promise<string>>().mockRejectedValue(failed());
    const fromAddress = vi
      .fn<(address: string) => Promise<string>>()
      .mockRejectedValueOnce(
        new TypeError(`Failed to fetch dynamically imported module: ${page}?kavrin-retry=1`),
      )
      .mockResolvedValue('page');
    const code = lazyCode(fetchCode, { fromAddress });
    // A first failure is the network's: nothing else is tried.
    await expect(code.load()).rejects.toThrow('Failed to fetch');
    expect(fromAddress).not.toHaveBeenCalled();
    // Fetched afresh, yet the import fails there again: the engine keeps it failed.
    await expect(code.load()).rejects.toThrow('kavrin-retry=1');
    expect(refetched).toEqual([`${page} reload`]);
    // Each later use asks at an address not tried before, and fetches the kept one no more.
    expect(await code.load()).toBe('page');
    expect(fromAddress.mock.calls).toEqual([
      [`${page}?kavrin-retry=1`],
      [`${page}?kavrin-retry=2`],
    ]);
    expect(refetched).toHaveLength(1);
  });
});
