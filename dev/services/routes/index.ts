// Every simulated endpoint family. A new family: one file in this folder exporting a
// RouteFamily (a function giving its path-to-handler table, with whatever state it keeps),
// added to the list below.
import type { RouteFamily, RouteTable } from '../types';
import { accountRoutes } from './account';
import { aiWorksRoutes } from './ai-works';
import { inspirationModelRoutes } from './inspiration-models';
import { presetRoutes } from './presets';
import { withReplyControls } from './reply-controls';
import { scoreFeedbackRoutes } from './score-feedback';
import { scoreSearchRoutes } from './score-search';
import { toneRoutes } from './tones';

const FAMILIES: readonly RouteFamily[] = [
  aiWorksRoutes,
  inspirationModelRoutes,
  accountRoutes,
  scoreSearchRoutes,
  presetRoutes,
  scoreFeedbackRoutes,
  toneRoutes,
];

/** A fresh table (fresh simulation state) for one services instance; see reply-controls. */
export function buildRoutes(): RouteTable {
  return Object.fromEntries(
    FAMILIES.flatMap((family) => Object.entries(withReplyControls(family)())),
  );
}
