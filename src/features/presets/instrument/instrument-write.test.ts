/*
 * Checks how a write to the instrument is sorted into taken, refused, without result or failed in
 * the channel, and how text payloads are encoded and read back. A stub host supplies the answer
 * for each case.
 */
import { describe, expect, it } from 'vitest';
import { BluetoothCommnad } from '../../../bridge/bluetooth-command';
import { ChannelError } from '../../../bridge/native-common-channel';
import {
  jsonPayload,
  readUtf8,
  writeCodeText,
  writeData,
  writeToInstrument,
  type InstrumentHost,
} from './instrument-write';

/**
 * Takes a function, so a rejected promise is created only once the write asks for it.
 */
const host = (answer: () => Promise<unknown>): InstrumentHost => ({
  writeBluetoothData: answer as InstrumentHost['writeBluetoothData'],
});

describe('writeToInstrument', () => {
  it('tells a taken write from a refused one, no result and a failed channel', async () => {
    const ok = await writeToInstrument(
      new Uint8Array(),
      BluetoothCommnad.queryDevicePreset,
      host(() => Promise.resolve({ code: 0, message: 'ok', data: Uint8Array.of(1) })),
    );
    expect(ok.kind).toBe('ok');
    expect(writeData(ok)).toEqual(Uint8Array.of(1));

    // The answer carries a data byte, yet writeData gives null because code 3 marks the write as
    // refused.
    const refused = await writeToInstrument(
      Uint8Array.of(1),
      BluetoothCommnad.presetSetTop,
      host(() => Promise.resolve({ code: 3, message: 'busy', data: Uint8Array.of(1) })),
    );
    expect(refused.kind).toBe('refused');
    expect(writeCodeText(refused)).toBe('3');
    expect(writeData(refused)).toBeNull();

    // The code text falls back to '0', the same digit as the success code above, so callers must
    // look at the kind to tell them apart.
    const none = await writeToInstrument(
      Uint8Array.of(1),
      6,
      host(() => Promise.resolve(null)),
    );
    expect(none.kind).toBe('no-result');
    expect(writeCodeText(none)).toBe('0');

    const failed = await writeToInstrument(
      Uint8Array.of(1),
      6,
      host(() => Promise.reject(new ChannelError('channel-error', 'gone'))),
    );
    expect(failed.kind).toBe('channel-error');
  });

  it('sends text commands as UTF-8 JSON with standard escapes and reads answers strictly', () => {
    const bytes = jsonPayload(
      new Map([
        ['itemId', 'a"1'],
        ['name', '鼓'],
      ]),
    );
    // The quote inside the value is escaped, while the non-ASCII character stays as it is.
    expect(new TextDecoder().decode(bytes)).toBe('{"itemId":"a\\"1","name":"鼓"}');
    expect(readUtf8(bytes)).toBe('{"itemId":"a\\"1","name":"鼓"}');
    // The byte 0xff cannot occur in UTF-8; strict reading throws instead of putting in replacement
    // characters.
    expect(() => readUtf8(Uint8Array.of(0xff, 0xfe))).toThrow();
  });
});
