import { useEffect, useReducer, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { MODULE_OPERATIONS, type ModuleOp } from '../src/bridge/module-common-channel';
import { NATIVE_OPERATIONS } from '../src/bridge/native-channel-client';
import { FRAME_KEY } from './injected-bridge';
import { ChordTabPanel } from './instrument/chord-tab-panel';
import { ChordTabScenario } from './instrument/chord-tab-scenario';
import { SimulatedInstrument } from './instrument/simulated-instrument';
import { SongSyncPanel } from './instrument/song-sync-panel';
import { SongSyncResponder } from './instrument/song-download';
import { type HostFault, SimulatedHost } from './simulator/simulated-host';
import { type ModuleLoadOptions, simulatorApi } from './simulator/simulator-api';
import { InspirationPanel } from './simulator/inspiration-panel';
import { ScoreSearchHost } from './simulator/score-search-host';
import { ScoreSearchPanel } from './simulator/score-search-panel';
import { latestPromptModel, openProgressOnWorkSubmitted } from './simulator/work-submitted';
import type { Json } from './simulator/sim-values';

const ORIGIN = window.location.origin;
const query = new URLSearchParams(window.location.search);

function parseJson(text: string): Json | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return v as Json;
  } catch {
    return undefined;
  }
}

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

/** Sample arguments for the panel's host-call form. */
const SAMPLE_ARGS: Record<ModuleOp, string> = {
  updateUserInfo: '[{"$record":"ZKUserProfile","userId":"10001","phone":"13800001234"}]',
  loginSuccessIdChange: '[true]',
  rsaEncryptA: '[{"$bytes":[1,2,3]}]',
  rsaDecryptA: '[{"$bytes":[1,2,3]}]',
  rsaEncryptB: '[{"$bytes":[1,2,3]}]',
  rsaDecryptB: '[{"$bytes":[1,2,3]}]',
  updateBleConnected: '[true]',
  updateWifiConnected: '[true]',
  updateSyncStatus: '[true, "music-1"]',
  updateCollectStatus: '[true, "music-1"]',
  onReceiveBluetoothData: '[{"$bytes":[1,0,0,0]}, 0]',
  aiCreationModelSync: 'null',
  closeAiCreationPage: 'null',
  testProto: '[{"$bytes":[1]}]',
  refreshPresetCache: '[true]',
};

const FAULTS: Record<string, HostFault | null> = {
  default: null,
  'no reply': { kind: 'no-reply' },
  'error reply': { kind: 'error', code: 'sim-error', message: 'simulated failure', details: null },
  'missing result': { kind: 'missing-result' },
  'never answers': { kind: 'never' },
};

const initialRouteUrl = query.get('route') ?? 'quorvane://moduleHome';
let moduleFrame: HTMLIFrameElement | null = null;

const host = new SimulatedHost({
  origin: ORIGIN,
  post: (f) => moduleFrame?.contentWindow?.postMessage({ [FRAME_KEY]: f }, ORIGIN),
  scenario: {
    initialRoute:
      initialRouteUrl === ''
        ? null
        : { url: initialRouteUrl, args: parseJson(query.get('args') ?? 'null') ?? null },
  },
});
const instrument = new SimulatedInstrument();
let moduleUrl = moduleSrc({ hosted: query.get('standalone') !== '1' }, host);
const urlListeners = new Set<() => void>();

window.addEventListener('message', (event) => {
  // Only the module's own window on this origin speaks for the module.
  if (event.source !== moduleFrame?.contentWindow || event.origin !== ORIGIN) return;
  const data: unknown = event.data;
  const f: unknown =
    typeof data === 'object' && data !== null ? Reflect.get(data, FRAME_KEY) : null;
  if (typeof f === 'string') host.receive(f);
});
const songSync = new SongSyncResponder(
  (id, state, percent) => instrument.sendDownloadState(id, state, percent),
  (callback, ms) => {
    const t = window.setTimeout(callback, ms);
    return () => window.clearTimeout(t);
  },
);
window.kavrinSongSync = songSync;
const chordTab = new ChordTabScenario(host, instrument);
window.kavrinChordTab = chordTab;
host.attachBluetooth((data, command) => {
  const result = instrument.write(data, command);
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
  if (options.initialRoute !== undefined) {
    host.scenario = { ...host.scenario, initialRoute: options.initialRoute };
  }
  host.moduleReloaded();
  moduleUrl = moduleSrc(options, host);
  // Setting the same address again still reloads the page.
  if (moduleFrame) moduleFrame.src = moduleUrl;
  for (const l of urlListeners) l();
});

function Simulator() {
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    urlListeners.add(refresh);
    const off = host.onChange(refresh);
    return () => {
      urlListeners.delete(refresh);
      off();
    };
  }, []);

  return (
    <div style={{ display: 'flex', gap: 16, padding: 16, fontFamily: 'sans-serif', fontSize: 13 }}>
      <div style={{ position: 'relative' }}>
        <iframe
          ref={(el) => {
            moduleFrame = el;
          }}
          title="module"
          data-testid="sim-module"
          src={moduleUrl}
          style={{
            width: 414,
            height: 896,
            border: '12px solid #222',
            borderRadius: 36,
            background: '#000',
          }}
        />
        <HostPageOverlay host={host} />
      </div>
      <div
        data-testid="sim-panel"
        style={{ flex: 1, minWidth: 420, maxHeight: 940, overflow: 'auto' }}
      >
        <h2 style={{ margin: '4px 0' }}>Host</h2>
        <HostPages host={host} />
        <HostCallForm host={host} />
        <FaultForm host={host} />
        <SongSyncPanel host={host} responder={songSync} />
        <ChordTabPanel scenario={chordTab} instrument={instrument} />
        <InspirationPanel host={host} />
        <ScoreSearchPanel search={scoreSearch} />
        <CallLog host={host} />
      </div>
    </div>
  );
}

