/*
 * A form that picks a route, fills in arguments from one of its presets and opens the result in a
 * new module container. The argument text is the single source for what is sent: presets merely
 * write into it, and it can be edited freely afterwards. It is parsed again on every draw, and the
 * outcome decides the red border, the message and whether the button can be pressed.
 */
import { useState } from 'react';
import type { Json } from '../sim-values';
import { moduleRouteUrls } from './module-routes';
import { routePresets } from './route-presets';
import type { SimContext } from './sim-context';

/**
 * Any JSON value passes, a list or a number as well as an object; empty text does not parse and
 * gives ok: false.
 */
function parseArgs(text: string): { ok: true; value: Json } | { ok: false } {
  try {
    const v: unknown = JSON.parse(text);
    // JSON.parse gives JSON values only.
    return { ok: true, value: v as Json };
  } catch {
    return { ok: false };
  }
}

const pretty = (v: Json) => JSON.stringify(v, null, 2);

/** Opens any route of the module's table in a new host container, as the host would. */
export function RouteOpener({ ctx }: { ctx: SimContext }) {
  // Passed as a function, so the table is read once, on mount.
  const [routes] = useState(moduleRouteUrls);
  const [url, setUrl] = useState(routes[0] ?? '');
  const presets = routePresets(url, ctx.origin);
  const [presetName, setPresetName] = useState(presets[0]?.name ?? '');
  const [argsText, setArgsText] = useState(() => pretty(presets[0]?.args() ?? {}));
  const parsed = parseArgs(argsText);

  const choose = (nextUrl: string) => {
    setUrl(nextUrl);
    // Looked up for nextUrl, since presets still belongs to the old route until the next draw. A
    // route without presets gets an empty name and {}.
    const first = routePresets(nextUrl, ctx.origin)[0];
    setPresetName(first?.name ?? '');
    setArgsText(pretty(first?.args() ?? {}));
  };
  const pickPreset = (name: string) => {
    setPresetName(name);
    const preset = presets.find((p) => p.name === name);
    if (preset) setArgsText(pretty(preset.args()));
  };
  const open = () => {
    if (!parsed.ok) return;
    // The text is sent as it stands, edits included, and only then refilled from the preset.
    // Refilling first would not change what is sent, as parsed was taken at this draw, but edits
    // are gone after each opening.
    ctx.host.openModuleContainer(url, parsed.value);
    // A preset that makes fresh ids (a new task) gives the next opening a new one.
    const preset = presets.find((p) => p.name === presetName);
    if (preset) setArgsText(pretty(preset.args()));
  };

  return (
    <section data-testid="sim-route-opener">
      <h3>Open a module page</h3>
      <div style={{ display: 'grid', gridTemplateColumns: '80px 1fr', gap: 6 }}>
        <label htmlFor="sim-route">route</label>
        <select
          id="sim-route"
          data-testid="sim-route"
          value={url}
          onChange={(e) => choose(e.target.value)}
        >
          {routes.map((r) => (
            <option key={r}>{r}</option>
          ))}
        </select>
        <label htmlFor="sim-route-preset">arguments</label>
        <select
          id="sim-route-preset"
          data-testid="sim-route-preset"
          value={presetName}
          onChange={(e) => pickPreset(e.target.value)}
        >
          {presets.map((p) => (
            <option key={p.name}>{p.name}</option>
          ))}
        </select>
        <span />
        <textarea
          data-testid="sim-route-args"
          aria-label="route arguments (JSON)"
          value={argsText}
          onChange={(e) => setArgsText(e.target.value)}
          rows={5}
          spellCheck={false}
          style={{
            fontFamily: 'monospace',
            fontSize: 12,
            borderColor: parsed.ok ? undefined : '#c00',
          }}
        />
      </div>
      <button
        type="button"
        data-testid="sim-route-open"
        disabled={!parsed.ok}
        onClick={open}
        style={{ marginTop: 6 }}
      >
        open in a new container
      </button>
      {parsed.ok ? null : <span style={{ color: '#c00' }}> the arguments are not JSON</span>}
    </section>
  );
}
