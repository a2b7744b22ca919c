// The simulator panel's controls for the AI creation pages: which models the services offer
// (through a cookie that the module's requests carry) and the host's device-binding limit.
import { useState } from 'react';
import { MODEL_VARIANTS, MODELS_VARIANT_COOKIE } from '../services/routes/inspiration-models';
import type { SimulatedHost } from './simulated-host';

function readCookie(name: string): string | null {
  // The browser joins cookies as 'a=1; b=2', so every part after the first starts with a space and
  // must be trimmed before the prefix test. The '=' in that test keeps a longer name with the same
  // beginning from matching.
  const hit = document.cookie
    .split(';')
    .map((p) => p.trim())
    .find((p) => p.startsWith(`${name}=`));
  // Cutting by length, not splitting at '=', keeps any further '=' in the value.
  return hit === undefined ? null : decodeURIComponent(hit.slice(name.length + 1));
}

/**
 * The caller encodes the value; readCookie decodes it. The root path makes the cookie go with
 * requests to every path of this origin.
 */
function writeCookie(name: string, encodedValue: string): void {
  document.cookie = `${name}=${encodedValue}; path=/`;
}

export function InspirationPanel({ host }: { host: SimulatedHost }) {
  // Read once on mount, so a variant chosen before a page reload is still shown as selected.
  const [variant, setVariant] = useState(() => readCookie(MODELS_VARIANT_COOKIE) ?? 'default');
  const [limit, setLimit] = useState(false);
  return (
    <section data-testid="sim-inspiration">
      <h3>AI creation</h3>
      <label>
        models{' '}
        <select
          value={variant}
          onChange={(e) => {
            const v = e.target.value;
            writeCookie(MODELS_VARIANT_COOKIE, encodeURIComponent(v));
            setVariant(v);
          }}
        >
          {Object.keys(MODEL_VARIANTS).map((v) => (
            <option key={v}>{v}</option>
          ))}
        </select>
      </label>
      <div style={{ color: '#666' }}>
        slow or failing prompt task and model list: Faults tab, /api/v1/p2s/generation and
        /api/v1/p2s/queryVersions
      </div>
      <label>
        <input
          type="checkbox"
          checked={limit}
          onChange={(e) => {
            const on = e.target.checked;
            setLimit(on);
            // Each change installs a new function holding that change's value.
            host.setAnswer('isDeviceBoundLimit', () => on);
          }}
        />{' '}
        at the device-binding limit
      </label>
    </section>
  );
}
