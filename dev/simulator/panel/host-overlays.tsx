// What the host draws over the module: its own pages, its toasts and its dialogs, all inside the
// phone frame.
import { useEffect, useRef, useState } from 'react';
import {
  type HostPageStep,
  type HostSurface,
  hostPageCard,
  surfaceOf,
  TOAST_MS,
} from '../host-surfaces';
import { START_UP_STALL_MS, startUpStallMessage } from '../../../src/shell/start-up-stall';
import type { SimulatedHost } from '../simulated-host';
import { fromJson, type Json } from '../sim-values';

/**
 * Opens one level of JSON held in text, so that nested arguments read as structure. For
 * {"a":"{\"b\":1}","c":"hi"}, a prints as an object holding b, and c stays "hi". Strings deeper
 * down are not tried, and a list, a plain value or null prints as it is.
 */
function argsText(args: Json): string {
  const decoded =
    typeof args === 'object' && args !== null && !Array.isArray(args)
      ? Object.fromEntries(
          Object.entries(args).map(([k, v]) => {
            // Numbers, booleans, null and nested values are JSON already; JSON.parse would turn
            // them into text first.
            if (typeof v !== 'string') return [k, v];
            // Plain text is a normal case here: JSON.parse throws on it and the catch keeps the
            // string, so one undecodable value does not cost the others their decoding.
            try {
              const parsed: unknown = JSON.parse(v);
              return [k, parsed];
            } catch {
              return [k, v];
            }
          }),
        )
      : args;
  return JSON.stringify(decoded, null, 2);
}

/**
 * Carries out the button pressed on a host page's card. One kind of step puts a module container
 * on the stack, the other takes the host page off and then calls into the module.
 */
function runStep(host: SimulatedHost, step: HostPageStep): void {
  switch (step.kind) {
    case 'open-module':
      host.openModuleContainer(step.url, step.args);
      return;
    case 'close-and-call':
      // The page is closed before the module is called. The call's promise is dropped, so its
      // outcome is not shown on the card, which goes away with the page. The step holds its
      // arguments as JSON, hence fromJson on each.
      host.closeHostPage();
      void host.callModule(step.op, step.args.map(fromJson));
      return;
  }
}

