// The preset configuration manager's endpoints. Each browser gets its own presets through the
// session cookie below (tests that rename or delete do not meet each other); the variant cookie
// picks a line-up, the bad ones for tests of the module's readers.
import type { JsonObject } from '../../../src/features/ai-works/model/json-reader';
import { ok, type RouteFamily, type ServiceRequest } from '../types';
import { cookieValue } from './reply-controls';

export const PRESETS_SESSION_COOKIE = 'kavrin_sim_presets';
export const PRESETS_VARIANT_COOKIE = 'kavrin_sim_presets_variant';

export const PRESET_PATHS = {
  list: '/api/v1/preset/listUserMIPreset',
  rename: '/api/v1/preset/renameUserMIPreset',
  top: '/api/v1/preset/topUserMIPreset',
  del: '/api/v1/preset/delUserMIPreset',
  preCheck: '/api/v1/preset/preCheckUserMIName',
  byTag: '/api/v1/preset/queryByResourceTag',
} as const;

/** A name the pre-check turns down, as the real server does for words it will not store. */
export const REFUSED_NAME_WORD = '违规';

/** Tone names of the simulated instrument's device presets, by resource tag. */
export const TAG_NAMES: Readonly<Record<string, string>> = {
  '3_301_302': '原声鼓组',
  '3_303': '电子鼓',
  '3_304_305': '爵士鼓刷',
  '4_101': '清音吉他',
  '4_102': '尼龙弦',
  '4_103': '失真吉他',
  '4_104': '贝斯拨弦',
  '5_501': '竖琴',
  '5_502': '钢片琴',
};

function tone(name: string, kind: 'drum' | 'joystick' | 'note', ids: number[]): JsonObject {
  const midi = ids.map((id) => ({
    midiCrc32: id * 7,
    midiUrl: `https://cdn.example.com/midi/${id}.mid`,
    resourceId: id,
  }));
  return {
    itemId: `tone_${ids.join('_')}`,
    name,
    icon: null,
    tags: {},
    type: 1,
    drumPresetExtVo: kind === 'drum' ? { corner: null, midiVoList: midi } : null,
    joystickPresetExtVo: kind === 'joystick' ? { corner: null, midiVoList: midi } : null,
    notePresetExtVo: kind === 'note' ? { corner: null, resourceId: ids[0] ?? 0 } : null,
  };
}

function content(
  key: string,
  bpm: number,
  seven: string[],
  names: [string, string, string, string],
): JsonObject {
  return {
    bpm,
    chordMode: 'CHORD_SEVEN',
    chordSeven: seven,
    chordTwentyOne: [],
    drum: { bass: bpm > 100, itemId: 'drum', presetVo: tone(names[2], 'drum', [301, 302]) },
    joystickA: { itemId: 'ja', presetVo: tone(names[0], 'joystick', [101]) },
    joystickB: { itemId: 'jb', presetVo: tone(names[1], 'joystick', [102]) },
    note: { itemId: 'note', presetVo: tone(names[3], 'note', [501]) },
    tonality: key,
  };
}

interface Store {
  user: JsonObject[];
  system: JsonObject[];
  max: number;
}

function freshStore(): Store {
  return {
    user: [
      {
        itemId: 'up1',
        name: '我的摇滚',
        type: 1,
        userMIPresetExtVo: content(
          'E',
          128,
          ['EMaj', '#Fm', '#Gm', 'AMaj', 'BMaj', '#Cm', '#Dm7-5'],
          ['失真吉他', '贝斯拨弦', '电子鼓', '钢片琴'],
        ),
      },
      {
        itemId: 'up2',
        name: '周末民谣',
        type: 1,
        userMIPresetExtVo: content(
          'G',
          92,
          ['GMaj', 'Am', 'Bm', 'CMaj', 'DMaj', 'Em', '#Fm7-5'],
          ['清音吉他', '尼龙弦', '原声鼓组', '竖琴'],
        ),
      },
      {
        itemId: 'up3',
        name: '练习用',
        type: 1,
        userMIPresetExtVo: content(
          '#C',
          70,
          ['#CMaj', 'Dm'],
          ['尼龙弦', '清音吉他', '爵士鼓刷', '竖琴'],
        ),
      },
    ],
    system: [
      {
        itemId: 'sp1',
        name: '流行抒情',
        type: 2,
        sysMIPresetExtVo: content(
          'C',
          76,
          ['CMaj', 'Dm', 'Em', 'FMaj', 'GMaj', 'Am', 'Bm7-5'],
          ['清音吉他', '尼龙弦', '原声鼓组', '竖琴'],
        ),
      },
      {
        itemId: 'sp2',
        name: '城市律动',
        type: 2,
        sysMIPresetExtVo: content(
          'bB',
          110,
          ['bBMaj', 'Cm', 'Dm', 'bEMaj', 'FMaj', 'Gm', 'Am7-5'],
          ['失真吉他', '贝斯拨弦', '电子鼓', '钢片琴'],
        ),
      },
      { itemId: 'sp3', name: '空白模板', type: 2, sysMIPresetExtVo: null },
    ],
    max: 10,
  };
}

