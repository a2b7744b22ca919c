/*
 * Shows the module in an iframe beside a control panel and plays the host app and the instrument
 * for it. Frames from the iframe arrive as window messages and go to the host, which posts its own
 * frames back the same way. Bluetooth writes pass from the host to the tone scenario or the
 * instrument, and instrument packets return to the module as host calls. All this is wired once at
 * load, outside React, so the component redraws on signals from the host and from reloads. The
 * host is created first because the scenarios, the API and the first module address need it.
 */
import { useEffect, useReducer } from 'react';
import { createRoot } from 'react-dom/client';
import { FRAME_KEY } from './injected-bridge';
import { ChordTabScenario } from './instrument/chord-tab-scenario';
import { installRemoteConfig } from './simulator/remote-config';
import { SimulatedInstrument } from './instrument/simulated-instrument';
import { SongSyncResponder } from './instrument/song-download';
import { ToneScenario } from './instrument/tone-scenario';
import { Panel } from './simulator/panel/panel';
import { PhoneFrame } from './simulator/panel/phone-frame';
import type { SimContext } from './simulator/panel/sim-context';
import { ScoreSearchHost } from './simulator/score-search-host';
import { SimulatedHost } from './simulator/simulated-host';
import { type ModuleLoadOptions, simulatorApi } from './simulator/simulator-api';
import { latestPromptModel, openProgressOnWorkSubmitted } from './simulator/work-submitted';
import type { Json } from './simulator/sim-values';

const ORIGIN = window.location.origin;
const query = new URLSearchParams(window.location.search);

/**
 * Gives undefined for bad text, which differs from a valid JSON null; the caller below turns both
 * into null.
 */
function parseJson(text: string): Json | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return v as Json;
  } catch {
    return undefined;
  }
}

/**
 * Only an explicit hosted: false yields the bare path; leaving it out counts as hosted and adds
 * the host, package and version parameters, with the scenario filling in what the options omit.
 */
function moduleSrc(options: ModuleLoadOptions, host: SimulatedHost): string {
  const path = options.modulePath ?? '/index.html';
  if (options.hosted === false) return path;
  const params = new URLSearchParams({
    host: 'simulator',
    package: options.packageName ?? host.scenario.packageName,
    version: options.versionName ?? host.scenario.versionName,
  });
  return `${path}?${params.toString()}`;
}

/**
 * Without a route parameter the default applies, while an empty one (?route=) means no initial
 * route at all.
 */
const initialRouteUrl = query.get('route') ?? 'quorvane://moduleHome';
let moduleFrame: HTMLIFrameElement | null = null;

const host = new SimulatedHost({
  origin: ORIGIN,
  // Looks the frame up on each post, so it follows a remounted iframe; with no frame mounted the
  // message is dropped.
  post: (f) => moduleFrame?.contentWindow?.postMessage({ [FRAME_KEY]: f }, ORIGIN),
  scenario: {
    initialRoute:
      initialRouteUrl === ''
        ? null
        : { url: initialRouteUrl, args: parseJson(query.get('args') ?? 'null') ?? null },
  },
});
const instrument = new SimulatedInstrument();
/**
 * Lives outside React state, so whoever changes it must also call urlListeners to get the page
 * redrawn.
 */
let moduleUrl = moduleSrc({ hosted: query.get('standalone') !== '1' }, host);
const urlListeners = new Set<() => void>();

window.addEventListener('message', (event) => {
  // Only the module's own window on this origin speaks for the module.
  if (event.source !== moduleFrame?.contentWindow || event.origin !== ORIGIN) return;
  const data: unknown = event.data;
  const f: unknown =
    typeof data === 'object' && data !== null ? Reflect.get(data, FRAME_KEY) : null;
  // Frames are strings under FRAME_KEY; other messages from the module's window are ignored.
  if (typeof f === 'string') host.receive(f);
});
const songSync = new SongSyncResponder(
  (id, state, percent) => instrument.sendDownloadState(id, state, percent),
  (callback, ms) => {
    // Hands back a cancel function, so the responder needs no timer ids.
    const t = window.setTimeout(callback, ms);
    return () => window.clearTimeout(t);
  },
);
window.kavrinSongSync = songSync;
const chordTab = new ChordTabScenario(host, instrument);
window.kavrinChordTab = chordTab;
installRemoteConfig(chordTab.remoteConfig, ORIGIN);
const tones = new ToneScenario(host);
window.kavrinTones = tones;
host.attachBluetooth((data, command) => {
  // The tone scenario gets the first look. Any result but undefined ends the write here, and
  // neither the instrument nor songSync sees it.
  const toneResult = tones.write(data, command);
  if (toneResult !== undefined) return toneResult;
  const result = instrument.write(data, command);
  // Runs after the instrument has answered, because it is told whether the write succeeded (code
  // 0).
  songSync.onWrite(data, command, result.code === 0);
  return result;
});
// The AI creation pages' part: the host opens the progress page for a reported work.
openProgressOnWorkSubmitted(host, {
  now: () => Date.now(),
  lookupModel: () => latestPromptModel(ORIGIN),
});
const scoreSearch = new ScoreSearchHost(host, (callback, ms) => window.setTimeout(callback, ms));
instrument.onPacket((p) => {
  void host.callModule('onReceiveBluetoothData', [p.data, p.kind]);
});
window.kavrinSimulator = simulatorApi(host, instrument, (options) => {
  // Undefined keeps the current initial route, while null replaces it with none. The scenario is
  // updated before the host is told of the reload.
  if (options.initialRoute !== undefined) {
    host.scenario = { ...host.scenario, initialRoute: options.initialRoute };
  }
  host.moduleReloaded({ hosted: options.hosted !== false });
  moduleUrl = moduleSrc(options, host);
  // Setting the same address again still reloads the page.
  if (moduleFrame) moduleFrame.src = moduleUrl;
  for (const l of urlListeners) l();
});

const ctx: SimContext = {
  host,
  instrument,
  songSync,
  chordTab,
  scoreSearch,
  tones,
  origin: ORIGIN,
};

const reloadModule = (hosted: boolean) => window.kavrinSimulator?.reloadModule({ hosted });

function Simulator() {
  // The host and the address are mutable objects outside React, so a growing counter serves as the
  // redraw signal.
  const [version, refresh] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    urlListeners.add(refresh);
    // The panel shares the module's thread (same origin): a burst of host calls redraws it once,
    // so the simulator does not weigh on what the module's pages are measured at.
    let pending = 0;
    // The first change starts a 250 ms timer and later ones are absorbed until it fires: 40 calls
    // within 100 ms give one redraw, which reads the state as it is then.
    const off = host.onChange(() => {
      if (pending === 0) {
        pending = window.setTimeout(() => {
          pending = 0;
          refresh();
        }, 250);
      }
    });
    return () => {
      urlListeners.delete(refresh);
      // Stops a redraw still waiting from firing after unmount.
      window.clearTimeout(pending);
      off();
    };
  }, []);

  return (
    <div
      style={{
        display: 'flex',
        gap: 16,
        padding: 12,
        boxSizing: 'border-box',
        height: '100vh',
        fontFamily: 'sans-serif',
        fontSize: 13,
      }}
    >
      <PhoneFrame
        host={host}
        src={moduleUrl}
        frameRef={(el) => {
          // Ties the mounted iframe to the message filter, the host's post and the reload above.
          moduleFrame = el;
        }}
      />
      <Panel ctx={ctx} reloadModule={reloadModule} version={version} />
    </div>
  );
}

const container = document.getElementById('sim-root');
if (container) createRoot(container).render(<Simulator />);
