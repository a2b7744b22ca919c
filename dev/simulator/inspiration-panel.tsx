// The simulator panel's controls for the AI creation pages: which models the services offer,
// how the prompt task and the model request answer (both through cookies that the module's
// requests carry), and the host's device-binding limit.
import { useState } from 'react';
import { MODEL_VARIANTS, MODELS_VARIANT_COOKIE } from '../services/routes/inspiration-models';
import {
  REPLY_CONTROL_COOKIE,
  replyControlsCookieValue,
  type ReplyControl,
} from '../services/routes/reply-controls';
import type { SimulatedHost } from './simulated-host';

const GENERATION = '/api/v1/p2s/generation';
const VERSIONS = '/api/v1/p2s/queryVersions';

const REPLIES: Record<string, ReplyControl | null> = {
  normal: null,
  'slow 0.8 s (mask)': { kind: 'slow', ms: 800 },
  'slow 11 s (time-out)': { kind: 'slow', ms: 11_000 },
  failing: { kind: 'fail', code: 500, msg: '服务繁忙' },
};

function readCookie(name: string): string | null {
  const hit = document.cookie
    .split(';')
    .map((p) => p.trim())
    .find((p) => p.startsWith(`${name}=`));
  return hit === undefined ? null : decodeURIComponent(hit.slice(name.length + 1));
}

function writeCookie(name: string, encodedValue: string): void {
  document.cookie = `${name}=${encodedValue}; path=/`;
}

const controls: Record<string, ReplyControl> = {};

function setReply(path: string, control: ReplyControl | null): void {
  if (control) controls[path] = control;
  else delete controls[path];
  writeCookie(REPLY_CONTROL_COOKIE, replyControlsCookieValue(controls));
}

function ReplyPicker({ label, path }: { label: string; path: string }) {
  const [chosen, setChosen] = useState('normal');
  return (
    <div>
      {label}:{' '}
      {Object.entries(REPLIES).map(([name, control]) => (
        <button
          key={name}
          type="button"
          aria-pressed={chosen === name}
          style={{ fontWeight: chosen === name ? 700 : 400 }}
          onClick={() => {
            setChosen(name);
            setReply(path, control);
          }}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

export function InspirationPanel({ host }: { host: SimulatedHost }) {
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
