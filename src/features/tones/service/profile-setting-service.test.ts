import { afterEach, describe, expect, it } from 'vitest';
import { type JsonMap, writeJson } from '../../../sealwire';
import {
  type PanelQuery,
  panelMixKey,
  ProfileSettingService,
  setToneRequestPort,
} from './profile-setting-service';
import { ToneReadError } from '../model/tone-json';

interface Posted {
  url: string;
  body: string;
  cacheRsp: boolean | undefined;
  mixCacheKey: string | undefined;
}

type Data = JsonMap | string | null;
const text = (data: Data) =>
  data === null || typeof data === 'string' ? data : JSON.stringify(data);

/** A request layer that answers with data as written: an object, or the text itself. */
function fakeLayer(answer: Data, cached: Map<string, Data> = new Map()) {
  const posted: Posted[] = [];
  const cacheReads: (string | undefined)[] = [];
  setToneRequestPort({
    presetPanelUrl: () => Promise.resolve('https://search.test/api/v1/preset/queryPresetPanel'),
    contentEncodeReq: (url, body, o) => {
      posted.push({ url, body, cacheRsp: o.cacheRsp, mixCacheKey: o.mixCacheKey });
      return Promise.resolve(text(answer));
    },
    cacheRspText: (_url, o) => {
      cacheReads.push(o.mixCacheKey);
      return Promise.resolve(text(cached.get(o.mixCacheKey) ?? null));
    },
  });
  return { posted, cacheReads };
}

const query = (over: Partial<PanelQuery> = {}): PanelQuery => ({
  cursor: '',
  presetType: 4,
  queryCategory: true,
  tags: new Map(),
  ...over,
});

afterEach(() => setToneRequestPort(undefined));

