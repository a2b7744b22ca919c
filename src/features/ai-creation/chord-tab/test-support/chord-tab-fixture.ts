// A chord-tab controller over a fake host, a fake engine and the real AI work service posting
// to a recording request port.
import { ReceiveBluetoothCommnad } from '../../../../bridge/bluetooth-command';
import {
  installFakeNativeChannel,
  type FakeNativeChannel,
} from '../../../../test/fake-native-channel';
import { createAiWorksService } from '../../../ai-works/service/ai-works-service';
import { RunSequence } from '../../engine/run-token';
import type { ChordRunState } from '../../engine/chord-run-state';
import { UserInputChordInfo } from '../../payload/user-input-chord-info';
import { AiWorksContoller, type AiWorksPorts, type ChordEngine } from '../ai-works-contoller';

/**
 * Stands in for the chord engine by writing down what it is asked to do. Tests read the lists
 * afterwards and set switchOn or arriving beforehand to steer the answers.
 */
export class FakeEngine implements ChordEngine {
  /** The answer of the next switch-on. */
  switchOn: () => Promise<boolean> = () => Promise.resolve(true);
  readonly switches: boolean[] = [];
  readonly packets: number[][] = [];
  readonly keys: number[] = [];
  state: ChordRunState | null = null;
  isInit = true;
  resets: string[] = [];
  private readonly runs = new RunSequence();

  /**
   * Both directions are recorded, but only switching on asks the replaceable switchOn. Switching
   * off releases the current run and succeeds at once.
   */
  switchAiCreationModelReq(on: boolean): Promise<boolean> {
    this.switches.push(on);
    if (!on) {
      this.runs.releaseCurrent();
      return Promise.resolve(true);
    }
    return this.switchOn();
  }

  onChordPacket(data: Uint8Array): void {
    // Copied into a plain array, so a buffer the caller reuses later cannot change the record.
    this.packets.push([...data]);
  }

  /** The engine's code still on its way when set. */
  arriving: Promise<void> | null = null;

  arrival(): Promise<void> | null {
    return this.arriving;
  }

  onTonalityChange(tonality: number): Promise<void> {
    this.keys.push(tonality);
    return Promise.resolve();
  }

  attachState(state: ChordRunState): void {
    this.state = state;
  }

  resetChords(byUser: boolean): void {
    // All resets go into one list, so a test can check their order as well as their number.
    this.resets.push(byUser ? 'chords by user' : 'chords');
  }

  resetRecommendChord(): void {
    this.resets.push('recommend');
  }
}

export interface RecordedRequest {
  path: string;
  /** The JSON text as posted, keys in the order written. */
  text: string;
  body: Record<string, unknown>;
}

/**
 * May return a value or a promise, as the request port awaits it; throwing makes the request fail.
 */
export type Answer = (path: string, body: Record<string, unknown>) => unknown;

/**
 * Endpoints are functions that resolve to a full URL; the request port below takes only the path
 * from it again.
 */
const at = (path: string) => () => Promise.resolve(`https://solo.test${path}`);

/**
 * Builds a fresh controller with its own records on each call. The returned object is live: a test
 * replaces answer on it to change later replies, and must read loading and closedCurrent from it
 * after the action, as a destructured copy keeps the old value.
 */
export function chordTabFixture() {
  const host: FakeNativeChannel = installFakeNativeChannel();
  const engine = new FakeEngine();
  const requests: RecordedRequest[] = [];
  const toasts: string[] = [];
  const dialogs: { open: boolean }[] = [];
  const stats: { eventId: string; spm: string }[] = [];
  const exceptions: string[] = [];
  const fx = {
    host,
    engine,
    requests,
    toasts,
    dialogs,
    stats,
    exceptions,
    loading: false,
    closedCurrent: 0,
    answer: ((path) => {
      // Matched by the end of the path: submitting gives a flow id, querying gives a status, and
      // any other request counts as a success with one item id.
      if (path.endsWith('/c2s/submitC2lTask')) return { flowId: 'flow-1' };
      if (path.endsWith('/c2s/queryC2lTaskStatus')) return { flowStatus: '1' };
      return { result: true, itemIds: ['item-1'] };
    }) as Answer,
  };
  const service = createAiWorksService(() => ({
    request: {
      mContentEncodeReq: async (url: string, text: string) => {
        const path = new URL(url).pathname;
        const body = JSON.parse(text) as Record<string, unknown>;
        // Recorded before the answer is asked for, so a request that fails or never finishes is
        // still in the list.
        requests.push({ path, text, body });
        // Looked up on fx for each request, which is why replacing answer works after the
        // controller is built.
        return await fx.answer(path, body);
      },
    },
    endpoints: {
      aiTaskStatusUrl: at('/api/v1/aiWorks/queryTaskStatus'),
      c2sGeneration: at('/api/v1/c2s/generation'),
      c2sGenerationMusic: at('/api/v1/c2s/generationMusic'),
      p2sGeneration: at('/api/v1/p2s/generation'),
      afsGeneration: at('/api/v1/afs/generation'),
      c2sSubmitC2lTask: at('/api/v1/c2s/submitC2lTask'),
      queryC2lTaskStatus: at('/api/v1/c2s/queryC2lTaskStatus'),
      p2sQueryVersions: at('/api/v1/p2s/queryVersions'),
    },
  }));
  const ports: AiWorksPorts = {
    host: () => host.channel,
    engine: () => engine,
    service,
    // The flag against duplicates is ignored, so a repeated toast appears twice in the list.
    toast: (text) => toasts.push(text),
    showLoading: () => {
      fx.loading = true;
    },
    hideLoading: () => {
      fx.loading = false;
    },
    showOpenError: () => {
      // One object is shared by the record and the handle: a test can set open to false to act as
      // if the dialog had been closed, and isOpen will tell the controller so.
      const dialog = { open: true };
      dialogs.push(dialog);
      return {
        close: () => {
          dialog.open = false;
        },
        isOpen: () => dialog.open,
      };
    },
    closeCurrentPage: () => {
      fx.closedCurrent++;
    },
    statPageVisit: (eventId, spm) => stats.push({ eventId, spm }),
    reportException: (_name, message) => exceptions.push(message),
    // A fixed text, so anything the controller builds from the time is the same in each run.
    currentTimeString: () => '2024-05-06 07:08:09',
  };
  const controller = new AiWorksContoller(ports);
  // Called by hand, as the controller is built directly here, without createAiWorksContoller and
  // its registry.
  controller.onInit();
  engine.attachState(controller);
  // Extends fx itself instead of spreading it into a new object: the ports write loading and
  // closedCurrent to fx, and a copy would never show the changes.
  return Object.assign(fx, { controller, ports });
}

/** Lets pending promise chains run (several hops: host answers, then the service). */
export async function flush(): Promise<void> {
  // Each await lets one round of microtasks run, so chains of up to about 30 hops settle. Timers
  // do not advance.
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/**
 * Keeps the order of the pairs: progression([1, 0], [5, 0]) gives two entries, and no arguments
 * give an empty list.
 */
export function progression(...pairs: [number, number][]): UserInputChordInfo[] {
  return pairs.map(([degree, value]) => new UserInputChordInfo(degree, value));
}

export const Kind = ReceiveBluetoothCommnad;
