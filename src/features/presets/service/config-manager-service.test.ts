/*
 * Checks the preset service against a scripted request layer: which address gets which body, and
 * how each kind of answer comes back to the caller. `fakePorts` supplies the addresses, records
 * every request in `sent` and answers through a callback, so no test touches the network. The
 * cases separate two failure styles: the list call rejects when an answer does not read, while the
 * other calls turn any failure into null. The later cases pin how number text survives a read and
 * a write, and how deep an answer may nest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConfigEndpoints, ConfigManagerPorts } from './config-manager-ports';
import { createConfigManagerService, succeeded } from './config-manager-service';
import { writeJson } from '../../../sealwire';
import { MAX_JSON_DEPTH, PresetReadError } from '../model/strict-json';

/**
 * One request as the fake request layer saw it, with the body already parsed back from its JSON
 * text.
 */
interface Sent {
  url: string;
  body: unknown;
}

/**
 * Builds a service over fakes. `answer` receives the full address and returns the reply's data, so
 * a test can vary it by endpoint. Each call has its own `sent` list, so nothing leaks between
 * tests.
 */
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
      // A string answer goes through untouched as raw JSON text, which lets a test send digits
      // that a JavaScript number could not hold. Other values are stringified, and both null and
      // undefined become null, the layer's sign that it has nothing.
      contentText: (url, content) => {
        // Parsing keeps the order in which the keys were written, and the body test relies on that
        // when it compares `Object.keys` with an ordered list.
        sent.push({ url, body: JSON.parse(content) });
        const data = answer(url);
        return Promise.resolve(
          data === null || data === undefined || typeof data === 'string'
            ? (data ?? null)
            : JSON.stringify(data),
        );
      },
    },
  };
  return { sent, endpoints, service: createConfigManagerService(() => ports) };
}

const endpointsOf = (f: { endpoints: ConfigEndpoints }): ConfigEndpoints => f.endpoints;

