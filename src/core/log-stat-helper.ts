import { print } from './log';
import { sendStat, StatEventType } from './stat-core';

/** The map as the statistics lines have always printed it: {k: v, spm: s}. */
export function mapText(map: ReadonlyMap<string, string>): string {
  return `{${[...map].map(([k, v]) => `${k}: ${v}`).join(', ')}}`;
}

export const LogStatHelper = {
  /** A click. Puts "spm" into the caller's own map (the argument wins over an existing entry). */
  statClick(eventId: string, spm: string, params: Map<string, string> = new Map()): void {
    params.set('spm', spm);
    sendStat({ eventId, eventType: StatEventType.click, params });
    print(`LogStatHelper statClick spm: ${spm} params: ${mapText(params)}`);
  },

  /** A page visit, with the same map rules as a click. */
  statPageVisit(eventId: string, spm: string, params: Map<string, string> = new Map()): void {
    params.set('spm', spm);
    sendStat({ eventId, eventType: StatEventType.pageVisit, params });
    print(`LogStatHelper statPageVisit spm: ${spm} params: ${mapText(params)}`);
  },

  /** The chord-creation engine's one custom event; its spm is always empty. */
  stateEventCustom(params: Map<string, string> = new Map()): void {
    params.set('spm', '');
    sendStat({ eventId: 'yr_chord_done', eventType: StatEventType.custom, params });
  },
};
