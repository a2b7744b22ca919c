/*
 * Renders controls for the tone pages and a live view of the simulated instrument behind them.
 * Buttons open pages through the host, while touches, forced failures, the garbled reply and the
 * reset go through the scenario. The instrument reports each write back through its change
 * listener, which triggers a render that reads its state and log afresh.
 */
import { useEffect, useReducer, useState } from 'react';
import { BluetoothCommnad } from '../../src/bridge/bluetooth-command';
import type { SimulatedHost } from '../simulator/simulated-host';
import type { Json } from '../simulator/sim-values';
import { TONE_ROUTES, type ToneScenario } from './tone-scenario';

/**
 * The choices for the failure buttons. An option's value comes back from the DOM as text, so the
 * select compares String(c) and keeps the current command if nothing matches.
 */
const COMMANDS = [
  BluetoothCommnad.querymidi,
  BluetoothCommnad.updateJoystick1,
  BluetoothCommnad.updateJoystick2,
  BluetoothCommnad.updateDrum,
  BluetoothCommnad.updateBass,
  BluetoothCommnad.updateNote,
  BluetoothCommnad.updateMidi,
] as const;

/** Opens the tone pages and plays the instrument's side of them. */
export function TonePanel({ host, scenario }: { host: SimulatedHost; scenario: ToneScenario }) {
  // The instrument changes its state object in place, so React sees no new value; raising a
  // counter forces the render.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const [command, setCommand] = useState<BluetoothCommnad>(BluetoothCommnad.updateDrum);
  // onChange returns its own unsubscribe function, which the effect hands to React as cleanup. A
  // new scenario therefore drops the old instrument's listener before adding one to the new.
  useEffect(() => scenario.instrument.onChange(refresh), [scenario]);
  const open = (url: string, args: Json = {}) => host.openModuleContainer(url, args);
  // Fields are null before the first accepted write, which is why the drum button falls back to
  // false for the bass.
  const state = scenario.instrument.state;
  // slice makes a new array, so reversing it leaves the instrument's log in order. After six
  // writes the list shows the sixth, fifth, fourth and third.
  const last = scenario.instrument.writes.slice(-4).reverse();
  return (
    <section data-testid="sim-tones">
      <h3>Tones and MIDI</h3>
      <div>
        <button
          type="button"
          onClick={() => open(TONE_ROUTES.drum, { isBass: state.bass ?? false })}
        >
          drum page
        </button>{' '}
        <button type="button" onClick={() => open(TONE_ROUTES.joystick)}>
          joystick page
        </button>{' '}
        <button type="button" onClick={() => open(TONE_ROUTES.joystick, { selectedIndex: 1 })}>
          joystick page, long lever
        </button>{' '}
        <button type="button" onClick={() => open(TONE_ROUTES.note)}>
          note page
        </button>
      </div>
      <div>
        touch strings:{' '}
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <button key={i} type="button" onClick={() => scenario.touch([i])}>
            {i}
          </button>
        ))}{' '}
        <button type="button" onClick={() => scenario.touch([])}>
          release
        </button>
      </div>
      <div>
        <select
          value={command}
          onChange={(e) =>
            setCommand(COMMANDS.find((c) => String(c) === e.target.value) ?? command)
          }
        >
          {COMMANDS.map((c) => (
            <option key={c} value={c}>
              {BluetoothCommnad[c]}
            </option>
          ))}
        </select>{' '}
        <button type="button" onClick={() => scenario.failNext(command)}>
          fail next
        </button>{' '}
        <button type="button" onClick={() => scenario.failNext(command, 1, null)}>
          no result next
        </button>{' '}
        <button type="button" onClick={() => scenario.breakStatusReply('not json')}>
          garbled status reply
        </button>{' '}
        <button type="button" onClick={() => scenario.reset()}>
          reset instrument files
        </button>
      </div>
      <div style={{ wordBreak: 'break-all' }}>
        drum {JSON.stringify(state.drum)} · lever 1 {JSON.stringify(state.joystick1)} · lever 2{' '}
        {JSON.stringify(state.joystick2)} · note {String(state.note)} · bass {String(state.bass)} ·
        last archive {JSON.stringify(state.lastArchive)}
      </div>
      <ul>
        {last.map((w, i) => (
          <li key={i}>
            {BluetoothCommnad[w.command]} [{w.bytes.slice(0, 24).join(' ')}
            {w.bytes.length > 24 ? ' …' : ''}] → {w.code} {w.message}
          </li>
        ))}
      </ul>
    </section>
  );
}
