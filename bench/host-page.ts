// The simulated host and instrument of the simulator page without its panel, for the browser
// benchmarks: the module frame shares its page's UI thread, and the panel's own rendering of
// every host call would be counted against the module.
import { FRAME_KEY } from '../dev/injected-bridge';
import { ChordTabScenario } from '../dev/instrument/chord-tab-scenario';
import { SimulatedInstrument } from '../dev/instrument/simulated-instrument';
import { SongSyncResponder } from '../dev/instrument/song-download';
import { SimulatedHost } from '../dev/simulator/simulated-host';
import type { Json } from '../dev/simulator/sim-values';

export interface BenchHost {
  /** Loads `modulePath` as the host's web view, which then opens `route` first. */
  load(modulePath: string, route: { url: string; args?: Json } | null): void;
  readonly instrument: SimulatedInstrument;
}

declare global {
  interface Window {
    benchHost?: BenchHost;
  }
}

const ORIGIN = window.location.origin;
const frame = document.querySelector('iframe');
const host = new SimulatedHost({
  origin: ORIGIN,
  post: (f) => frame?.contentWindow?.postMessage({ [FRAME_KEY]: f }, ORIGIN),
  scenario: { initialRoute: null },
});
window.addEventListener('message', (event) => {
  if (event.source !== frame?.contentWindow || event.origin !== ORIGIN) return;
  const data: unknown = event.data;
  const f: unknown =
    typeof data === 'object' && data !== null ? Reflect.get(data, FRAME_KEY) : null;
  if (typeof f === 'string') host.receive(f);
});
const instrument = new SimulatedInstrument();
const songSync = new SongSyncResponder(
  (id, state, percent) => instrument.sendDownloadState(id, state, percent),
  (callback, ms) => {
    const t = window.setTimeout(callback, ms);
    return () => window.clearTimeout(t);
  },
);
host.attachBluetooth((data, command) => {
  const result = instrument.write(data, command);
  songSync.onWrite(data, command, result.code === 0);
  return result;
});
new ChordTabScenario(host, instrument);
instrument.onPacket((p) => {
  void host.callModule('onReceiveBluetoothData', [p.data, p.kind]);
});

window.benchHost = {
  load(modulePath, route) {
    host.scenario = { ...host.scenario, initialRoute: route };
    host.moduleReloaded();
    host.clearRecords();
    const params = new URLSearchParams({
      host: 'simulator',
      package: host.scenario.packageName,
      version: host.scenario.versionName,
    });
    if (frame) frame.src = `${modulePath}?${params.toString()}`;
  },
  instrument,
};
