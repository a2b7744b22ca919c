import type { BluetoothCommnad } from '../../../bridge/bluetooth-command';
import type { NativeCommonChannel } from '../../../bridge/native-common-channel';
import { nativeChannel } from '../../../bridge/native-common-channel-manager';
import type { ResporeWriteDataResult } from '../../../bridge/records';
import { writeJson, type JsonWritable } from '../../../sealwire';

/** What a write needs of the host. */
export type InstrumentHost = Pick<NativeCommonChannel, 'writeBluetoothData'>;

/**
 * How one write through the host ended. Only `ok` means the instrument took the bytes; a
 * channel failure is caught here so that no caller leaves a rejection unhandled.
 */
export type InstrumentWrite =
  | { readonly kind: 'ok'; readonly result: ResporeWriteDataResult }
  | { readonly kind: 'refused'; readonly result: ResporeWriteDataResult }
  | { readonly kind: 'no-result' }
  | { readonly kind: 'channel-error'; readonly error: unknown };

export async function writeToInstrument(
  bytes: Uint8Array,
  command: BluetoothCommnad,
  host: InstrumentHost = nativeChannel(),
): Promise<InstrumentWrite> {
  let result: ResporeWriteDataResult | null;
  try {
    result = await host.writeBluetoothData(bytes, command);
  } catch (error) {
    return { kind: 'channel-error', error };
  }
  if (result === null) return { kind: 'no-result' };
  return result.code === 0 ? { kind: 'ok', result } : { kind: 'refused', result };
}

/** The host's result record, when it gave one. */
export function writeResult(write: InstrumentWrite): ResporeWriteDataResult | null {
  return write.kind === 'ok' || write.kind === 'refused' ? write.result : null;
}

/** The result code as reports carry it: "0" when there was no result at all. */
export function writeCodeText(write: InstrumentWrite): string {
  return String(writeResult(write)?.code ?? 0);
}

/** The answer bytes of a successful write, when the instrument sent any. */
export function writeData(write: InstrumentWrite): Uint8Array | null {
  return write.kind === 'ok' ? (write.result.data ?? null) : null;
}

const utf8 = new TextEncoder();

/** A JSON text payload (the instrument's text commands), keys in the order given. */
export function jsonPayload(value: JsonWritable): Uint8Array {
  return utf8.encode(writeJson(value));
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** The instrument's text answer; malformed UTF-8 throws rather than being patched over. */
export function readUtf8(bytes: Uint8Array): string {
  return strictUtf8.decode(bytes);
}