/** The host's own page on top: a titled card with its route and arguments. */
export function HostPageOverlay({ host }: { host: SimulatedHost }) {
  // Just the last entry of the stack counts. With an empty stack, or a module container on top,
  // nothing is drawn, even when host pages lie further down; they show again once they are last.
  const top = host.pages[host.pages.length - 1];
  if (!top || top.kind !== 'host') return null;
  const card = hostPageCard(top.url, top.args);
  return (
    <div
      data-testid="sim-host-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#f4f4f6',
        padding: '56px 16px 24px',
        boxSizing: 'border-box',
        overflow: 'auto',
        fontFamily: 'sans-serif',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flexShrink: 0 }}>
        <button type="button" onClick={() => host.closeHostPage()}>
          ‹ back
        </button>
      </div>
      <div
        style={{
          marginTop: 16,
          background: '#fff',
          borderRadius: 12,
          padding: 16,
          boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
          flexShrink: 0,
        }}
      >
        <div style={{ fontSize: 12, color: '#888' }}>host page</div>
        <h3 data-testid="sim-host-page-title" style={{ margin: '4px 0 2px' }}>
          {card.title}
        </h3>
        <div data-testid="sim-host-page-url" style={{ fontFamily: 'monospace', fontSize: 12 }}>
          {card.route}
        </div>
        <dl style={{ margin: '12px 0 0', fontSize: 13 }}>
          {card.rows.map((r) => (
            <div key={r.label} style={{ display: 'flex', gap: 8, padding: '3px 0' }}>
              <dt style={{ color: '#666', minWidth: 90, flexShrink: 0 }}>{r.label}</dt>
              <dd style={{ margin: 0, wordBreak: 'break-all' }}>{r.value}</dd>
            </div>
          ))}
          {card.rows.length === 0 ? <div style={{ color: '#888' }}>no arguments</div> : null}
        </dl>
        {card.steps.length > 0 ? (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>
            {card.steps.map((step) => (
              <button
                key={step.label}
                type="button"
                data-testid="sim-host-page-step"
                onClick={() => runStep(host, step)}
              >
                {step.label}
              </button>
            ))}
          </div>
        ) : null}
        <details style={{ marginTop: 8, fontSize: 12 }}>
          <summary>arguments as sent</summary>
          <pre
            data-testid="sim-host-page-args"
            style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all', maxHeight: 400 }}
          >
            {argsText(top.args)}
          </pre>
        </details>
      </div>
      {card.web !== null ? (
        // The host's web view shows the address; sandboxed, so the page cannot reach the
        // simulator around it.
        <iframe
          title="host web page"
          data-testid="sim-host-web"
          src={card.web}
          sandbox="allow-scripts"
          style={{
            flex: '1 0 360px',
            marginTop: 12,
            border: 'none',
            borderRadius: 12,
            background: '#fff',
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * A start-up call the Faults tab holds: the module's page stays blank, so the phone says, when the
 * module does and in its words, which call start-up is waiting for.
 */
export function StartUpHold({ host }: { host: SimulatedHost }) {
  const held = host.heldStartUpCall;
  // The effect depends on this number and not on the held object, so a redraw that brings another
  // object for the same call does not start the wait afresh.
  const seq = held?.seq ?? null;
  // The call record's number of the held call, once the module's wait has passed.
  const [shown, setShown] = useState<number | null>(null);
  useEffect(() => {
    if (seq === null) return undefined;
    // The message waits as long as START_UP_STALL_MS, counted from the draw in which this
    // component first saw the call held.
    const t = window.setTimeout(() => setShown(seq), START_UP_STALL_MS);
    // Runs when the held call changes, is released or the component goes away, so a call released
    // within the wait brings up no message.
    return () => window.clearTimeout(t);
  }, [seq]);
  // The state is not cleared when a hold ends, so it is compared with the present call. If 4 was
  // shown and call 7 is now held, nothing is drawn until 7 has had its own full wait.
  if (held === null || shown !== held.seq) return null;
  return (
    <div
      data-testid="sim-start-up-held"
      role="status"
      style={{
        position: 'absolute',
        left: 16,
        right: 16,
        top: 120,
        background: '#fff4e5',
        color: '#6b3d00',
        border: '1px solid #f0b46a',
        borderRadius: 10,
        padding: '12px 14px',
        font: '14px/20px sans-serif',
      }}
    >
      <div style={{ fontWeight: 600, marginBottom: 4 }}>start-up is held: {held.op}</div>
      <div>{startUpStallMessage(held.op)}</div>
      <div style={{ marginTop: 6, fontSize: 12, color: '#8a5a1c' }}>
        The Faults tab makes the host never answer it; clear the fault and reload the module.
      </div>
    </div>
  );
}

/** Toasts and dialogs the module asked the host for, shown as long as a host shows them. */
export function HostSurfaces({ host, bottomInset }: { host: SimulatedHost; bottomInset: number }) {
  const [shown, setShown] = useState<readonly HostSurface[]>([]);
  // The highest seq already turned into surfaces. It is a ref because moving it must not cause
  // another draw.
  const seen = useRef(0);
  // Toast timers still running, kept so that unmounting can clear them.
  const timers = useRef(new Set<number>());
  // The newest call's number, or 0 for an empty record. It is what makes the effect below run
  // again, so a redraw without a new call leaves the toasts and dialogs alone.
  const last = host.calls[host.calls.length - 1]?.seq ?? 0;

  useEffect(() => {
    // Several calls may arrive between two draws, so everything past the mark is taken, not just
    // the newest: with the mark at 3 and calls up to 5, calls 4 and 5 are handled.
    const fresh = host.calls.filter((c) => c.seq > seen.current);
    // The mark moves before the early return, so calls that draw nothing are not looked at again.
    // Math.max keeps it from going back should the record be emptied and last fall to 0.
    seen.current = Math.max(seen.current, last);
    const surfaces = fresh.map(surfaceOf).filter((s): s is HostSurface => s !== null);
    if (surfaces.length === 0) return;
    // A host shows one toast at a time: a newer one takes the place of the one showing.
    const newestToast = surfaces.filter((s) => s.kind === 'toast').at(-1);
    // Old toasts go only if a new one came; dialogs stay and new ones join behind them. With toast
    // 3 and dialog 4 shown, fresh toasts 6 and 7 leave dialog 4 and toast 7.
    setShown((all) => [
      ...all.filter((s) => s.kind !== 'toast' || newestToast === undefined),
      ...surfaces.filter((s) => s.kind !== 'toast' || s === newestToast),
    ]);
    for (const s of surfaces) {
      // Just the toast that was put on screen gets a timer. Dialogs have none and stay until their
      // button is pressed.
      if (s !== newestToast) continue;
      const t = window.setTimeout(() => {
        timers.current.delete(t);
        // Removes by seq, so the timer of a toast that was already replaced finds nothing to take
        // away and leaves the newer toast its full time.
        setShown((all) => all.filter((x) => x.seq !== s.seq));
      }, TOAST_MS);
      timers.current.add(t);
    }
  }, [host, last]);
  // Kept apart from the effect above on purpose. Clearing timers in that one's cleanup would stop
  // a showing toast's timer at the next call, and the toast would stay up if that call brought no
  // new toast.
  useEffect(() => {
    // This is the same Set that later timers are added to, so the cleanup sees those running at
    // unmount, not those running at mount.
    const all = timers.current;
    return () => {
      for (const t of all) window.clearTimeout(t);
    };
  }, []);

  const toasts = shown.filter((s) => s.kind === 'toast');
  // The oldest open dialog is drawn; when its button removes it from the list, the next one takes
  // its place.
  const dialog = shown.find((s) => s.kind === 'dialog');
  return (
    <>
      {toasts.length > 0 ? (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: bottomInset + 80,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 6,
            pointerEvents: 'none',
          }}
        >
          {toasts.map((t) => (
            <div
              key={t.seq}
              data-testid="sim-host-toast"
              style={{
                maxWidth: 300,
                background: 'rgba(30,30,30,0.88)',
                color: '#fff',
                borderRadius: 8,
                padding: '9px 16px',
                fontSize: 14,
                lineHeight: '20px',
                textAlign: 'center',
                fontFamily: 'sans-serif',
              }}
            >
              {t.kind === 'toast' ? t.text : ''}
            </div>
          ))}
        </div>
      ) : null}
      {dialog && dialog.kind === 'dialog' ? (
        <div
          data-testid="sim-host-dialog"
          role="dialog"
          aria-label={dialog.title}
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0,0,0,0.5)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontFamily: 'sans-serif',
            // Taps go through to the module: a scripted run must not stall on a dialog that no
            // one closes. Only the dialog's own button takes them.
            pointerEvents: 'none',
          }}
        >
          <div
            style={{
              width: 290,
              background: '#fff',
              borderRadius: 14,
              padding: '20px 18px 12px',
              textAlign: 'center',
            }}
          >
            <div style={{ fontSize: 17, fontWeight: 600 }}>{dialog.title}</div>
            <div style={{ fontSize: 13, color: '#666', margin: '10px 0 16px' }}>{dialog.body}</div>
            <button
              type="button"
              onClick={() => setShown((all) => all.filter((x) => x.seq !== dialog.seq))}
              style={{
                width: '100%',
                border: 'none',
                borderTop: '1px solid #eee',
                background: 'none',
                padding: '10px 0 4px',
                fontSize: 16,
                color: '#1677ff',
                pointerEvents: 'auto',
              }}
            >
              {dialog.confirm}
            </button>
          </div>
        </div>
      ) : null}
    </>
  );
}
