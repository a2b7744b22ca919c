// What tests (through page.evaluate) and the panel use to drive the simulated host.
import type { ModuleOp } from '../../src/bridge/module-common-channel';
import type { NativeOp } from '../../src/bridge/native-channel-client';
import type { SimulatedInstrument } from '../instrument/simulated-instrument';
import type {
  HostCallRecord,
  HostFault,
  HostPage,
  ModuleCallResult,
  ModuleReloadMark,
  SimulatedHost,
} from './simulated-host';
import { fromJson, type Json } from './sim-values';

export interface ModuleLoadOptions {
  /** The module page the host opens first; null for none. */
  initialRoute?: { url: string; args?: Json } | null;
  packageName?: string;
  versionName?: string;
  /** False loads the page without the host's object: the module runs stand-alone. */
  hosted?: boolean;
  /** Another page of the dev server in place of the module's index (dev previews). */
  modulePath?: string;
}

export interface SimulatorApi {
  calls(): HostCallRecord[];
  callsOf(op: string): HostCallRecord[];
  /** Where the module was reloaded, in the order of the call record (`clearCalls` clears them). */
  reloads(): ModuleReloadMark[];
  clearCalls(): void;
  /** The next `times` calls of `op` answer with the fault (every call when omitted). */
  setFault(op: string, fault: HostFault | null, times?: number): void;
  clearFaults(): void;
  /** The operation answers this value from now on (in the JSON form of sim-values). */
  answer(op: NativeOp, value: Json): void;
  /** One of the 15 host calls into the module, arguments in the JSON form of sim-values. */
  callModule(op: ModuleOp, args: Json[] | null): Promise<ModuleCallResult>;
  /** The host's calls into the module so far (the 15 operations and the page container's). */
  moduleCalls(): ModuleCallResult[];
  /** The host opens a module page in a new container, as after `pushModuleRoute`; its id. */
  openModulePage(url: string, args?: Json): string;
  hostPages(): HostPage[];
  closeHostPage(): boolean;
  back(): Promise<void>;
  reloadModule(options?: ModuleLoadOptions): void;
  readonly instrument: SimulatedInstrument;
}

export function simulatorApi(
  host: SimulatedHost,
  instrument: SimulatedInstrument,
  reload: (options: ModuleLoadOptions) => void,
): SimulatorApi {
  // Copies, so a test holds a snapshot rather than the live arrays.
  const copy = <T>(v: T): T => structuredClone(v);
  return {
    calls: () => copy(host.calls),
    callsOf: (op) => copy(host.calls.filter((c) => c.op === op)),
    reloads: () => copy(host.reloads),
    clearCalls: () => host.clearRecords(),
    setFault: (op, fault, times) => host.setFault(op, fault, times),
    clearFaults: () => host.clearFaults(),
    answer: (op, value) => host.setAnswer(op, () => fromJson(value)),
    callModule: (op, args) => host.callModule(op, args === null ? null : args.map(fromJson)),
    moduleCalls: () => copy(host.moduleCalls),
    openModulePage: (url, args = null) => host.openModuleContainer(url, args),
    hostPages: () => copy(host.pages),
    closeHostPage: () => host.closeHostPage(),
    back: () => host.back(),
    reloadModule: (options = {}) => reload(options),
    instrument,
  };
}

declare global {
  interface Window {
    kavrinSimulator?: SimulatorApi;
  }
}
