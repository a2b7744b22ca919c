import { describe, expect, it } from 'vitest';
import { P2SQueryModelResp } from '../../../src/features/ai-works/model/ai-model-info';
import { buildRoutes } from './index';
import { MODEL_VARIANTS, MODELS_VARIANT_COOKIE, requestedVariant } from './inspiration-models';

async function answer(cookie?: string) {
  const route = buildRoutes()['/api/v1/p2s/queryVersions'];
  if (!route) throw new Error('no route');
  return route({
    path: '/api/v1/p2s/queryVersions',
    query: new URLSearchParams(),
    headers: cookie === undefined ? {} : { cookie },
    body: { ts: 1 },
  });
}

describe('simulated model line-ups', () => {
  it.each([
    [undefined, 'default'],
    ['other=1', 'default'],
    [`a=b; ${MODELS_VARIANT_COOKIE}=many`, 'many'],
    [`${MODELS_VARIANT_COOKIE}=wrong-kinds; x=y`, 'wrong-kinds'],
    [`${MODELS_VARIANT_COOKIE}=nonsense`, 'default'],
    [`${MODELS_VARIANT_COOKIE}=constructor`, 'default'],
  ])('cookie %s answers %s', async (cookie, variant) => {
    expect(requestedVariant({ headers: cookie === undefined ? {} : { cookie } })).toBe(variant);
    expect((await answer(cookie)).data).toEqual(MODEL_VARIANTS[variant as 'default']);
  });

  it.each(Object.keys(MODEL_VARIANTS).filter((v) => v !== 'wrong-kinds'))(
    '%s reads as a model reply',
    (variant) => {
      const data = MODEL_VARIANTS[variant as keyof typeof MODEL_VARIANTS];
      expect(() => P2SQueryModelResp.fromJson(data)).not.toThrow();
    },
  );

  it('the wrong kinds fail the read, as the module must survive', () => {
    expect(() => P2SQueryModelResp.fromJson(MODEL_VARIANTS['wrong-kinds'])).toThrow();
  });

  it('the default holds a hidden model and one without id', () => {
    const reply = P2SQueryModelResp.fromJson(MODEL_VARIANTS.default);
    expect(reply.ltmModels?.some((m) => m.show === false)).toBe(true);
    expect(reply.ltmModels?.some((m) => m.model === undefined)).toBe(true);
  });
});
