// Canned tone panels of the three modes: one category tree, presets per leaf, paging, and the
// MIDI files behind them. One file is served corrupt (its bytes do not match its CRC-32) and one
// is missing, for the download failures the loading sheet must survive. Used by the dev server
// and by the simulated instrument in the simulator page alike.
import { simCrc32 as crc32 } from './sim-crc32';

export const PAGE_SIZE = 6;
export const MODES = [3, 4, 5] as const;
export type ToneMode = (typeof MODES)[number];

const PART: Record<ToneMode, string> = {
  3: 'drumPresetExtVo',
  4: 'joystickPresetExtVo',
  5: 'notePresetExtVo',
};

interface Leaf {
  category: string;
  style: string;
  names: readonly string[];
}

export const TONE_TREE = {
  type: 'category',
  typeName: '分类',
  nodes: [
    {
      name: '流行',
      tag: 'pop',
      type: 'style',
      typeName: '风格',
      nodes: [
        { name: '明亮', tag: 'bright' },
        { name: '温暖', tag: 'warm' },
      ],
    },
    {
      name: '摇滚',
      tag: 'rock',
      type: 'style',
      typeName: '风格',
      nodes: [
        { name: '失真', tag: 'distortion' },
        { name: '清音', tag: 'clean' },
      ],
    },
    {
      name: '电子',
      tag: 'electronic',
      type: 'style',
      typeName: '风格',
      nodes: [{ name: '合成器', tag: 'synth' }],
    },
  ],
};

const LEAVES: readonly Leaf[] = [
  {
    category: 'pop',
    style: 'bright',
    names: ['晨光', '云朵', '橘子汽水', '碎片', '断线', '星河', '微风', '海盐', '薄荷'],
  },
  { category: 'pop', style: 'warm', names: ['壁炉', '旧唱片', '午后'] },
  { category: 'rock', style: 'distortion', names: ['重金属', '轰鸣'] },
  { category: 'rock', style: 'clean', names: ['清澈'] },
  { category: 'electronic', style: 'synth', names: ['霓虹', '脉冲', '方波', '回声'] },
];

/** What the instrument holds of a resource at the start: its current file, an old one, or none. */
export type Holding = 'present' | 'outdated' | 'absent';

/**
 * Resource ids: mode * 1000 + leaf * 100 + preset * 2 (+1 for a second file). In the first leaf
 * the presets hold, in order: present; absent; outdated; absent and corrupt on the server;
 * absent and missing on the server; a second file absent; then present again.
 */
const FIRST_LEAF_HOLDINGS: readonly Holding[] = [
  'present',
  'absent',
  'outdated',
  'absent',
  'absent',
  'absent',
  'present',
  'present',
  'present',
];

export const CORRUPT_INDEX = 3;
export const MISSING_INDEX = 4;
/** This preset lists a second file, which downloads fine. */
export const TWO_FILES_INDEX = 5;

export interface ToneResource {
  readonly resourceId: number;
  readonly mode: ToneMode;
  readonly holding: Holding;
  /** How the server serves it. */
  readonly served: 'ok' | 'corrupt' | 'missing';
}

export interface TonePreset {
  readonly itemId: string;
  readonly mode: ToneMode;
  readonly leaf: Leaf;
  readonly name: string;
  readonly resources: readonly ToneResource[];
}

function presetsOf(mode: ToneMode): TonePreset[] {
  return LEAVES.flatMap((leaf, li) =>
    leaf.names.map((name, pi) => {
      const base = mode * 1000 + li * 100 + pi * 2;
      const first = li === 0;
      const holding: Holding = first ? (FIRST_LEAF_HOLDINGS[pi] ?? 'present') : 'present';
      const served =
        first && pi === CORRUPT_INDEX
          ? 'corrupt'
          : first && pi === MISSING_INDEX
            ? 'missing'
            : 'ok';
      const resources: ToneResource[] = [{ resourceId: base, mode, holding, served }];
      if (first && pi === TWO_FILES_INDEX && mode !== 5) {
        resources.unshift({ resourceId: base + 1, mode, holding: 'present', served: 'ok' });
      }
      return {
        itemId: `tone_${mode}_${leaf.category}_${leaf.style}_${pi}`,
        mode,
        leaf,
        name,
        resources,
      };
    }),
  );
}

export const TONE_PRESETS: readonly TonePreset[] = MODES.flatMap(presetsOf);

