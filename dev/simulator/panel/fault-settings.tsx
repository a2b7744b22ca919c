// Every way the simulator can make an answer go wrong, in one place: the host's operations (kept
// by the simulated host), the services' replies chosen per browser (a cookie), and faults set on
// the services for every browser (by tests, through the control path). Each list is read back
// from where it lives, so the panel never shows a state of its own.
import { useCallback, useEffect, useState } from 'react';
import { NATIVE_OPERATIONS } from '../../../src/bridge/native-channel-client';
import type { ReplyControls } from '../../services/routes/reply-controls';
import {
  choiceName,
  clearReplyControls,
  currentReplyControls,
  REPLY_CHOICES,
  setReplyControl,
} from '../service-faults';
import type { HostFault } from '../simulated-host';
import type { SimContext } from './sim-context';

/**
 * The keys double as button labels. Null stands for no fault, so 'default' clears the chosen
 * operation through the same setFault call that the other buttons use.
 */
const HOST_FAULTS: Record<string, HostFault | null> = {
  default: null,
  'no reply': { kind: 'no-reply' },
  'error reply': { kind: 'error', code: 'sim-error', message: 'simulated failure', details: null },
  'missing result': { kind: 'missing-result' },
  'never answers': { kind: 'never' },
};

interface ServicesState {
  readonly paths: readonly string[];
  readonly faults: Readonly<Record<string, unknown>>;
}

/**
 * The reply is untyped JSON, so its shape is checked before use. A missing path list or fault
 * object rejects the whole state, while a single path that is not a string is just dropped. Null,
 * passed in for a failed request, comes out as null too.
 */
function readState(v: unknown): ServicesState | null {
  if (typeof v !== 'object' || v === null) return null;
  const paths: unknown = Reflect.get(v, 'paths');
  const faults: unknown = Reflect.get(v, 'faults');
  if (!Array.isArray(paths) || typeof faults !== 'object' || faults === null) return null;
  return {
    paths: paths.filter((p): p is string => typeof p === 'string'),
    faults: Object.fromEntries(Object.entries(faults)),
  };
}

const CONTROL = '/__sim/services/';

function HostFaults({ ctx }: { ctx: SimContext }) {
  const { host } = ctx;
  const [op, setOp] = useState<string>(NATIVE_OPERATIONS[0] ?? '');
  // Asked of the host on every render. The buttons change the host and no React state here, so
  // this list follows only when the parent draws the section again.
  const active = NATIVE_OPERATIONS.filter((o) => host.faultOf(o));
  return (
    <div>
      <h4 style={{ margin: '6px 0' }}>Host operations</h4>
      <select data-testid="sim-fault-op" value={op} onChange={(e) => setOp(e.target.value)}>
        {NATIVE_OPERATIONS.map((o) => (
          <option key={o}>{o}</option>
        ))}
      </select>{' '}
      {Object.entries(HOST_FAULTS).map(([name, fault]) => (
        <button key={name} type="button" onClick={() => host.setFault(op, fault)}>
          {name}
        </button>
      ))}
      <ul data-testid="sim-host-faults" style={{ margin: '4px 0' }}>
        {active.length === 0 ? <li>every operation answers normally</li> : null}
        {active.map((o) => (
          <li key={o}>
            {o}: {host.faultOf(o)?.kind}{' '}
            <button type="button" onClick={() => host.setFault(o, null)}>
              clear
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

function ServiceFaults() {
  // The browser's own controls can be read at once, while the services' state below stays null
  // until the first fetch ends.
  const [controls, setControls] = useState<ReplyControls>(() => currentReplyControls());
  const [state, setState] = useState<ServicesState | null>(null);
  const fetchState = useCallback(() => {
    // Every failure ends as null: a refused request by way of readState, a network or parsing
    // error by way of the catch. The table then falls back to the paths named in the browser's
    // controls.
    void fetch(`${CONTROL}state`)
      .then((r) => (r.ok ? r.json() : null))
      .then((v: unknown) => setState(readState(v)))
      .catch(() => setState(null));
  }, []);
  // The callback's identity is stable, so this runs on mount and not after each render.
  useEffect(fetchState, [fetchState]);
  const reload = () => {
    setControls(currentReplyControls());
    fetchState();
  };

  // Without a fetched state this is empty, which hides the section for every browser further down.
  const serverWide = Object.entries(state?.faults ?? {});
  // A control can name a path the services no longer list; it still shows, so it can be cleared.
  const paths = [...new Set([...(state?.paths ?? []), ...Object.keys(controls)])].sort();
  return (
    <div>
      <h4 style={{ margin: '6px 0' }}>
        Service replies (this browser){' '}
        <button type="button" onClick={reload}>
          re-read
        </button>{' '}
        <button
          type="button"
          onClick={() => {
            // Clearing has to come first, since reload reads the controls back; the other order
            // would show the old choices.
            clearReplyControls();
            reload();
          }}
        >
          all normal
        </button>
      </h4>
      <table data-testid="sim-service-faults" style={{ borderCollapse: 'collapse' }}>
        <tbody>
          {paths.map((path) => {
            // The own-property check keeps a path that happens to match an inherited object member
            // from yielding a value that was never set.
            const now = choiceName(Object.hasOwn(controls, path) ? controls[path] : undefined);
            // When the current choice is not among these names, the select gets it as an extra
            // option; otherwise it could not show the value in force.
            const names = Object.keys(REPLY_CHOICES);
            return (
              <tr key={path} data-path={path}>
                <td style={{ paddingRight: 8, fontFamily: 'monospace' }}>{path}</td>
                <td>
                  <select
                    aria-label={`reply of ${path}`}
                    value={now}
                    onChange={(e) => {
                      // A name without an entry gives undefined, which is turned into null, the
                      // value that removes a control.
                      const choice = REPLY_CHOICES[e.target.value];
                      // The call returns the controls as they now stand, so the table updates
                      // without reading them back or fetching the state.
                      setControls(setReplyControl(path, choice ?? null));
                    }}
                  >
                    {names.includes(now) ? null : <option>{now}</option>}
                    {names.map((n) => (
                      <option key={n}>{n}</option>
                    ))}
                  </select>
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
      {serverWide.length > 0 ? (
        <div data-testid="sim-server-faults">
          <h4 style={{ margin: '6px 0' }}>Service faults (every browser)</h4>
          <ul style={{ margin: 0 }}>
            {serverWide.map(([path, fault]) => (
              <li key={path}>
                <code>{path}</code>: {JSON.stringify(fault)}{' '}
                <button
                  type="button"
                  onClick={() => {
                    // A null fault withdraws the one set for this path. The reload waits for the
                    // response, so the state fetched next can reflect the change; if the service
                    // refuses, the entry is simply listed again.
                    void fetch(`${CONTROL}fault`, {
                      method: 'POST',
                      body: JSON.stringify({ path, fault: null }),
                    }).then(reload);
                  }}
                >
                  clear
                </button>
              </li>
            ))}
          </ul>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Only the host half needs the context: the service half gets its data from the browser's controls
 * and the control path, so it works without the simulated host.
 */
export function FaultSettings({ ctx }: { ctx: SimContext }) {
  return (
    <section data-testid="sim-faults">
      <HostFaults ctx={ctx} />
      <ServiceFaults />
    </section>
  );
}
