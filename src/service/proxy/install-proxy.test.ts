import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ChannelError } from '../../bridge/native-common-channel';
import {
  currentHttpClient,
  getProxyMap,
  hasProxySettings,
  httpOverridesInstalled,
  requestHttpClient,
  resetHttpOverridesForTests,
} from './http-overrides';
import { installProxyFromHost } from './install-proxy';

function host(answer: () => Promise<Map<string | null, string | null> | null>) {
  return { getProxySettings: vi.fn(answer) };
}

describe('installProxyFromHost', () => {
  let log: MockInstance<typeof console.log>;
  beforeEach(() => {
    resetHttpOverridesForTests();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    log.mockRestore();
  });

  it('stores the usable entries, logs them and installs the overrides', async () => {
    await installProxyFromHost(
      host(() =>
        Promise.resolve(
          new Map<string | null, string | null>([
            ['host', '10.0.0.2'],
            ['port', null],
          ]),
        ),
      ),
    );
    expect([...(getProxyMap() ?? [])]).toEqual([['host', '10.0.0.2']]);
    expect(log).toHaveBeenCalledWith('main proxy {host: 10.0.0.2}');
    expect(httpOverridesInstalled()).toBe(true);
    expect(requestHttpClient().proxyRule).toBe('PROXY 10.0.0.2:');
    expect(currentHttpClient().proxyRule).toBe('PROXY 10.0.0.2:');
  });

  it.each([
    ['no answer', null],
    ['no usable entries', new Map<string | null, string | null>([['host', null]])],
  ])('%s: prints "proxy is empty" and still installs', async (_name, answer) => {
    await installProxyFromHost(host(() => Promise.resolve(answer)));
    expect(log).toHaveBeenCalledWith('proxy is empty');
    expect(hasProxySettings()).toBe(false);
    expect(httpOverridesInstalled()).toBe(true);
    expect(requestHttpClient().proxyRule).toBe('DIRECT');
  });

  it('a failed query prints the error and leaves the overrides uninstalled', async () => {
    const error = new ChannelError('channel-error', 'no host');
    await installProxyFromHost(host(() => Promise.reject(error)));
    expect(log).toHaveBeenCalledWith(error);
    expect(log).not.toHaveBeenCalledWith('proxy is empty');
    expect(httpOverridesInstalled()).toBe(false);
    expect(hasProxySettings()).toBe(false);
  });
});
