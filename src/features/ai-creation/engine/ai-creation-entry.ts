// What other subsystems call of chord mode, so none of them reaches into the engine itself. The
// engine, its progression tables and packet builders are fetched on first use: nothing of them is
// needed to start or to show a first page, and they weigh on every start.
import { setAiCreationResync } from '../../../bridge/forward-targets';
import { lazyCode } from '../../../core/lazy-code';
import { ZkLog } from '../../../core/log';
import type { ChordRunState } from './chord-run-state';

type EngineModule = typeof import('./ai-creation-helper');
type Engine = EngineModule['AiCreationHelper']['prototype'];

const TAG = 'AiCreationEntry';

let heldState: ChordRunState | undefined;

function engineArrived(m: EngineModule): EngineModule {
  if (heldState) m.AiCreationHelper.instance.attachState(heldState);
  return m;
}

const engineCode = lazyCode(() => import('./ai-creation-helper').then(engineArrived), {
  // Nothing else imports the engine's module, so where an engine keeps its address failed for
  // the document the module at another address is the one engine.
  fromAddress: async (address) => {
    const m = (await import(/* @vite-ignore */ address)) as Partial<EngineModule>;
    if (m.AiCreationHelper === undefined) throw new Error(`no chord engine at ${address}`);
    return engineArrived(m as EngineModule);
  },
});

function loadedEngine(): Engine | undefined {
  return engineCode.loaded?.AiCreationHelper.instance;
}

/** Fetches the engine's code now, so its first use does not wait for it. */
export function prefetchChordEngine(): Promise<unknown> {
  return engineCode.load();
}

/**
 * Runs `call` on the one engine: at once when it is loaded, so its host calls start in the same
 * turn as they always did; else as soon as its module is there. A module that does not arrive
 * fails the call; the next call fetches it again.
 */
function withEngine<T>(call: (engine: Engine) => T): T | Promise<T> {
  const engine = loadedEngine();
  if (engine) return call(engine);
  return engineCode.load().then((m) => call(m.AiCreationHelper.instance));
}

function logFailure(what: string): (e: unknown) => void {
  return (e) => ZkLog.w(TAG, `${what}: ${e instanceof Error ? e.message : String(e)}`);
}

/** The engine as the chord tab's controller sees it; only its first use waits for the module. */
export const lazyChordEngine = {
  switchAiCreationModelReq: (on: boolean): Promise<boolean> =>
    Promise.resolve(withEngine((e) => e.switchAiCreationModelReq(on))),
  onChordPacket(data: Uint8Array): void {
    Promise.resolve(withEngine((e) => e.onChordPacket(data))).catch(logFailure('onChordPacket'));
  },
  onTonalityChange: (tonality: number): Promise<void> =>
    Promise.resolve(withEngine((e) => e.onTonalityChange(tonality))),
  /**
   * Null when the engine is there; else its code's arrival, started now, for a caller that must
   * not go ahead of the engine meanwhile (the host's packets). Rejects when the code fails.
   */
  arrival(): Promise<void> | null {
    return loadedEngine() ? null : engineCode.load().then(() => undefined);
  },
  /** Kept until the engine exists, which then takes it as it is made. */
  attachState(state: ChordRunState): void {
    heldState = state;
    loadedEngine()?.attachState(state);
  },
  resetChords(byUser: boolean): void {
    Promise.resolve(withEngine((e) => e.resetChords(byUser))).catch(logFailure('resetChords'));
  },
  resetRecommendChord(): void {
    Promise.resolve(withEngine((e) => e.resetRecommendChord())).catch(
      logFailure('resetRecommendChord'),
    );
  },
  // An engine not yet made starts uninitialised, as the chord page's close would leave it.
  get isInit(): boolean {
    return loadedEngine()?.isInit ?? false;
  },
  set isInit(value: boolean) {
    const engine = loadedEngine();
    if (engine) engine.isInit = value;
  },
};

/** One resync attempt asked by the host (its handler tries up to three times). */
export function syncAiCreationModel(): Promise<boolean> {
  return Promise.resolve(withEngine((e) => e.syncData()));
}

/**
 * Switches the instrument's AI creation mode off and ends the run going on. An engine whose code
 * never arrived switched nothing on.
 */
export function switchAiCreationModeOff(): Promise<boolean> {
  return Promise.resolve(withEngine((e) => e.switchAiCreationModelReq(false)));
}

/** Points the host's resync handler at the engine; start-up calls it once. */
export function registerAiCreationResync(): void {
  setAiCreationResync(syncAiCreationModel);
}
