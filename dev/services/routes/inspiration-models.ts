// The prompt models of the inspiration tab, in several line-ups. The simulator page (or a
// browser test) picks one with the cookie below, which the module's same-origin requests carry;
// without it the default line-up answers. Placed after the AI works family, this answer of
// "/api/v1/p2s/queryVersions" replaces that family's.
import type { JsonObject } from '../../../src/features/ai-works/model/json-reader';
import { ok, type RouteFamily, type ServiceRequest } from '../types';
import { cookieValue } from './reply-controls';

export const MODELS_VARIANT_COOKIE = 'kavrin_sim_models';

const AFS: JsonObject[] = [
  { showName: '指弹 V1', show: true, model: 'afs-v1', beta: false, desc: '从哼唱生成指弹谱' },
];

function pure(n: number): JsonObject[] {
  return Array.from({ length: n }, (_, i) => ({
    showName: `纯音乐 ${i + 1}`,
    show: true,
    model: `t2m-${i + 1}`,
    beta: i === 0,
    desc: '',
  }));
}

export const MODEL_VARIANTS = {
  /** Songs: a beta, a plain one, a hidden one and one without id; pure music: two. */
  default: {
    ltmModels: [
      { showName: 'V3.5', show: true, model: 'v3.5', beta: true, desc: '更自然的人声与歌词' },
      { showName: 'V3', show: true, model: 'v3', beta: false, desc: '稳定的流行演唱' },
      { showName: 'V2', show: false, model: 'v2', beta: false, desc: '旧版模型' },
      { showName: '无编号', show: true, beta: false, desc: '没有模型编号的条目' },
    ],
    t2mModels: [
      { showName: 'V3', show: true, model: 'v3', beta: false, desc: '原声与电子纯音乐' },
      { showName: 'V3.5', show: true, model: 'v3.5', beta: true, desc: '更丰富的配器' },
    ],
    afsModels: AFS,
  },
  /** One model in each mode, neither beta. */
  single: {
    ltmModels: [{ showName: 'V3', show: true, model: 'v3', beta: false }],
    t2mModels: [{ showName: 'V3', show: true, model: 'v3', beta: false }],
    afsModels: AFS,
  },
  /** Enough models for the two-column grid. */
  many: {
    ltmModels: [
      { showName: 'V3.5', show: true, model: 'v3.5', beta: true },
      { showName: 'V3', show: true, model: 'v3' },
      { showName: 'V2.5', show: true, model: 'v2.5' },
    ],
    t2mModels: pure(5),
    afsModels: AFS,
  },
  /** Models without a show name. */
  unnamed: {
    ltmModels: [{ show: true, model: 'x1' }],
    t2mModels: [{ showName: '', show: true, model: 'x2' }],
    afsModels: AFS,
  },
  empty: { ltmModels: [], t2mModels: [], afsModels: [] },
  /** A reply without any list. */
  missing: {},
  /** Entries whose keys hold values of the wrong kinds. */
  'wrong-kinds': {
    ltmModels: [{ showName: 3, show: 'yes', model: true }],
    t2mModels: 'none',
  },
} satisfies Record<string, JsonObject>;

export type ModelVariant = keyof typeof MODEL_VARIANTS;

function isVariant(name: string): name is ModelVariant {
  return Object.hasOwn(MODEL_VARIANTS, name);
}

/** The line-up a request asks for through its cookie. */
export function requestedVariant(request: Pick<ServiceRequest, 'headers'>): ModelVariant {
  const v = cookieValue(request, MODELS_VARIANT_COOKIE);
  return v !== null && isVariant(v) ? v : 'default';
}

export const inspirationModelRoutes: RouteFamily = () => ({
  '/api/v1/p2s/queryVersions': (request) => ok(MODEL_VARIANTS[requestedVariant(request)]),
});