export const PRESET_VARIANTS = ['default', 'empty', 'no-limit', 'wrong-kind'] as const;
export type PresetVariant = (typeof PRESET_VARIANTS)[number];

function variantOf(request: Pick<ServiceRequest, 'headers'>): PresetVariant {
  const v = cookieValue(request, PRESETS_VARIANT_COOKIE);
  return PRESET_VARIANTS.find((x) => x === v) ?? 'default';
}

function field(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null ? Reflect.get(body, key) : undefined;
}

const MAX_SESSIONS = 200;

export const presetRoutes: RouteFamily = () => {
  const sessions = new Map<string, Store>();
  const store = (request: ServiceRequest): Store => {
    const id = cookieValue(request, PRESETS_SESSION_COOKIE) ?? '';
    let s = sessions.get(id);
    if (!s) {
      // The oldest session goes first; a long simulator run must not grow without end.
      if (sessions.size >= MAX_SESSIONS) sessions.delete(sessions.keys().next().value ?? '');
      s = freshStore();
      sessions.set(id, s);
    }
    return s;
  };
  const userAction = (
    request: ServiceRequest,
    act: (s: Store, i: number, name: string) => void,
  ) => {
    const s = store(request);
    const id = field(request.body, 'itemId');
    const name = field(request.body, 'name');
    const i = s.user.findIndex((u) => u.itemId === id);
    if (i < 0 || typeof name !== 'string') return ok({ result: false });
    act(s, i, name);
    return ok({ result: true });
  };
  return {
    [PRESET_PATHS.list]: (request) => {
      const s = store(request);
      switch (variantOf(request)) {
        case 'empty':
          return ok({ systemPresetList: [], userPresetList: [] });
        case 'no-limit':
          return ok({ systemPresetList: s.system, userPresetList: s.user });
        case 'wrong-kind':
          return ok({
            systemPresetList: s.system,
            userPresetList: [{ itemId: 'x', userMIPresetExtVo: 'none' }],
            maxUserMIPresetSize: 10,
          });
        case 'default':
          return ok({
            systemPresetList: s.system,
            userPresetList: s.user,
            maxUserMIPresetSize: s.max,
          });
      }
    },
    [PRESET_PATHS.rename]: (request) =>
      userAction(request, (s, i, name) => {
        const u = s.user[i];
        if (u) s.user[i] = { ...u, name };
      }),
    [PRESET_PATHS.top]: (request) =>
      userAction(request, (s, i) => {
        const [u] = s.user.splice(i, 1);
        if (u) s.user.unshift(u);
      }),
    [PRESET_PATHS.del]: (request) => userAction(request, (s, i) => void s.user.splice(i, 1)),
    [PRESET_PATHS.preCheck]: (request) => {
      const name = field(request.body, 'name');
      return ok({ result: typeof name === 'string' && !name.includes(REFUSED_NAME_WORD) });
    },
    [PRESET_PATHS.byTag]: (request) => {
      const tags = field(request.body, 'resourceTags');
      const list = Array.isArray(tags)
        ? tags.filter((t): t is string => typeof t === 'string')
        : [];
      const presetMap = Object.fromEntries(
        list
          .filter((t) => Object.hasOwn(TAG_NAMES, t))
          .map((t) => [t, { name: TAG_NAMES[t] ?? null, itemId: `tag_${t}` }]),
      );
      return ok({ presetMap });
    },
  };
};
