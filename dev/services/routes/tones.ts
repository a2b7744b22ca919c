// The tone panel of the search service. A cookie picks a broken answer for the pages' bad-input
// cases; without it the canned panels answer.
import { panelPage } from '../tone-panel-data';
import { fail, ok, type RouteFamily } from '../types';
import { cookieValue } from './reply-controls';

export const TONES_VARIANT_COOKIE = 'kavrin_sim_tones';
export const PRESET_PANEL_PATH = '/api/v1/preset/queryPresetPanel';

/** "wrong-kinds": every key of another kind; "unreadable": a preset list holding a number. */
export const TONE_VARIANTS = {
  'wrong-kinds': { presetList: 'none', usingTags: 3, tags: [], hasNext: 'yes', cursor: 7 },
  unreadable: { presetList: [1], hasNext: false, cursor: '' },
} as const;

function isVariant(v: string): v is keyof typeof TONE_VARIANTS {
  return Object.hasOwn(TONE_VARIANTS, v);
}

export const toneRoutes: RouteFamily = () => ({
  [PRESET_PANEL_PATH]: ({ headers, body }) => {
    const variant = cookieValue({ headers }, TONES_VARIANT_COOKIE);
    if (variant !== null && isVariant(variant)) return ok(TONE_VARIANTS[variant]);
    const page = panelPage(body, `http://${String(headers.host)}/sim-files`);
    return page ? ok(page) : fail(400102, 'presetType must be 3, 4 or 5');
  },
});
