/*
 * Lets a person play both ends of a work sync by hand. One button opens the progress page on a
 * fresh task of the chosen kind, the radio buttons set the responder's answer, and the last row
 * sends single state packets for the work synced last. The answer and the last id live on the
 * responder, while only the chosen kind is React state.
 */
import { useReducer, useState } from 'react';
import { freshTaskId } from '../simulator/panel/route-presets';
import type { SimulatedHost } from '../simulator/simulated-host';
import type { SongSyncAnswer, SongSyncResponder } from './song-download';

const KINDS = ['chord_to_song', 'chord_to_music', 'prompt_to_song', 'prompt_to_music'] as const;
const ANSWERS: SongSyncAnswer[] = ['complete', 'fail', 'silent'];

/** Opens a progress page on a fresh simulated task and drives the instrument's sync answers. */
export function SongSyncPanel({
  host,
  responder,
}: {
  host: SimulatedHost;
  responder: SongSyncResponder;
}) {
  // The responder is a plain object that React does not watch, so a change to it shows only after
  // this counter forces a render.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const [kind, setKind] = useState<(typeof KINDS)[number]>('chord_to_song');
  const open = () => {
    const itemId = freshTaskId(kind);
    host.openModuleContainer('quorvane://aiWorksLoadingPage', {
      itemId,
      childType: kind,
      createTime: Date.now(),
      modelShowName: '',
    });
  };
  const send = (state: number, percent: number) => {
    const id = responder.lastItemId;
    // Goes straight to the simulator, past the responder's schedule: packets already planned still
    // arrive. Before the first accepted sync there is no id and nothing is sent.
    if (id !== null) window.kavrinSimulator?.instrument.sendDownloadState(id, state, percent);
  };
  return (
    <section data-testid="sim-song-sync">
      <h3>Generation and work sync</h3>
      <select
        value={kind}
        onChange={(e) => setKind(KINDS.find((k) => k === e.target.value) ?? kind)}
      >
        {KINDS.map((k) => (
          <option key={k}>{k}</option>
        ))}
      </select>{' '}
      <button type="button" onClick={open}>
        open progress page
      </button>
      <div>
        instrument answers a sync:{' '}
        {ANSWERS.map((a) => (
          <label key={a} style={{ marginRight: 8 }}>
            <input
              type="radio"
              checked={responder.answer === a}
              onChange={() => {
                // Read when a sync is accepted, so packets already scheduled keep their old plan.
                responder.answer = a;
                refresh();
              }}
            />
            {a}
          </label>
        ))}
      </div>
      <div>
        by hand, for {responder.lastItemId ?? '(no sync yet)'}:{' '}
        <button type="button" onClick={() => send(0, 50)}>
          50 %
        </button>{' '}
        <button type="button" onClick={() => send(0, 100)}>
          100 %
        </button>{' '}
        <button type="button" onClick={() => send(1, 0)}>
          done
        </button>{' '}
        <button type="button" onClick={() => send(2, 0)}>
          failed
        </button>
      </div>
    </section>
  );
}