/** A small standard MIDI file that names its resource id in a text event. */
export function midiFileBytes(resourceId: number): Uint8Array {
  const text = new TextEncoder().encode(`kavrin tone ${resourceId}`);
  const track = [0x00, 0xff, 0x01, text.length, ...text, 0x00, 0xff, 0x2f, 0x00];
  const len = track.length;
  return Uint8Array.from([
    ...[0x4d, 0x54, 0x68, 0x64, 0, 0, 0, 6, 0, 0, 0, 1, 0, 96],
    ...[
      0x4d,
      0x54,
      0x72,
      0x6b,
      (len >>> 24) & 0xff,
      (len >>> 16) & 0xff,
      (len >>> 8) & 0xff,
      len & 0xff,
    ],
    ...track,
  ]);
}

export function midiCrc(resourceId: number): number {
  return crc32(midiFileBytes(resourceId));
}

export function findResource(resourceId: number): ToneResource | undefined {
  return TONE_PRESETS.flatMap((p) => p.resources).find((r) => r.resourceId === resourceId);
}

/** The bytes the file server sends, or null for a 404. */
export function servedMidi(resourceId: number): Uint8Array | null {
  const r = findResource(resourceId);
  if (!r || r.served === 'missing') return null;
  const bytes = midiFileBytes(resourceId);
  const at = bytes.length - 5;
  if (r.served === 'corrupt') bytes[at] = (bytes[at] ?? 0) ^ 0xff;
  return bytes;
}

/** The instrument's files at the start: resource id to the CRC of the file it holds. */
export function initialHoldings(): Map<number, number> {
  const out = new Map<number, number>();
  for (const p of TONE_PRESETS) {
    for (const r of p.resources) {
      if (r.holding === 'present') out.set(r.resourceId, midiCrc(r.resourceId));
      else if (r.holding === 'outdated') out.set(r.resourceId, (midiCrc(r.resourceId) + 1) >>> 0);
    }
  }
  return out;
}

export function presetJson(p: TonePreset, fileBase: string): Record<string, unknown> {
  const midiVoList = p.resources.map((r) => ({
    resourceId: r.resourceId,
    midiUrl: `${fileBase}/midi/${r.resourceId}.mid`,
    midiCrc32: midiCrc(r.resourceId),
  }));
  const part: Record<string, unknown> =
    p.mode === 5
      ? { corner: null, midiVoList, resourceId: p.resources[0]?.resourceId ?? null }
      : { corner: '', midiVoList, categoryId: `${p.leaf.category}_${p.leaf.style}` };
  return {
    itemId: p.itemId,
    [PART[p.mode]]: part,
    tags: { category: p.leaf.category, style: p.leaf.style },
    icon: `${fileBase}/tone-icons/${p.mode}_${p.leaf.category}.svg`,
    name: p.name,
    type: 1,
  };
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Which leaf a tag map asks for: the default one for an empty map; null for none known. */
export function leafFor(tags: unknown): Leaf | null {
  const t = isObject(tags) ? tags : {};
  const category = typeof t['category'] === 'string' ? t['category'] : 'pop';
  const inCategory = LEAVES.filter((l) => l.category === category);
  const style = t['style'];
  const leaf =
    typeof style === 'string' ? inCategory.find((l) => l.style === style) : inCategory[0];
  return leaf ?? null;
}

export interface PanelAnswer {
  readonly presetList: Record<string, unknown>[];
  readonly usingTags?: Record<string, string>;
  readonly tags?: typeof TONE_TREE;
  readonly hasNext: boolean;
  readonly cursor: string;
}

/** One page of the panel; null when the body is not a panel query. */
export function panelPage(body: unknown, fileBase: string): PanelAnswer | null {
  if (!isObject(body)) return null;
  const mode = MODES.find((m) => m === body['presetType']);
  if (mode === undefined) return null;
  const leaf = leafFor(body['tags']);
  const cursor = typeof body['cursor'] === 'string' ? body['cursor'] : '';
  const offset = /^p\d+$/.test(cursor) ? Number(cursor.slice(1)) : 0;
  const all = leaf ? TONE_PRESETS.filter((p) => p.mode === mode && p.leaf === leaf) : [];
  const page = all.slice(offset, offset + PAGE_SIZE);
  const next = offset + PAGE_SIZE;
  return {
    presetList: page.map((p) => presetJson(p, fileBase)),
    ...(leaf ? { usingTags: { category: leaf.category, style: leaf.style } } : {}),
    ...(body['queryCategory'] === true ? { tags: TONE_TREE } : {}),
    hasNext: next < all.length,
    cursor: next < all.length ? `p${next}` : '',
  };
}
