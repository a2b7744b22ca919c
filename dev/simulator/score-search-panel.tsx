// The simulator panel's controls for score search: how the host answers collect and sync, the
// scores on the instrument, and how the search services answer (cookies the module's requests
// carry).
import { useEffect, useReducer } from 'react';
import {
  REPLY_CONTROL_COOKIE,
  replyControlsCookieValue,
  type ReplyControl,
} from '../services/routes/reply-controls';
import { SCORE_SEARCH_PATHS } from '../services/routes/score-search';
import type { ScoreSearchHost } from './score-search-host';

/**
 * The choices made in this panel, by service path. They are kept at module level, so they outlast
 * an unmounting of the panel.
 */
const controls: Record<string, ReplyControl> = {};

/**
 * Records or, with null, drops the control of one path, then writes all of them again, because a
 * single cookie holds the whole set. Slowing one path and then failing another leaves both in
 * force.
 */
function setReply(path: string, control: ReplyControl | null): void {
  if (control) controls[path] = control;
  else delete controls[path];
  document.cookie = `${REPLY_CONTROL_COOKIE}=${replyControlsCookieValue(controls)}; path=/`;
}

/**
 * The path serves both as the key of the control and as the React key of the row, so the four must
 * differ.
 */
const SERVICES: [string, string][] = [
  ['comprehensive', SCORE_SEARCH_PATHS.general],
  ['one type', SCORE_SEARCH_PATHS.music],
  ['suggestions', SCORE_SEARCH_PATHS.sug],
  ['hot words', SCORE_SEARCH_PATHS.hotWord],
];

/**
 * The host changes its state object in place, so React would see no difference by itself; the
 * counter forces the render.
 */
export function ScoreSearchPanel({ search }: { search: ScoreSearchHost }) {
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  // `onChange` returns the function that removes the listener, which React runs on unmounting or
  // when another host is passed in.
  useEffect(() => search.onChange(refresh), [search]);
  const { state } = search;
  return (
    <section data-testid="sim-score-search">
      <h3>Score search</h3>
      <label>
        <input
          type="checkbox"
          checked={state.collectAnswer}
          onChange={(e) => search.update({ collectAnswer: e.target.checked })}
        />{' '}
        collect succeeds
      </label>{' '}
      <label>
        <input
          type="checkbox"
          checked={state.syncSucceeds}
          onChange={(e) => search.update({ syncSucceeds: e.target.checked })}
        />{' '}
        sync succeeds
      </label>
      <div>
        on the instrument: {[...state.synced].join(', ') || 'nothing'}{' '}
        <button type="button" onClick={() => search.clearSynced()}>
          clear
        </button>
      </div>
      {SERVICES.map(([label, path]) => (
        <div key={path}>
          {label}:{' '}
          <button type="button" onClick={() => setReply(path, null)}>
            normal
          </button>
          <button type="button" onClick={() => setReply(path, { kind: 'slow', ms: 2000 })}>
            slow 2 s
          </button>
          <button
            type="button"
            onClick={() => setReply(path, { kind: 'fail', code: 500, msg: '服务繁忙' })}
          >
            failing
          </button>
        </div>
      ))}
    </section>
  );
}
