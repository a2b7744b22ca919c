// The host's calls reach controllers of later features through these ports. Each feature
// registers its target when it is created (and clears it with null when it goes); a host call
// that arrives while its target is missing is answered with the error reply.
import type { ReceiveBluetoothCommnad } from './bluetooth-command';

/** The chord page's long-lived controller. */
export interface ChordPageTarget {
  onReceiveBluetoothData(data: Uint8Array, kind: ReceiveBluetoothCommnad): void | Promise<void>;
  updateBleConnected(connected: boolean): void | Promise<void>;
  updateWifiConnected(connected: boolean): void | Promise<void>;
}

/** The generation progress controller. */
export interface GenerateTarget {
  onReceiveBluetoothData(data: Uint8Array, kind: ReceiveBluetoothCommnad): void | Promise<void>;
}

/** One resync attempt of chord mode; true when it succeeded. */
export type AiCreationResync = () => Promise<boolean>;

/** The four RSA operations the host delegates to the module. */
export interface RsaOperations {
  encodeA(data: Uint8Array): Uint8Array | Promise<Uint8Array>;
  decodeA(data: Uint8Array): Uint8Array | Promise<Uint8Array>;
  encodeB(data: Uint8Array): Uint8Array | Promise<Uint8Array>;
  decodeB(data: Uint8Array): Uint8Array | Promise<Uint8Array>;
}

let chordPage: ChordPageTarget | null = null;
let generate: GenerateTarget | null = null;
let resync: AiCreationResync | null = null;
let rsa: RsaOperations | null = null;

export function setChordPageTarget(target: ChordPageTarget | null): void {
  chordPage = target;
}
export function setGenerateTarget(target: GenerateTarget | null): void {
  generate = target;
}
export function setAiCreationResync(fn: AiCreationResync | null): void {
  resync = fn;
}
export function setRsaOperations(ops: RsaOperations | null): void {
  rsa = ops;
}

export class TargetMissingError extends Error {
  override name = 'TargetMissingError';
  constructor(what: string) {
    super(`${what} is not registered yet`);
  }
}

export function chordPageTarget(): ChordPageTarget {
  if (!chordPage) throw new TargetMissingError('AiWorksContoller');
  return chordPage;
}
export function generateTarget(): GenerateTarget {
  if (!generate) throw new TargetMissingError('AiWorksGenerateController');
  return generate;
}
export function aiCreationResync(): AiCreationResync {
  if (!resync) throw new TargetMissingError('AiCreationHelper');
  return resync;
}
export function rsaOperations(): RsaOperations {
  if (!rsa) throw new TargetMissingError('RsaHelper');
  return rsa;
}

/** Tests only. */
export function resetForwardTargetsForTests(): void {
  chordPage = null;
  generate = null;
  resync = null;
  rsa = null;
}
