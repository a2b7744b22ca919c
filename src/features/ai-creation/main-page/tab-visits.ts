// Which tab the AI creation page opens on and what each shown tab reports.

import { AiCreationTab } from '../chord-tab/ai-works-contoller';

export const CREATE_PAGE_EVENT_ID = 'yr_create_page';
export const CREATE_PAGE_SPM = 'yr.create_page';

/** Mode 2 opens the chord tab; every other mode the inspiration tab. */
export function firstTab(mode: number): AiCreationTab {
  return mode === 2 ? AiCreationTab.chord : AiCreationTab.inspiration;
}

/** "1" for the inspiration tab, "2" for any other. */
export function tabVisitParams(tab: number): Map<string, string> {
  return new Map([['tab', tab === Number(AiCreationTab.inspiration) ? '1' : '2']]);
}
