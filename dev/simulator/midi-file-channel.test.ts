/*
 * Runs the module's real transport and file client against a simulated host, joined in memory by
 * two callbacks. A frame from either side reaches the other in a microtask, so every call is
 * asynchronous as it is over a real bridge.
 */
import { describe, expect, it } from 'vitest';
import { WebViewTransport } from '../../src/bridge/web-view-transport';
import { saveMidiFile } from '../../src/features/tones/midi/midi-archive-channel';
import { SimulatedHost } from './simulated-host';

// The module's own client of the file hand-over against the simulated host, in memory.
function link() {
  // Filled in when the transport registers itself. The host has to exist first, because the
  // transport's options are read from its scenario.
  let receiver: ((frame: string) => void) | null = null;
  const host = new SimulatedHost({
    origin: 'http://127.0.0.1:5173',
    post: (frame) => queueMicrotask(() => receiver?.(frame)),
  });
  const transport = new WebViewTransport({
    packageName: host.scenario.packageName,
    versionName: host.scenario.versionName,
    postMessage: (frame) => queueMicrotask(() => host.receive(frame)),
    setReceiver: (r) => (receiver = r),
  });
  return { host, transport };
}

describe('the simulated host keeps handed-over files', () => {
  it('stores the bytes, answers their path and records the call', async () => {
    const { host, transport } = link();
    const path = await saveMidiFile('17_mid.zip', Uint8Array.of(1, 2, 3), transport);
    expect(path).toBe('/data/user/0/com.kavrin.app/cache/17_mid.zip');
    expect(host.savedFiles.get(path)).toEqual(Uint8Array.of(1, 2, 3));
    expect(host.calls.map((c) => [c.iface, c.op, c.answer])).toEqual([
      ['MidiFileChannel', 'saveMidiFile', 'reply'],
    ]);
  });

  it('answers a fault set for the operation', async () => {
    const { host, transport } = link();
    host.setFault('saveMidiFile', { kind: 'error', code: 'disk-full', message: 'full' }, 1);
    // The fault's code must survive the trip through the transport as the code of the rejection.
    await expect(saveMidiFile('a_mid.zip', new Uint8Array(), transport)).rejects.toMatchObject({
      code: 'disk-full',
    });
    // A failed hand-over must leave no file behind.
    expect(host.savedFiles.size).toBe(0);
  });
});
