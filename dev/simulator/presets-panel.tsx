// The preset manager's side of the simulator: the instrument's device presets and how it
// answers their commands, the host's play mode and its calls into the module, and the
// services' line-up (through a cookie that the module's requests carry).
import { useEffect, useReducer, useState } from 'react';
import { BluetoothCommnad } from '../../src/bridge/bluetooth-command';
import { channelRecord } from '../../src/bridge/codec/channel-codecs';
import { DEVICE_REPLIES, type DeviceReply } from '../instrument/device-presets';
import { PRESET_VARIANTS, PRESETS_VARIANT_COOKIE } from '../services/routes/presets';
import type { SimContext } from './panel/sim-context';

/**
 * The second item is what the instrument is told to fail, and also the React key of its button, so
 * each command may stand here only once.
 */
const COMMANDS = [
  ['query (17)', BluetoothCommnad.queryDevicePreset],
  ['setup (6)', BluetoothCommnad.setupPreset],
  ['rename (18)', BluetoothCommnad.presetRename],
  ['to front (19)', BluetoothCommnad.presetSetTop],
  ['edit mode (20)', BluetoothCommnad.switchPresetEditModel],
] as const;

/**
 * The number is the mode the host will report; the order is just that of the menu. The first entry
 * has to stay 0, which is what the panel's own state starts from.
 */
const PLAY_MODES = [
  [0, 'free'],
  [1, 'playing (1)'],
  [3, 'playing (3)'],
  [2, 'AI creation (2)'],
] as const;

/**
 * `document.cookie` joins its pairs with "; ", hence the split and the trim. The "=" in the
 * comparison keeps a name from matching a longer one that starts alike. For `b`, the text "a=1;
 * b=x%20y" gives "x y"; a name that is absent gives "default".
 */
function cookie(name: string): string {
  const hit = document.cookie
    .split(';')
    .map((p) => p.trim())
    .find((p) => p.startsWith(`${name}=`));
  return hit === undefined ? 'default' : decodeURIComponent(hit.slice(name.length + 1));
}

/**
 * The presets, the reply setting and the call log live in the instrument and the host, which
 * change in place. The panel reads them afresh at each render and keeps only the two menu choices
 * as its own state.
 */
export function PresetsPanel({ ctx }: { ctx: SimContext }) {
  const { host, instrument } = ctx;
  const presets = instrument.devicePresets;
  // The count itself is never read; raising it is what makes React render again after a change in
  // an object it does not watch.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const [variant, setVariant] = useState(() => cookie(PRESETS_VARIANT_COOKIE));
  const [mode, setMode] = useState(0);
  // What `onChange` returns is handed to React as the effect's clean-up.
  useEffect(() => instrument.onChange(refresh), [instrument]);
  const updates = host.calls.filter((c) => c.op === 'updatePreset');
  // With no call so far the index is -1, which gives undefined, and the status line then leaves
  // out the last text.
  const last = updates[updates.length - 1];
  const applied = presets.applied;
  return (
    <section data-testid="sim-presets">
      <h3>Presets</h3>
      <button
        type="button"
        onClick={() => host.openModuleContainer('quorvane://configManagerPage', null)}
      >
        open 配置管理
      </button>{' '}
      <button type="button" onClick={() => void host.callModule('refreshPresetCache', [true])}>
        refreshPresetCache(true)
      </button>{' '}
      <button type="button" onClick={() => void host.callModule('refreshPresetCache', [false])}>
        refreshPresetCache(false)
      </button>{' '}
      <button type="button" onClick={() => void host.callModule('updateBleConnected', [true])}>
        Bluetooth reconnected
      </button>
      <div>
        device presets: {presets.presets.map((p) => p.name).join(' · ')}{' '}
        <button
          type="button"
          onClick={() => {
            // The reset happens outside React's state, so the refresh after it is what shows the
            // new names.
            presets.reset();
            refresh();
          }}
        >
          reset
        </button>
      </div>
      <label>
        query answers{' '}
        <select
          value={presets.reply}
          onChange={(e) => {
            // A select hands back a plain string. Looking it up in the list narrows it to a
            // `DeviceReply` without a cast, with "presets" for a text that is not in the list.
            presets.answerQueriesWith(
              DEVICE_REPLIES.find((r): r is DeviceReply => r === e.target.value) ?? 'presets',
            );
            refresh();
          }}
        >
          {DEVICE_REPLIES.map((r) => (
            <option key={r}>{r}</option>
          ))}
        </select>
      </label>
      <div>
        next write fails:{' '}
        {COMMANDS.map(([label, command]) => (
          <button key={command} type="button" onClick={() => instrument.failNext(command)}>
            {label}
          </button>
        ))}
      </div>
      <label>
        play mode{' '}
        <select
          value={mode}
          onChange={(e) => {
            // Option values come back as text, so "3" must become 3 before it goes into the
            // record. The answer below uses `m` and not `mode`, which still holds the earlier
            // choice until the next render.
            const m = Number(e.target.value);
            setMode(m);
            host.setAnswer('getDevicePlayModeInfo', () =>
              channelRecord.playMode({ detail: null, mode: m }),
            );
          }}
        >
          {PLAY_MODES.map(([m, label]) => (
            <option key={m} value={m}>
              {label}
            </option>
          ))}
        </select>
      </label>{' '}
      <label>
        services{' '}
        <select
          value={variant}
          onChange={(e) => {
            // The path makes the cookie go with requests to every path of the origin, and the
            // encoding is undone by `cookie` when the panel is mounted again. Writing a cookie
            // does not cause a render, so the state is set as well.
            document.cookie = `${PRESETS_VARIANT_COOKIE}=${encodeURIComponent(e.target.value)}; path=/`;
            setVariant(e.target.value);
          }}
        >
          {PRESET_VARIANTS.map((v) => (
            <option key={v}>{v}</option>
          ))}
        </select>
      </label>
      <div style={{ color: '#666' }}>
        edit mode: {presets.editMode ? 'on' : 'off'}; applied:{' '}
        {applied ? `bpm ${applied.bpm}, key ${applied.tonality}, note ${applied.note}` : 'none'};
        updatePreset calls: {updates.length}
        {last ? ` (last text ${JSON.stringify(last.args).slice(0, 60)}…)` : ''}
      </div>
    </section>
  );
}
