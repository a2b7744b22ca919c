// Time from a download-state packet arriving to the percentage text the page shows, through the
// controller's observable (the page re-renders from it in the same task).

import { reaction } from 'mobx';
import { ReceiveBluetoothCommnad } from '../src/bridge/bluetooth-command';
import type { NativeCommonChannel } from '../src/bridge/native-common-channel';
import { AiWorksGenerateController } from '../src/features/ai-works/progress/ai-works-generate-controller';
import type { GeneratePorts } from '../src/features/ai-works/progress/generate-ports';
import { percentText } from '../src/features/ai-works/progress/progress-curve';

/**
 * Starts a controller on stubbed ports, waits until it reports syncing, then feeds it prebuilt
 * packets and times each one until the percentage text changes. The loop reads the shared shownAt
 * straight after the receive call, so the reaction has to write it synchronously within that call.
 * Console output is silenced during the run and restored before the figures print.
 */
interface Work {
  itemId: string;
  status: number;
}

/**
 * The cast through unknown lets the stub hold just these members; calling a different one would
 * throw a TypeError.
 */
const host = {
  getRemoteConfig: () => Promise.resolve(null),
  aiWorkGenerateResult: () => Promise.resolve(),
  isBleConnected: () => Promise.resolve(true),
  isWifiConnected: () => Promise.resolve(true),
  getAiworksSyncJson: () => Promise.resolve('{}'),
  writeBluetoothData: () => Promise.resolve({ code: 0 }),
  syncAiWorkSuccess: () => Promise.resolve(),
  apmReportCustomerEvent: () => Promise.resolve(),
} as unknown as NativeCommonChannel;

const ports: GeneratePorts<Work> = {
  works: {
    empty: () => ({ itemId: '', status: 0 }),
    itemId: (w) => w.itemId,
    status: (w) => w.status,
    childType: () => 'chord_to_song',
    uploadStatus: () => 1,
    thinkResult: () => '',
    chordSliceDataZip: () => '',
    toJsonText: (w) => JSON.stringify(w),
    creationSeconds: () => 0,
  },
  queryTaskStatus: () => Promise.resolve({ records: [{ itemId: 'bench-work', status: 30 }] }),
  host: () => host,
  switchAiCreationModeOff: () => Promise.resolve(true),
  leavePage: () => undefined,
  openResultPage: () => undefined,
  toast: () => undefined,
  showSyncFailureAlert: () => undefined,
  fileSize: () => Promise.resolve(null),
};

const quiet = console.log;
console.log = () => undefined;
const c = new AiWorksGenerateController(ports);
const id = c.initData('bench-work', 'chord_to_song', Date.now(), '');
// Polls every 20 ms until both flags are set. There is no timeout, so stubs that never bring the
// controller there would hang the script.
while (!c.isSyncing || !c.showSyncText) await new Promise((r) => setTimeout(r, 20));

const idBytes = new TextEncoder().encode('bench-work');
/**
 * Built ahead so that encoding stays out of the timing. Packet 42 is 13 bytes: the length 10, the
 * ten id bytes, 0, then 42.
 */
const packets = Array.from({ length: 100 }, (_, p) =>
  Uint8Array.from([idBytes.length, ...idBytes, 0, p]),
);
let shownAt = 0;
/**
 * MobX runs the effect only when the text differs from the last one; a packet that left it
 * unchanged would keep an older shownAt and yield a negative sample.
 */
const stop = reaction(
  () => percentText(c.progress),
  () => {
    shownAt = performance.now();
  },
);
const samples: number[] = [];
for (let round = 0; round < 200; round++) {
  for (let p = 1; p < 100; p++) {
    const t0 = performance.now();
    c.onReceiveBluetoothData(packets[p]!, ReceiveBluetoothCommnad.reveiceAISongDownloadState);
    samples.push(shownAt - t0);
  }
  // Untimed return to packet 0, so packet 1 of the next round doesn't follow directly on 99.
  c.onReceiveBluetoothData(packets[0]!, ReceiveBluetoothCommnad.reveiceAISongDownloadState);
}
stop();
c.release(id);
console.log = quiet;
samples.sort((a, b) => a - b);
/**
 * With 200 × 99 = 19,800 samples, at(0.5) reads index 9,900, and at(1) is clamped to the last
 * index, 19,799.
 */
const at = (q: number) => samples[Math.min(samples.length - 1, Math.floor(q * samples.length))]!;
console.log(
  `packet to percentage: n=${samples.length} median=${(at(0.5) * 1000).toFixed(1)}µs p99=${(at(0.99) * 1000).toFixed(1)}µs max=${(at(1) * 1000).toFixed(1)}µs`,
);
