import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EnviromentType } from '../bridge/bluetooth-command';
import { SERVICE_HOST_DEFAULTS } from '../config/service-hosts';
import { SystemUtils } from '../shell/system-utils';
import {
  installFakeNativeChannel,
  uninstallFakeNativeChannel,
  type FakeNativeChannel,
} from '../test/fake-native-channel';
import { HOST_KEYS, HostManager } from './host-manager';
import { ENDPOINTS, UrlConstDef } from './url-const-def';

let fake: FakeNativeChannel;
const hosts = HostManager.shared();
const ENVS = [EnviromentType.debug, EnviromentType.pre, EnviromentType.product];

beforeEach(() => {
  SystemUtils.resetForTests();
  fake = installFakeNativeChannel();
});
afterEach(() => {
  uninstallFakeNativeChannel();
});

describe('HostManager.getHostWith', () => {
  it.each(ENVS)('the host value wins in environment %d', async (env) => {
    SystemUtils.shared().currentEnv = env;
    fake.override({ getRemoteHost: () => Promise.resolve('https://moved.test') });
    expect(await UrlConstDef.c2sGeneration()).toBe('https://moved.test/api/v1/c2s/generation');
  });

  it.each([null, ''])('the host answering %j gives the environment default', async (answer) => {
    fake.override({ getRemoteHost: () => Promise.resolve(answer) });
    const search = SERVICE_HOST_DEFAULTS.searchHostUrl;
    const expected = [search.debug, search.pre, search.other];
    for (const [i, env] of ENVS.entries()) {
      SystemUtils.shared().currentEnv = env;
      expect(await hosts.getHostWith('server_search_host')).toBe(expected[i]);
    }
    expect(fake.callsOf('getRemoteHost')).toHaveLength(3);
  });

  it('a key in no row gives "", and its endpoint is the bare path', async () => {
    expect(await hosts.getHostWith('server_nope_host')).toBe('');
    expect(await hosts.getHostWith('SERVER_SOLO_HOST')).toBe('');
    expect(await hosts.getHostWith('toString')).toBe('');
  });

  it('a failed host call fails the lookup', async () => {
    fake.fail('getRemoteHost');
    await expect(UrlConstDef.aiTaskStatusUrl()).rejects.toThrow();
  });

  it.each(ENVS)('aliases and fixed forms hold in environment %d', async (env) => {
    SystemUtils.shared().currentEnv = env;
    const get = (k: string) => hosts.getHostWith(k);
    expect(await get('server_im_host')).toBe(await get('server_msgcenter_host'));
    expect(await get('server_image_upload_host')).toBe(await get('server_audio_upload_host'));
    expect(await get('server_audio_upload_host')).toMatch(/\/$/);
    expect(await get('server_web_socket_host')).toMatch(/^http:\/\/[^/]+:8081\/$/);
  });
});

describe('the built-in table', () => {
  const schemes = (name: keyof typeof SERVICE_HOST_DEFAULTS) =>
    Object.values(SERVICE_HOST_DEFAULTS[name]).map((v) => v.split('://')[0]);

  it('gives every key distinct values with the schemes of the servers', () => {
    for (const values of Object.values(SERVICE_HOST_DEFAULTS)) {
      const all = Object.values(values);
      expect(new Set(all).size).toBe(all.length);
    }
    for (const n of ['soloHostUrl', 'searchHostUrl', 'accountHostUrl', 'webHostUrl'] as const)
      expect(schemes(n)).toEqual(['https', 'https', 'https']);
    for (const n of ['roomHostUrl', 'payHostUrl', 'skillHostUrl'] as const)
      expect(schemes(n)).toEqual(['http', 'http', 'https']);
    expect(schemes('configHostUrl')).toEqual(['http', 'https']);
    expect(schemes('webSocketHostUrl')).toEqual(['http', 'http']);
    expect(Object.keys(HOST_KEYS)).toHaveLength(21);
  });
});

describe('UrlConstDef', () => {
  it('has the 31 endpoints, API paths under /api/v1/ and pages under /terms/', async () => {
    fake.override({ getRemoteHost: (key) => Promise.resolve(`https://${key}.test`) });
    expect(Object.keys(ENDPOINTS)).toHaveLength(31);
    expect(await UrlConstDef.presetPanelUrl()).toBe(
      'https://server_search_host.test/api/v1/preset/queryPresetPanel',
    );
    expect(await UrlConstDef.applyDestoryUrl()).toBe(
      'https://server_account_host.test/api/v1/destroy/apply',
    );
    expect(await UrlConstDef.privacyPolicy()).toBe(
      'https://server_web_host.test/terms/privacy_policy',
    );
    for (const [key, path] of Object.values(ENDPOINTS)) {
      expect(path.startsWith(key === 'server_web_host' ? '/terms/' : '/api/v1/')).toBe(true);
    }
  });
});
