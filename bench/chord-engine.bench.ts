// From a played-chord packet reaching the engine to the next recommended chord handed to the
// host transport (through the real channel client and codec), over 10,000 packets.
import { nativeChannelName } from '../src/bridge/channel-names';
import { nativeCommonChannelCodec } from '../src/bridge/codec/channel-codecs';
import { installHostBridge } from '../src/bridge/host-bridge';
import type { HostTransport } from '../src/bridge/transport';
import { FingerChordHelper } from '../src/features/ai-creation/chord/finger-chord-helper';
import { AiCreationHelper } from '../src/features/ai-creation/engine/ai-creation-helper';

const PACKETS = 10_000;
const WRITE_CHANNEL = nativeChannelName('writeBluetoothData');
// An answer with no result: the engine does not wait for recommended-chord writes anyway.
const REPLY = nativeCommonChannelCodec.encodeMessage([]);

let handedOver: ((at: number) => void) | null = null;
const transport: HostTransport = {
  send(channel) {
    if (channel === WRITE_CHANNEL && handedOver) {
      const at = performance.now();
      const done = handedOver;
      handedOver = null;
      done(at);
    }
    return Promise.resolve(REPLY);
  },
  setHandler() {},
};

async function main(): Promise<void> {
  console.log = () => undefined; // the engine's diagnostic lines
  const out = process.stdout;
  FingerChordHelper.instance.initialize();
  installHostBridge(transport);
  const engine = AiCreationHelper.instance;
  await engine.loadMot(0);
  engine.initRandomRecommend(false);
  const state = engine.runState;

  const samples: number[] = [];
  for (let n = 0; n < PACKETS; n++) {
    if (state.recommendChordIndex >= state.recommendChordList.length - 1) {
      // Completing the last chord sends nothing; start the next progression outside the timing.
      engine.initRandomRecommend(false);
      await new Promise((r) => setImmediate(r));
    }
    const target = state.recommendChordList[state.recommendChordIndex];
    if (!target) throw new Error('no progression drawn');
    // One packet in five is a wrong chord, which lights the same chord again.
    const degree = n % 5 === 4 ? (target.degree % 7) + 1 : target.degree;
    const packet = Uint8Array.of(degree, target.chordValue & 0xff, target.chordValue >> 8, 0);
    const sent = new Promise<number>((resolve) => (handedOver = resolve));
    const start = performance.now();
    engine.onChordPacket(packet);
    samples.push((await sent) - start);
  }

  samples.sort((a, b) => a - b);
  const at = (q: number): number =>
    samples[Math.min(samples.length - 1, Math.floor(q * samples.length))] ?? NaN;
  const mean = samples.reduce((a, b) => a + b, 0) / samples.length;
  out.write(
    `chord packet -> next recommended chord at the transport, ${samples.length} packets\n` +
      `  median ${at(0.5).toFixed(4)} ms, p99 ${at(0.99).toFixed(4)} ms, ` +
      `mean ${mean.toFixed(4)} ms, max ${at(1).toFixed(4)} ms (target: median < 2 ms)\n`,
  );
}

void main();
