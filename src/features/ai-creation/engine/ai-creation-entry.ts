// What other subsystems call of chord mode, so none of them reaches into the engine itself. The
// engine, its progression tables and packet builders are fetched on first use: nothing of them is
// needed to start or to show a first page, and they weigh on every start.
import { setAiCreationResync } from '../../../bridge/forward-targets';
import type { ChordRunState } from './chord-run-state';

type EngineModule = typeof import('./ai-creation-helper');
type Engine = EngineModule['AiCreationHelper']['prototype'];

let engineModule: EngineModule | undefined;
let loading: Promise<EngineModule> | undefined;
let heldState: ChordRunState | undefined;

function loadEngineModule(): Promise<EngineModule> {
  loading ??= import('./ai-creation-helper').then((m) => {
    engineModule = m;
    if (heldState) m.AiCreationHelper.instance.attachState(heldState);
    return m;
  });
  return loading;
}

/**
 * Runs `call` on the one engine: at once when it is loaded, so its host calls start in the same
 * turn as they always did; else as soon as its module is there.
 */
function withEngine<T>(call: (engine: Engine) => T): T | Promise<T> {
  if (engineModule) return call(engineModule.AiCreationHelper.instance);
  return loadEngineModule().then((m) => call(m.AiCreationHelper.instance));
}

/** The engine as the chord tab's controller sees it; only its first use waits for the module. */
export const lazyChordEngine = {
  switchAiCreationModelReq: (on: boolean): Promise<boolean> =>
    Promise.resolve(withEngine((e) => e.switchAiCreationModelReq(on))),
  onChordPacket(data: Uint8Array): void {
    void withEngine((e) => e.onChordPacket(data));
  },
  onTonalityChange: (tonality: number): Promise<void> =>
    Promise.resolve(withEngine((e) => e.onTonalityChange(tonality))),
  /** Kept until the engine exists, which then takes it as it is made. */
  attachState(state: ChordRunState): void {
    heldState = state;
    if (engineModule) engineModule.AiCreationHelper.instance.attachState(state);
  },
  resetChords(byUser: boolean): void {
    void withEngine((e) => e.resetChords(byUser));
  },
  resetRecommendChord(): void {
    void withEngine((e) => e.resetRecommendChord());
  },
  // An engine not yet made starts uninitialised, as the chord page's close would leave it.
  get isInit(): boolean {
    return engineModule?.AiCreationHelper.instance.isInit ?? false;
  },
  set isInit(value: boolean) {
    if (engineModule) engineModule.AiCreationHelper.instance.isInit = value;
  },
};

/** One resync attempt asked by the host (its handler tries up to three times). */
export function syncAiCreationModel(): Promise<boolean> {
  return Promise.resolve(withEngine((e) => e.syncData()));
}

/** Switches the instrument's AI creation mode off and ends the run going on. */
export function switchAiCreationModeOff(): Promise<boolean> {
  return Promise.resolve(withEngine((e) => e.switchAiCreationModelReq(false)));
}

/** Points the host's resync handler at the engine; start-up calls it once. */
export function registerAiCreationResync(): void {
  setAiCreationResync(syncAiCreationModel);
}