beforeEach(() => {
  // The spies keep the service's log output out of the test report; `afterEach` puts the real
  // console functions back.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ConfigManagerService', () => {
  // The calls are awaited one after another, so the indexes of `sent` follow their order: 0 is the
  // rename, 3 the name check, 4 the tag query and 5 the list. The key lists also fix where `ts`
  // stands: last in a rename body, first in a name check.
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
    // An empty object still reads into a record, but its result is not true; null never reaches
    // the reader at all. Both must count as not done.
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
    // One answer serves both calls: 'yes' is not a boolean for the delete, and an array is not a
    // map for the tag query. The reader throws in each case and the service's `post` turns that
    // into null.
    const broken = fakePorts(() => ({ result: 'yes', userPresetList: 'none', presetMap: [1] }));
    await expect(broken.service.delUserMIPreset('n', 'i')).resolves.toBeNull();
    await expect(broken.service.queryByResourceTag(['a'])).resolves.toBeNull();
    // An array is valid JSON but not an object, so the service refuses it before any record reads
    // it.
    const notObject = fakePorts(() => [true]);
    await expect(notObject.service.presetPreCheckUserMIName('n')).resolves.toBeNull();

    const base = fakePorts(() => ({}));
    const ports: ConfigManagerPorts = {
      endpoints: {
        ...endpointsOf(base),
        // The rejection comes while the address is being asked for, before a body is built or
        // sent. It must end in null as well, which shows that the catch covers that step too.
        delUserMIPreset: () => Promise.reject(new Error('host gone')),
      },
      request: { contentText: () => Promise.resolve('{}') },
    };
    await expect(createConfigManagerService(() => ports).delUserMIPreset('n', 'i')).resolves.toBe(
      null,
    );
  });

  it('rejects a list answer that breaks the reading rules, and gives null when the layer gave none', async () => {
    // The list call does not swallow reading errors, so the message naming the bad field reaches
    // the caller. Null stays reserved for a request layer that gave nothing.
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
    // The key on the wire is `sysMIPresetExtVo`, while the record's field is spelled
    // `sysMiPresetExtVo`.
    expect(r?.systemPresetList?.[0]?.sysMiPresetExtVo?.bpm).toBe(80);
    expect(r?.userPresetList).toEqual([]);
    expect(r?.maxUserMIPresetSize).toBe(10);
  });

  it('hands on the numbers a preset only carries as the server wrote them; its rules read as before', async () => {
    // Thirty digits are far beyond what a double can hold, so any pass through a plain number
    // would change them in the written text.
    const big = '123456789012345678901234567890';
    const ext =
      `{"bpm":120.0,"chordSeven":["CMaj",${big},9007199254740993,30.0,-1.50],` +
      `"joystickA":{"presetVo":{"tags":{"id":${big},"n":[2.50,{"x":1e2}]},"type":3}},"tonality":"C"}`;
    // The answer is a hand-written string because `JSON.stringify` would already have lost the
    // number spellings under test.
    const { service } = fakePorts(
      () =>
        `{"userPresetList":[{"itemId":"u","userMIPresetExtVo":${ext}}],"maxUserMIPresetSize":5}`,
    );
    const content = (await service.listUserMIPreset())?.userPresetList?.[0]?.userMiPresetExtVo;
    expect(content?.bpm).toBe(120);
    // A real that is not whole reads as the number it is, as everywhere numbers keep their text.
    expect(content?.joystickA?.presetVo?.type).toBe(3);
    // The big integers, 30.0 and 1e2 come out as they came in, while -1.50 and 2.50 lose their
    // last zero. The field `bpm` is read as a number, so 120.0 is written as 120. Fields missing
    // from the answer are written as null.
    expect(writeJson(content?.toJson() ?? null)).toBe(
      `{"bpm":120,"chordMode":null,"chordSeven":["CMaj",${big},9007199254740993,30.0,-1.5],` +
        '"chordTwentyOne":null,"drum":null,"joystickA":{"itemId":null,"presetVo":{' +
        '"drumPresetExtVo":null,"notePresetExtVo":null,"joystickPresetExtVo":null,"icon":null,' +
        `"itemId":null,"name":null,"tags":{"id":${big},"n":[2.5,{"x":1e2}]},"type":3}},` +
        '"joystickB":null,"note":null,"tonality":"C"}',
    );
    // A whole-number key past 2^53 is still refused, as the rounded double always was.
    const past = fakePorts(() => '{"maxUserMIPresetSize":9007199254740993}');
    await expect(past.service.listUserMIPreset()).rejects.toThrow(PresetReadError);
  });

  it('refuses an answer nested past its depth with its own error, never the stack', async () => {
    // The brackets sit inside five levels of their own: object, list, object, object, list. So
    // `deep(200)` nests 205 levels and `deep(256)` nests 261.
    const deep = (d: number) =>
      `{"userPresetList":[{"userMIPresetExtVo":{"chordSeven":[${'['.repeat(d)}${']'.repeat(d)}]}}]}`;
    for (const depth of [MAX_JSON_DEPTH, 5000, 100_000]) {
      // The platform's own parser accepts these texts, so the error expected below must come from
      // the service's reader and its limit.
      expect(() => JSON.parse(deep(depth)) as unknown).not.toThrow();
      const { service } = fakePorts(() => deep(depth));
      const read = service.listUserMIPreset();
      await expect(read).rejects.toThrow(PresetReadError);
      await expect(read).rejects.toThrow(/nested at most 256 levels deep/);
      // The same depth in a tag answer gives null, since that call goes through the catching path.
      await expect(
        fakePorts(
          () => `{"presetMap":{"t":{"tags":{"a":${deep(depth)}}}}}`,
        ).service.queryByResourceTag(['t']),
      ).resolves.toBeNull();
    }
    // At 205 levels the answer is under the limit of 256 that the error names, so it must still
    // read.
    const { service } = fakePorts(() => deep(200));
    await expect(service.listUserMIPreset()).resolves.not.toBeNull();
  });
});
