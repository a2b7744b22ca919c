// How the simulated instrument answers the sync of a finished work: the download-state packets
// it sends back, planned here and timed by whoever drives the simulation. Laid out apart from the
// module's parser on purpose.

export const SongDownloadState = { downloading: 0, success: 1, failed: 2 } as const;

/** complete: 50 %, 100 %, done; fail: 50 %, then failed; silent: nothing at all. */
export type SongSyncAnswer = 'complete' | 'fail' | 'silent';

export interface PlannedPacket {
  state: number;
  percent: number;
}

export function downloadPlan(answer: SongSyncAnswer): PlannedPacket[] {
  switch (answer) {
    case 'complete':
      return [
        { state: SongDownloadState.downloading, percent: 50 },
        { state: SongDownloadState.downloading, percent: 100 },
        { state: SongDownloadState.success, percent: 0 },
      ];
    case 'fail':
      return [
        { state: SongDownloadState.downloading, percent: 50 },
        { state: SongDownloadState.failed, percent: 0 },
      ];
    case 'silent':
      return [];
  }
}

/** n, the UTF-8 id, state, percent. */
export function downloadStatePacket(itemId: string, state: number, percent: number): Uint8Array {
  const id = new TextEncoder().encode(itemId);
  if (id.length > 255) throw new RangeError('an item id is at most 255 bytes');
  return Uint8Array.from([id.length, ...id, state & 0xff, percent & 0xff]);
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function idOf(v: unknown): string | null {
  if (typeof v === 'string') {
    try {
      return idOf(JSON.parse(v));
    } catch {
      return null;
    }
  }
  if (!isObject(v)) return null;
  const id = v['itemId'];
  if (typeof id === 'string' && id !== '') return id;
  // The simulated host wraps the work's JSON text: {"work": "<json>"}.
  return 'work' in v ? idOf(v['work']) : null;
}

/**
 * The work id in a sync description: the JSON the simulated host builds from the work, with its
 * "itemId" at the top or inside "work". Anything else is not a description this instrument reads.
 */
export function syncedItemId(description: Uint8Array): string | null {
  try {
    return idOf(JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(description)));
  } catch {
    return null;
  }
}

/** The ids of a cancel command: a JSON list of texts. */
export function cancelledItemIds(payload: Uint8Array): string[] | null {
  try {
    const v: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(payload));
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? v : null;
  } catch {
    return null;
  }
}

type Schedule = (callback: () => void, ms: number) => () => void;

/**
 * Answers each accepted sync write with the planned packets, one every `stepMs`; a cancel write
 * stops the packets still to come. The panel and tests choose the answer.
 */
export class SongSyncResponder {
  answer: SongSyncAnswer = 'complete';
  stepMs = 1000;
  /** The work of the latest accepted sync, for packets sent by hand. */
  lastItemId: string | null = null;
  private pending: (() => void)[] = [];

  constructor(
    private readonly send: (itemId: string, state: number, percent: number) => void,
    private readonly schedule: Schedule,
  ) {}

  /** Call with every write the instrument accepted or refused. */
  onWrite(data: Uint8Array, command: number, accepted: boolean): void {
    if (command === CANCEL_COMMAND) {
      this.stop();
      return;
    }
    if (command !== SYNC_COMMAND || !accepted) return;
    const id = syncedItemId(data);
    if (id === null) return;
    this.lastItemId = id;
    this.stop();
    downloadPlan(this.answer).forEach((p, i) => {
      this.pending.push(
        this.schedule(() => this.send(id, p.state, p.percent), (i + 1) * this.stepMs),
      );
    });
  }

  stop(): void {
    for (const cancel of this.pending) cancel();
    this.pending = [];
  }
}

// The command numbers of the work sync and its cancel.
const SYNC_COMMAND = 13;
const CANCEL_COMMAND = 14;

declare global {
  interface Window {
    /** How the simulated instrument answers work syncs; tests and the panel set it. */
    kavrinSongSync?: SongSyncResponder;
  }
}
