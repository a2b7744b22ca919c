import { describe, expect, it } from 'vitest';
import { ConfigQueryRsp } from '../../../src/features/presets/model/config-query-rsp';
import { buildRoutes } from './index';
import { PRESET_PATHS, PRESETS_SESSION_COOKIE, PRESETS_VARIANT_COOKIE } from './presets';

function client(cookie: string) {
  const routes = buildRoutes();
  return async (path: string, body: unknown = { ts: 1 }, extra = '') => {
    const route = routes[path];
    if (!route) throw new Error(`no route ${path}`);
    const env = await route({
      path,
      query: new URLSearchParams(),
      headers: { cookie: cookie + extra },
      body,
    });
    return env.data;
  };
}

describe('simulated preset service', () => {
  it('keeps each session its own presets through rename, move to front and delete', async () => {
    const call = client(`${PRESETS_SESSION_COOKIE}=a`);
    const names = async (c = call) =>
      ConfigQueryRsp.fromJson(await c(PRESET_PATHS.list)).userPresetList?.map((u) => u.name);
    expect(await names()).toEqual(['我的摇滚', '周末民谣', '练习用']);
    expect(await call(PRESET_PATHS.rename, { name: '新名', itemId: 'up2', ts: 1 })).toEqual({
      result: true,
    });
    expect(await call(PRESET_PATHS.top, { name: '练习用', itemId: 'up3', ts: 1 })).toEqual({
      result: true,
    });
    expect(await call(PRESET_PATHS.del, { name: '我的摇滚', itemId: 'up1', ts: 1 })).toEqual({
      result: true,
    });
    expect(await call(PRESET_PATHS.del, { name: 'x', itemId: 'gone', ts: 1 })).toEqual({
      result: false,
    });
    expect(await names()).toEqual(['练习用', '新名']);

    const other = client(`${PRESETS_SESSION_COOKIE}=b`);
    expect(await names(other)).toEqual(['我的摇滚', '周末民谣', '练习用']);
  });

  it('answers the tag query with the known tags only, and the pre-check refuses its word', async () => {
    const call = client('');
    expect(await call(PRESET_PATHS.byTag, { ts: 1, resourceTags: ['4_101', '9_9'] })).toEqual({
      presetMap: { '4_101': { name: '清音吉他', itemId: 'tag_4_101' } },
    });
    expect(await call(PRESET_PATHS.preCheck, { ts: 1, name: '好名字' })).toEqual({ result: true });
    expect(await call(PRESET_PATHS.preCheck, { ts: 1, name: '违规名' })).toEqual({ result: false });
  });

  it('offers a line-up whose record has a wrong key kind, which the module must refuse', async () => {
    const call = client(`${PRESETS_VARIANT_COOKIE}=wrong-kind`);
    await expect(call(PRESET_PATHS.list).then((d) => ConfigQueryRsp.fromJson(d))).rejects.toThrow();
  });
});