describe('ProfileSettingService', () => {
  it('posts a first page with caching on under the mode and tag map', async () => {
    const { posted } = fakeLayer({ presetList: [{ itemId: 'a' }], hasNext: true, cursor: 'c2' });
    const resp = await ProfileSettingService.queryPresetPanelReq(query());
    expect(resp?.presetList?.map((p) => p.itemId)).toEqual(['a']);
    expect(resp?.cursor).toBe('c2');
    expect(posted).toHaveLength(1);
    expect(posted[0]?.body).toMatch(
      /^\{"presetType":4,"tags":\{\},"queryCategory":true,"cursor":"","ts":\d+\}$/,
    );
    expect(posted[0]).toMatchObject({ cacheRsp: true, mixCacheKey: '{}_4' });
  });

  it('posts later pages without caching', async () => {
    const { posted } = fakeLayer({});
    const tags = new Map([['style', 'rock']]);
    await ProfileSettingService.queryPresetPanelReq(query({ cursor: 'c2', tags, presetType: 3 }));
    expect(posted[0]).toMatchObject({ cacheRsp: false, mixCacheKey: '{style: rock}_3' });
  });

  it('reads the cache by mode and tags only', async () => {
    const cached = new Map([['{}_3', { presetList: [{ itemId: 'd' }] }]]);
    const { cacheReads } = fakeLayer(null, cached);
    const a = await ProfileSettingService.queryPresetPanelCacheReq(
      query({ presetType: 3, cursor: 'zzz', queryCategory: false }),
    );
    const b = await ProfileSettingService.queryPresetPanelCacheReq(query({ presetType: 5 }));
    expect(a?.presetList?.[0]?.itemId).toBe('d');
    expect(b).toBeNull();
    expect(cacheReads).toEqual(['{}_3', '{}_5']);
  });

  it('gives null for a failed layer, and rejects an answer that does not read', async () => {
    fakeLayer(null);
    expect(await ProfileSettingService.queryPresetPanelReq(query())).toBeNull();
    for (const answer of [{ presetList: [1] }, '[{"presetList":[]}]', '{"presetList":[]} x']) {
      fakeLayer(answer);
      await expect(ProfileSettingService.queryPresetPanelReq(query())).rejects.toThrow();
    }
    fakeLayer({ presetList: [1] });
    await expect(ProfileSettingService.queryPresetPanelReq(query())).rejects.toThrow(ToneReadError);
    const cached = new Map([['{}_4', { presetList: [1] }]]);
    fakeLayer(null, cached);
    await expect(ProfileSettingService.queryPresetPanelCacheReq(query())).rejects.toThrow(
      ToneReadError,
    );
    setToneRequestPort({
      presetPanelUrl: () => Promise.reject(new Error('host gone')),
      contentEncodeReq: () => Promise.resolve(null),
      cacheRspText: () => Promise.resolve(null),
    });
    expect(await ProfileSettingService.queryPresetPanelCacheReq(query())).toBeNull();
    expect(await ProfileSettingService.queryPresetPanelReq(query())).toBeNull();
  });

  it('keeps the tag maps of an answer, network or cached, in the order the server wrote them', async () => {
    const answer =
      '{"usingTags":{"style":"warm","2":"x","mood":{"b":1,"10":[2,{"z":0,"1":"y"}]}},' +
      '"presetList":[{"itemId":"p","tags":{"style":"warm","2":"x"}}]}';
    fakeLayer(answer, new Map([['{}_3', answer]]));
    for (const resp of [
      await ProfileSettingService.queryPresetPanelReq(query({ presetType: 3 })),
      await ProfileSettingService.queryPresetPanelCacheReq(query({ presetType: 3 })),
    ]) {
      const using = resp?.usingTags ?? new Map();
      expect(panelMixKey(using, 3)).toBe(
        '{style: warm, 2: x, mood: {b: 1, 10: [2, {z: 0, 1: y}]}}_3',
      );
      const preset = resp?.presetList?.[0];
      expect(writeJson(preset?.toJson() ?? null)).toBe(
        '{"itemId":"p","icon":null,"name":null,"type":null,"tags":{"style":"warm","2":"x"}}',
      );
    }
  });

  it('hands on whole numbers past 2^53 inside tag maps as the server wrote them', async () => {
    const big = '123456789012345678901234567890';
    const answer =
      `{"usingTags":{"id":${big},"n":[9007199254740993,-9007199254740993,30.0,1.5]},` +
      `"presetList":[{"itemId":"p","type":${big},"tags":{"id":${big}}}]}`;
    fakeLayer(answer);
    const resp = await ProfileSettingService.queryPresetPanelReq(query({ presetType: 3 }));
    const using = resp?.usingTags ?? new Map();
    expect(panelMixKey(using, 3)).toBe(
      `{id: ${big}, n: [9007199254740993, -9007199254740993, 30, 1.5]}_3`,
    );
    const preset = resp?.presetList?.[0];
    // A field that takes only safe integers still drops it, as it drops any other kind.
    expect(preset?.type).toBeNull();
    expect(writeJson(preset?.toJson() ?? null)).toBe(
      `{"itemId":"p","icon":null,"name":null,"type":null,"tags":{"id":${big}}}`,
    );
    const { posted } = fakeLayer({});
    await ProfileSettingService.queryPresetPanelReq(query({ tags: using }));
    expect(posted[0]?.body).toContain(
      `"tags":{"id":${big},"n":[9007199254740993,-9007199254740993,30,1.5]}`,
    );
  });

  it.each([
    ['a tag tree', (d: number) => `{"tags":${'{"nodes":['.repeat(d)}${']}'.repeat(d)}}`],
    ['a tag map', (d: number) => `{"usingTags":{"k":${'['.repeat(d)}${']'.repeat(d)}}}`],
    ['a preset list', (d: number) => `{"presetList":${'['.repeat(d)}${']'.repeat(d)}}`],
  ])('refuses %s nested past its depth with its own error, never the stack', async (_n, make) => {
    for (const depth of [5000, 20_000]) {
      const answer = make(depth);
      expect(() => JSON.parse(answer) as unknown).not.toThrow();
      fakeLayer(answer, new Map([['{}_4', answer]]));
      const read = ProfileSettingService.queryPresetPanelReq(query());
      await expect(read).rejects.toThrow(/nested deeper|deeper than/);
      await expect(read).rejects.not.toThrow(RangeError);
      await expect(ProfileSettingService.queryPresetPanelCacheReq(query())).rejects.toThrow(
        /nested deeper|deeper than/,
      );
    }
  });

  it('reads a tag tree a hundred levels deep whole', async () => {
    fakeLayer(`{"tags":${'{"nodes":['.repeat(100)}${']}'.repeat(100)}}`);
    let node = (await ProfileSettingService.queryPresetPanelReq(query()))?.tags;
    let levels = 0;
    while (node?.nodes) {
      levels++;
      node = node.nodes[0];
    }
    expect(levels).toBe(100);
  });
});
