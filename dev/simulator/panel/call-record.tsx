/*
 * Draws the host's call record as a filterable table with the module's reloads marked between the
 * calls. The host owns the records; this component keeps only view state: the filter, the row
 * limit and which rows are unfolded. On each redraw the calls are filtered, merged with the reload
 * marks and limited, then handed to memoised rows, so a new call need not redraw the old ones.
 */
import { memo, useCallback, useState } from 'react';
import type { HostCallRecord, SimulatedHost } from '../simulated-host';
import type { Json } from '../sim-values';
import { valueBlock, valueLine } from '../value-text';
import { recordRows } from './record-rows';

/**
 * Counts matching calls, not all calls: the button that lifts the limit appears only when more
 * than 40 match the filter.
 */
const RECENT = 40;

/**
 * Together with the table's fixed layout this keeps every folded row one line high: long text ends
 * in an ellipsis instead of widening its column.
 */
const CELL = {
  padding: '3px 6px',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  verticalAlign: 'top',
} as const;

function replyText(c: HostCallRecord): string {
  // A call that got no normal reply shows the outcome word itself, such as 'error' or 'never'.
  if (c.answer !== 'reply') return c.answer;
  return Array.isArray(c.reply) && c.reply.length === 0
    ? '—'
    : cut(valueLine(c.reply, { asArguments: true }));
}

/** What a folded cell shows; a longer text is cut, since laying it out costs even unseen. */
const CELL_CHARS = 240;

function cut(text: string): string {
  // Text of exactly 240 characters stays whole; one of 300 becomes 240 plus the ellipsis.
  return text.length > CELL_CHARS ? `${text.slice(0, CELL_CHARS)}…` : text;
}

function argumentsText(args: Json): string {
  return Array.isArray(args) && args.length === 0
    ? '()'
    : cut(valueLine(args, { asArguments: true }));
}

/**
 * The common channel's operations go by their bare name, others carry their interface, as in
 * 'MidiFileChannel.saveMidiFile'. The filter searches this same text, so what can be found is what
 * the column shows.
 */
function opName(c: HostCallRecord): string {
  return c.iface === 'NativeCommonChannel' ? c.op : `${c.iface}.${c.op}`;
}

/** Every call the module made to the host, newest first; a click folds a row open. */
export const CallRecord = memo(function CallRecord({
  host,
}: {
  /**
   * The host is changed in place, so its identity tells memo nothing about new calls. The version
   * prop below is never read, but its change is what lets the table redraw.
   */
  host: SimulatedHost;
  /** Grows whenever the host changed. */
  version: number;
}) {
  // Holds sequence numbers, not row positions, so an unfolded row stays unfolded when newer calls
  // push it down.
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());
  const [filter, setFilter] = useState('');
  const [all, setAll] = useState(false);
  // The updater form needs nothing from the render, so the function keeps one identity for good. A
  // new function per render would defeat the memo on every row.
  const toggle = useCallback(
    (seq: number) =>
      setOpen((s) => {
        // React skips the update when it gets the same object back, so the set has to be copied
        // before it is changed.
        const next = new Set(s);
        if (next.has(seq)) next.delete(seq);
        else next.add(seq);
        return next;
      }),
    [],
  );
  // Filtering covers the whole record before the limit applies, so a search also reaches calls
  // older than the newest 40.
  const matching = host.calls.filter(
    (c) => filter === '' || opName(c).toLowerCase().includes(filter.toLowerCase()),
  );
  // The panel shares the module's thread: the newest rows only, unless all are asked for.
  const rows = recordRows(matching, host.reloads, all ? null : RECENT);
  return (
    <section
      style={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}
      data-testid="sim-call-record"
    >
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <h3 style={{ margin: '6px 0' }}>Calls to the host ({host.calls.length})</h3>
        <input
          aria-label="filter by operation"
          placeholder="filter by operation"
          value={filter}
          onChange={(e) => setFilter(e.target.value)}
        />
        <button type="button" onClick={() => host.clearRecords()}>
          clear
        </button>
        {matching.length > RECENT ? (
          <button type="button" onClick={() => setAll(!all)}>
            {all ? `newest ${RECENT} only` : `show all ${matching.length}`}
          </button>
        ) : null}
      </div>
      <div
        style={{
          overflow: 'auto',
          flex: 1,
          minHeight: 0,
          border: '1px solid #ddd',
          // A new row lays out and repaints this box only, not the page around the phone.
          contain: 'strict',
        }}
      >
        <table
          data-testid="sim-call-log"
          style={{ borderCollapse: 'collapse', width: '100%', tableLayout: 'fixed' }}
        >
          <colgroup>
            <col style={{ width: 44 }} />
            <col style={{ width: '28%' }} />
            <col style={{ width: '44%' }} />
            <col />
          </colgroup>
          <thead>
            <tr style={{ background: '#f0f0f0', textAlign: 'left', position: 'sticky', top: 0 }}>
              <th style={CELL}>#</th>
              <th style={CELL}>operation</th>
              <th style={CELL}>arguments</th>
              <th style={CELL}>reply</th>
            </tr>
          </thead>
          <tbody>
            {rows.map((r) =>
              r.kind === 'call' ? (
                <CallRow
                  key={r.call.seq}
                  call={r.call}
                  open={open.has(r.call.seq)}
                  onToggle={toggle}
                />
              ) : (
                <tr key={`reload-${r.key}`} data-testid="sim-call-reload">
                  <td colSpan={4} style={RELOAD}>
                    module reloaded ({r.mark.hosted ? 'hosted' : 'stand-alone'})
                  </td>
                </tr>
              ),
            )}
          </tbody>
        </table>
      </div>
    </section>
  );
});