/** Long values (a work's JSON) would push the panel apart: the full text stays in the tooltip. */
function clip(text: string, max = 160): string {
  return text.length > max ? `${text.slice(0, max)}…` : text;
}

/** Arguments as the host page would read them: a text that holds JSON is shown decoded. */
function argsText(args: Json): string {
  const shown =
    typeof args === 'object' && args !== null && !Array.isArray(args)
      ? Object.fromEntries(
          Object.entries(args).map(([k, v]) => [
            k,
            typeof v === 'string' ? (parseJson(v) ?? v) : v,
          ]),
        )
      : args;
  return JSON.stringify(shown, null, 2);
}

/** The host's own page on top, as a placeholder over the phone screen. */
function HostPageOverlay({ host }: { host: SimulatedHost }) {
  const top = host.pages[host.pages.length - 1];
  if (!top || top.kind !== 'host') return null;
  return (
    <div
      data-testid="sim-host-page"
      style={{
        position: 'absolute',
        inset: 12,
        borderRadius: 24,
        background: '#f4f4f6',
        padding: '60px 20px',
        boxSizing: 'border-box',
        overflow: 'auto',
      }}
    >
      <button type="button" onClick={() => host.closeHostPage()}>
        ‹ back
      </button>
      <h3>Host page</h3>
      <div data-testid="sim-host-page-url">{top.url}</div>
      <pre
        data-testid="sim-host-page-args"
        style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}
      >
        {argsText(top.args)}
      </pre>
    </div>
  );
}

function HostPages({ host }: { host: SimulatedHost }) {
  return (
    <section>
      <h3>Page stack</h3>
      <ol data-testid="sim-host-pages">
        {host.pages.map((p) => (
          <li key={p.id} title={JSON.stringify(p.args)} style={{ wordBreak: 'break-all' }}>
            {p.kind === 'host' ? 'host page' : 'module'} {p.url} {clip(JSON.stringify(p.args))}
          </li>
        ))}
      </ol>
      <button type="button" onClick={() => void host.back()}>
        system back
      </button>
    </section>
  );
}

function HostCallForm({ host }: { host: SimulatedHost }) {
  const [op, setOp] = useState<ModuleOp>('updateBleConnected');
  const [args, setArgs] = useState(SAMPLE_ARGS.updateBleConnected);
  const last = host.moduleCalls[host.moduleCalls.length - 1];
  const send = () => {
    const parsed = parseJson(args);
    const list = Array.isArray(parsed) ? parsed : null;
    void window.kavrinSimulator?.callModule(op, list);
  };
  return (
    <section>
      <h3>Call the module</h3>
      <select
        data-testid="sim-module-op"
        value={op}
        onChange={(e) => {
          const next = MODULE_OPERATIONS.find((o) => o === e.target.value) ?? op;
          setOp(next);
          setArgs(SAMPLE_ARGS[next]);
        }}
      >
        {MODULE_OPERATIONS.map((o) => (
          <option key={o}>{o}</option>
        ))}
      </select>{' '}
      <input
        data-testid="sim-module-args"
        value={args}
        onChange={(e) => setArgs(e.target.value)}
        size={48}
      />{' '}
      <button type="button" data-testid="sim-module-send" onClick={send}>
        call
      </button>
      <div data-testid="sim-module-reply">
        {last
          ? `${last.op} → ${last.outcome === 'reply' ? JSON.stringify(last.reply) : last.outcome}`
          : ''}
      </div>
    </section>
  );
}

function FaultForm({ host }: { host: SimulatedHost }) {
  const [op, setOp] = useState<string>(NATIVE_OPERATIONS[0] ?? '');
  return (
    <section>
      <h3>Faults</h3>
      <select value={op} onChange={(e) => setOp(e.target.value)}>
        {NATIVE_OPERATIONS.map((o) => (
          <option key={o}>{o}</option>
        ))}
      </select>{' '}
      {Object.entries(FAULTS).map(([name, fault]) => (
        <button key={name} type="button" onClick={() => host.setFault(op, fault)}>
          {name}
        </button>
      ))}
      <ul>
        {NATIVE_OPERATIONS.filter((o) => host.faultOf(o)).map((o) => (
          <li key={o}>
            {o}: {host.faultOf(o)?.kind}
          </li>
        ))}
      </ul>
    </section>
  );
}

function CallLog({ host }: { host: SimulatedHost }) {
  return (
    <section>
      <h3>Calls to the host ({host.calls.length})</h3>
      <table data-testid="sim-call-log" style={{ borderCollapse: 'collapse', width: '100%' }}>
        <tbody>
          {host.calls
            .slice(-200)
            .reverse()
            .map((c) => (
              <tr key={c.seq} data-op={c.op} style={{ borderTop: '1px solid #ddd' }}>
                <td>{c.seq}</td>
                <td>{c.iface === 'NativeCommonChannel' ? c.op : `${c.iface}.${c.op}`}</td>
                <td style={{ wordBreak: 'break-all' }} title={JSON.stringify(c.args)}>
                  {clip(JSON.stringify(c.args), 300)}
                </td>
                <td>{c.answer === 'reply' ? JSON.stringify(c.reply) : c.answer}</td>
              </tr>
            ))}
        </tbody>
      </table>
    </section>
  );
}

const container = document.getElementById('sim-root');
if (container) createRoot(container).render(<Simulator />);
