// A page in a web view has no folder the host can read, while the instrument command that takes
// a MIDI archive carries only a local path. The host therefore keeps the archive for us: one
// call hands it the bytes under a file name and answers the absolute path it stored them at.
import { CHANNEL_PREFIX } from '../../../bridge/channel-names';
import { nativeCommonChannelCodec } from '../../../bridge/codec/channel-codecs';
import { hostTransport } from '../../../bridge/installed-transport';
import { ChannelError } from '../../../bridge/native-common-channel';
import type { HostTransport } from '../../../bridge/transport';

export const MIDI_FILE_INTERFACE = 'MidiFileChannel';
export const SAVE_MIDI_FILE = 'saveMidiFile';

export function midiFileChannelName(prefix = CHANNEL_PREFIX): string {
  return `${prefix}.${MIDI_FILE_INTERFACE}.${SAVE_MIDI_FILE}`;
}

/** Base names only: the host must never be steered outside its own folder. */
const FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,127}$/;

export function isSafeFileName(name: string): boolean {
  return FILE_NAME.test(name) && !name.includes('..');
}

function fail(channel: string, reason: string): ChannelError {
  return new ChannelError('decode-error', `Malformed reply on channel: "${channel}": ${reason}.`);
}

/** Stores the bytes with the host and resolves with the path; rejects with a `ChannelError`. */
export async function saveMidiFile(
  fileName: string,
  bytes: Uint8Array,
  transport: HostTransport = hostTransport(),
): Promise<string> {
  if (!isSafeFileName(fileName)) {
    throw new ChannelError(
      'argument-error',
      `saveMidiFile: bad file name ${JSON.stringify(fileName)}`,
    );
  }
  const channel = midiFileChannelName();
  const reply = await transport.send(
    channel,
    nativeCommonChannelCodec.encodeMessage([fileName, bytes]),
  );
  if (reply === null) {
    throw new ChannelError(
      'channel-error',
      `Unable to establish connection on channel: "${channel}".`,
    );
  }
  const decoded = nativeCommonChannelCodec.decodeMessage(reply);
  if (!decoded.ok) throw fail(channel, decoded.error);
  const list = decoded.value;
  if (!Array.isArray(list)) throw fail(channel, 'the reply is not a list');
  if (list.length > 1) {
    const [code, message, details] = list;
    throw new ChannelError(
      typeof code === 'string' ? code : 'error',
      typeof message === 'string' ? message : null,
      details ?? null,
    );
  }
  const path = list[0];
  if (typeof path !== 'string' || path === '') throw fail(channel, 'the result is not a path');
  return path;
}
