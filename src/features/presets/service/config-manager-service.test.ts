import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConfigEndpoints, ConfigManagerPorts } from './config-manager-ports';
import { createConfigManagerService, succeeded } from './config-manager-service';

interface Sent {
  url: string;
  body: unknown;
}

function fakePorts(answer: (url: string) => unknown) {
  const sent: Sent[] = [];
  const endpoint = (path: string) => () => Promise.resolve(`https://h${path}`);
  const endpoints: ConfigEndpoints = {
    listUserMIPreset: endpoint('/api/v1/preset/listUserMIPreset'),
    renameUserMIPreset: endpoint('/api/v1/preset/renameUserMIPreset'),
    topUserMIPreset: endpoint('/api/v1/preset/topUserMIPreset'),
    delUserMIPreset: endpoint('/api/v1/preset/delUserMIPreset'),
    presetPreCheckUserMIName: endpoint('/api/v1/preset/preCheckUserMIName'),
    queryByResourceTag: endpoint('/api/v1/preset/queryByResourceTag'),
  };
  const ports: ConfigManagerPorts = {
    endpoints,
    request: {
      mContentEncodeReq: (url, content) => {
        sent.push({ url, body: JSON.parse(content) });
        return Promise.resolve(answer(url));
      },
    },
  };
  return { sent, endpoints, service: createConfigManagerService(() => ports) };
}

const endpointsOf = (f: { endpoints: ConfigEndpoints }): ConfigEndpoints => f.endpoints;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ConfigManagerService', () => {
  it('posts each body to its address, the name going with the id', async () => {
    const { sent, service } = fakePorts(() => ({ result: true }));
    await service.renameUserMIPreset('新', 'u1');
    await service.topUserMIPreset('旧', 'u2');
    await service.delUserMIPreset('旧', 'u3');
    await service.presetPreCheckUserMIName('名');
    await service.queryByResourceTag(['3_1']);
    await service.listUserMIPreset();
    expect(sent.map((s) => s.url.replace('https://h/api/v1/preset/', ''))).toEqual([
      'renameUserMIPreset',
      'topUserMIPreset',
      'delUserMIPreset',
      'preCheckUserMIName',
      'queryByResourceTag',
      'listUserMIPreset',
    ]);
    expect(sent[1]?.body).toMatchObject({ name: '旧', itemId: 'u2' });
    expect(Object.keys(sent[0]?.body ?? {})).toEqual(['name', 'itemId', 'ts']);
    expect(Object.keys(sent[3]?.body ?? {})).toEqual(['ts', 'name']);
    expect(sent[4]?.body).toMatchObject({ resourceTags: ['3_1'] });
    expect(Object.keys(sent[5]?.body ?? {})).toEqual(['ts']);
  });

  it('counts only a present true result as success', async () => {
    for (const [data, ok] of [
      [{ result: true }, true],
      [{ result: false }, false],
      [{}, false],
      [null, false],
    ] as const) {
      const { service } = fakePorts(() => data);
      expect(succeeded(await service.delUserMIPreset('n', 'i'))).toBe(ok);
    }
  });

  it('gives null, not a rejection, for answers that break the reading rules or a failed address', async () => {
    const broken = fakePorts(() => ({ result: 'yes', userPresetList: 'none', presetMap: [1] }));
    await expect(broken.service.delUserMIPreset('n', 'i')).resolves.toBeNull();
    await expect(broken.service.queryByResourceTag(['a'])).resolves.toBeNull();
    const notObject = fakePorts(() => [true]);
    await expect(notObject.service.presetPreCheckUserMIName('n')).resolves.toBeNull();

    const base = fakePorts(() => ({}));
    const ports: ConfigManagerPorts = {
      endpoints: {
        ...endpointsOf(base),
        delUserMIPreset: () => Promise.reject(new Error('host gone')),
      },
      request: { mContentEncodeReq: () => Promise.resolve({}) },
    };
    await expect(createConfigManagerService(() => ports).delUserMIPreset('n', 'i')).resolves.toBe(
      null,
    );
  });

  it('rejects a list answer that breaks the reading rules, and gives null when the layer gave none', async () => {
    await expect(
      fakePorts(() => ({ userPresetList: 'none' })).service.listUserMIPreset(),
    ).rejects.toThrow('userPresetList');
    await expect(fakePorts(() => null).service.listUserMIPreset()).resolves.toBeNull();
  });

  it('reads a list answer into its records', async () => {
    const { service } = fakePorts(() => ({
      systemPresetList: [{ itemId: 's1', sysMIPresetExtVo: { bpm: 80 } }],
      userPresetList: [],
      maxUserMIPresetSize: 10,
    }));
    const r = await service.listUserMIPreset();
    expect(r?.systemPresetList?.[0]?.sysMiPresetExtVo?.bpm).toBe(80);
    expect(r?.userPresetList).toEqual([]);
    expect(r?.maxUserMIPresetSize).toBe(10);
  });
});