/** Records never change once made: a row is drawn once, and again only when folded. */
const CallRow = memo(function CallRow({
  call: c,
  open: isOpen,
  onToggle,
}: {
  /**
   * A row is skipped on redraw only while all three props keep their identity, so the record
   * object itself must be passed, not a copy.
   */
  call: HostCallRecord;
  open: boolean;
  onToggle: (seq: number) => void;
}) {
  // The detail is a second table row beside the first, hence the fragment. It passes the full
  // values on without the cut used in the folded cells, and does that work only while open.
  return (
    <>
      <tr
        data-op={c.op}
        aria-expanded={isOpen}
        onClick={() => onToggle(c.seq)}
        style={{
          borderTop: '1px solid #e4e4e4',
          cursor: 'pointer',
          background: isOpen ? '#eef4ff' : undefined,
        }}
      >
        <td style={{ ...CELL, color: '#888' }}>{c.seq}</td>
        <td style={CELL}>{opName(c)}</td>
        <td style={{ ...CELL, fontFamily: 'monospace' }}>{argumentsText(c.args)}</td>
        <td
          style={{
            ...CELL,
            fontFamily: 'monospace',
            color: c.answer === 'reply' ? undefined : '#b00',
          }}
        >
          {replyText(c)}
        </td>
      </tr>
      {isOpen ? (
        <tr data-testid="sim-call-open">
          <td />
          <td colSpan={3} style={{ padding: '4px 6px 8px' }}>
            <div style={{ fontWeight: 600 }}>arguments</div>
            <pre style={PRE}>{valueBlock(c.args)}</pre>
            <div style={{ fontWeight: 600 }}>reply ({c.answer})</div>
            <pre style={PRE}>{valueBlock(c.reply)}</pre>
          </td>
        </tr>
      ) : null}
    </>
  );
});

/**
 * Breaks anywhere, because a long encoded value may hold no space to wrap at; beyond 320 pixels
 * the block scrolls by itself.
 */
const PRE = {
  margin: '2px 0 6px',
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-all',
  maxHeight: 320,
  overflow: 'auto',
  background: '#fafafa',
  fontSize: 12,
} as const;

/**
 * The const assertion keeps values such as 'center' as literal types, which the style prop
 * demands; a plain string would not compile.
 */
const RELOAD = {
  padding: '3px 6px',
  borderTop: '2px solid #8a8a8a',
  background: '#f4f4f4',
  color: '#555',
  fontStyle: 'italic',
  textAlign: 'center',
} as const;
