// The simulator panel's controls for the AI creation pages: which models the services offer,
// how the prompt task and the model request answer, and the host's device-binding limit.
import { useState } from 'react';
import { MODEL_VARIANTS, MODELS_VARIANT_COOKIE } from '../services/routes/inspiration-models';
import type { Fault } from '../services/types';
import type { SimulatedHost } from './simulated-host';

const GENERATION = '/api/v1/p2s/generation';
const VERSIONS = '/api/v1/p2s/queryVersions';

const REPLIES: Record<string, Fault | null> = {
  normal: null,
  'slow 0.8 s (mask)': { kind: 'slow', ms: 800 },
  'slow 11 s (time-out)': { kind: 'slow', ms: 11_000 },
  'business error': { kind: 'business', code: 500, msg: '服务繁忙' },
  'HTTP 502': { kind: 'http', status: 502 },
};

async function setFault(path: string, fault: Fault | null): Promise<void> {
  await fetch('/__sim/services/fault', { method: 'POST', body: JSON.stringify({ path, fault }) });
}

function currentVariant(): string {
  const hit = document.cookie
    .split(';')
    .map((p) => p.trim().split('='))
    .find(([name]) => name === MODELS_VARIANT_COOKIE);
  return hit?.[1] ?? 'default';
}

function ReplyPicker({ label, path }: { label: string; path: string }) {
  const [chosen, setChosen] = useState('normal');
  return (
    <div>
      {label}:{' '}
      {Object.entries(REPLIES).map(([name, fault]) => (
        <button
          key={name}
          type="button"
          aria-pressed={chosen === name}
          style={{ fontWeight: chosen === name ? 700 : 400 }}
          onClick={() => {
            setChosen(name);
            void setFault(path, fault);
          }}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

export function InspirationPanel({ host }: { host: SimulatedHost }) {
  const [variant, setVariant] = useState(currentVariant);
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
            document.cookie = `${MODELS_VARIANT_COOKIE}=${encodeURIComponent(v)}; path=/`;
            setVariant(v);
          }}
        >
          {Object.keys(MODEL_VARIANTS).map((v) => (
            <option key={v}>{v}</option>
          ))}
        </select>
      </label>
      <ReplyPicker label="prompt task" path={GENERATION} />
      <ReplyPicker label="model list" path={VERSIONS} />
      <label>
        <input
          type="checkbox"
          checked={limit}
          onChange={(e) => {
            const on = e.target.checked;
            setLimit(on);
            host.setAnswer('isDeviceBoundLimit', () => on);
          }}
        />{' '}
        at the device-binding limit
      </label>
    </section>
  );
}
