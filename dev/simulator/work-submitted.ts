// The host's answer to a submitted AI work: it opens the module's progress page at once, with
// the work's id, kind, creation time and model name, over the creation page that reported it
// (which closes itself, under the progress page, 500 ms after the report).
import type { HostCallRecord, SimulatedHost } from './simulated-host';

export const PROGRESS_PAGE_URL = 'quorvane://aiWorksLoadingPage';

// The simulated services name a work by its kind: "p2s_000001" and so on.
const KIND_BY_PREFIX: Readonly<Record<string, string>> = {
  p2s: 'prompt_to_song',
  p2m: 'prompt_to_music',
  c2s: 'chord_to_song',
  c2m: 'chord_to_music',
  afs: 'fingerstyle_to_music',
};

export function workKind(itemId: string): string {
  const prefix = itemId.split('_')[0] ?? '';
  return Object.hasOwn(KIND_BY_PREFIX, prefix) ? (KIND_BY_PREFIX[prefix] ?? '') : '';
}

/**
 * The model name the simulated services give a new work: a prompt work takes its model id in
 * capitals ("V3" without one), a chord work the fixed names of the chord models.
 */
export function modelShowName(kind: string, requestedModel: string | null): string {
  if (kind === 'chord_to_song') return 'Kavrin Song 3';
  if (kind === 'chord_to_music') return 'Kavrin Music 2';
  if (kind === 'fingerstyle_to_music') return 'afs-v1';
  return requestedModel === null || requestedModel === '' ? 'V3' : requestedModel.toUpperCase();
}

/** The model of the latest prompt task the services received, from their request record. */
export async function latestPromptModel(origin: string): Promise<string | null> {
  try {
    const res = await fetch(`${origin}/__sim/services/requests`);
    const list: unknown = await res.json();
    if (!Array.isArray(list)) return null;
    for (let i = list.length - 1; i >= 0; i--) {
      const entry: unknown = list[i];
      if (typeof entry !== 'object' || entry === null) continue;
      if (Reflect.get(entry, 'path') !== '/api/v1/p2s/generation') continue;
      const body: unknown = Reflect.get(entry, 'body');
      const model: unknown = typeof body === 'object' && body ? Reflect.get(body, 'model') : null;
      return typeof model === 'string' ? model : null;
    }
  } catch {
    // no record: the default name will do
  }
  return null;
}

export interface WorkSubmittedOptions {
  now(): number;
  lookupModel(): Promise<string | null>;
}

/** Starts answering submitted works; returns the way to stop. */
export function openProgressOnWorkSubmitted(
  host: SimulatedHost,
  options: WorkSubmittedOptions,
): () => void {
  let seen = host.calls.at(-1)?.seq ?? 0;
  const handle = async (call: HostCallRecord) => {
    const args = Array.isArray(call.args) ? call.args : [];
    const itemId = typeof args[0] === 'string' ? args[0] : '';
    // Only the creation pages (third argument true) hand over to the progress page; the sheet and
    // the lyric editor get the host's toast instead.
    if (itemId === '' || args[2] !== true) return;
    const createTime = options.now();
    const kind = workKind(itemId);
    const name = modelShowName(kind, await options.lookupModel());
    host.openModuleContainer(PROGRESS_PAGE_URL, {
      itemId,
      childType: kind,
      createTime,
      modelShowName: name,
    });
  };
  return host.onChange(() => {
    for (const call of host.calls) {
      if (call.seq <= seen) continue;
      seen = call.seq;
      if (call.iface === 'NativeCommonChannel' && call.op === 'submitAiWorkSuccess') {
        void handle(call);
      }
    }
  });
}
