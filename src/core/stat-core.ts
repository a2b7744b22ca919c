import type { ZKStatCoreItem } from '../bridge/records';
import { nativeChannel } from './host-port';

export const StatEventType = {
  pageVisit: '2001',
  click: '2101',
  panelShown: '2201',
  custom: '19999',
} as const;

/** Hands one statistics record to the host without waiting; a failed call stays inside. */
export function sendStat(item: ZKStatCoreItem): void {
  nativeChannel()
    .statCore(item)
    .catch(() => undefined);
}

export const StatCore = {
  /**
   * An event of any type. "spm" comes first and a "spm" in `params` replaces it (unlike
   * `LogStatHelper`, where the argument wins); the caller's map is not touched.
   */
  stat(
    eventType: string,
    eventId: string,
    spm: string,
    params?: ReadonlyMap<string, string>,
  ): void {
    const map = new Map<string, string>([['spm', spm]]);
    for (const [k, v] of params ?? []) map.set(k, v);
    sendStat({ eventId, eventType, params: map });
  },
};
