/*
 * Lets a person call one of the module's operations by hand and see what came back. Choosing an
 * operation fills in its sample arguments; pressing the button parses the text, sends the call
 * through the simulator on the window and moves the result line from waiting to answered. Text
 * that does not parse is refused before anything is sent. Below the form, the newest 30 entries of
 * the host's own list of module calls are drawn, newest first, while the heading counts them all.
 */
import { useState } from 'react';
import { MODULE_OPERATIONS, type ModuleOp } from '../../../src/bridge/module-common-channel';
import type { ModuleCallResult } from '../simulated-host';
import { parseArgumentList } from '../sim-values';
import { valueLine } from '../value-text';
import type { SimContext } from './sim-context';

/** Sample arguments for each of the host's calls into the module. */
const SAMPLE_ARGS: Record<ModuleOp, string> = {
  updateUserInfo: '[{"$record":"ZKUserProfile","userId":"10001","phone":"13800001234"}]',
  loginSuccessIdChange: '[true]',
  rsaEncryptA: '[{"$bytes":[1,2,3]}]',
  rsaDecryptA: '[{"$bytes":[1,2,3]}]',
  rsaEncryptB: '[{"$bytes":[1,2,3]}]',
  rsaDecryptB: '[{"$bytes":[1,2,3]}]',
  updateBleConnected: '[true]',
  updateWifiConnected: '[true]',
  updateSyncStatus: '[true, "music-1"]',
  updateCollectStatus: '[true, "music-1"]',
  onReceiveBluetoothData: '[{"$bytes":[1,0,0,0]}, 0]',
  aiCreationModelSync: 'null',
  closeAiCreationPage: 'null',
  testProto: '[{"$bytes":[1]}]',
  refreshPresetCache: '[true]',
};

/** What this form's own last call came to; the page container's calls are not its business. */
type FormResult =
  | { readonly kind: 'none' }
  | { readonly kind: 'refused'; readonly error: string }
  | { readonly kind: 'waiting'; readonly op: ModuleOp }
  | { readonly kind: 'answered'; readonly result: ModuleCallResult };

/**
 * A reply is drawn as its value; for other outcomes the outcome's own word is the text.
 */
function replyText(c: ModuleCallResult): string {
  return c.outcome === 'reply' ? valueLine(c.reply) : c.outcome;
}

/**
 * The switch covers each kind of FormResult, so a kind added to the union without a case here
 * fails type checking.
 */
function resultLine(r: FormResult): string {
  switch (r.kind) {
    case 'none':
      return '';
    case 'refused':
      return `not sent: ${r.error}`;
    case 'waiting':
      return `${r.op} → (waiting for the module)`;
    case 'answered':
      return `${r.result.op} → ${replyText(r.result)}`;
  }
}

export function ModuleCalls({ ctx }: { ctx: SimContext }) {
  const { host } = ctx;
  const [op, setOp] = useState<ModuleOp>('updateBleConnected');
  // Must match the operation the form starts with, since the sample is otherwise filled in only
  // when the selection changes.
  const [args, setArgs] = useState(SAMPLE_ARGS.updateBleConnected);
  const [result, setResult] = useState<FormResult>({ kind: 'none' });
  const send = () => {
    const parsed = parseArgumentList(args);
    const sim = window.kavrinSimulator;
    if (!parsed.ok) {
      setResult({ kind: 'refused', error: parsed.error });
      return;
    }
    // With no simulator on the window nothing is sent, and the previous result line stays.
    if (!sim) return;
    // Set before the call goes out, so the line names the operation while the promise is pending.
    setResult({ kind: 'waiting', op });
    // The answer carries its own op, so the line still names the operation that was called if
    // another has been selected meanwhile.
    void sim.callModule(op, parsed.args).then((r) => setResult({ kind: 'answered', result: r }));
  };
  return (
    <section>
      <h3>Call the module</h3>
      <select
        data-testid="sim-module-op"
        value={op}
        onChange={(e) => {
          // Narrows the select's plain string to a ModuleOp; a value not in the list keeps the
          // current operation.
          const next = MODULE_OPERATIONS.find((o) => o === e.target.value) ?? op;
          setOp(next);
          // Replaces whatever was typed, as arguments for one operation seldom fit another.
          setArgs(SAMPLE_ARGS[next]);
        }}
      >
        {MODULE_OPERATIONS.map((o) => (
          <option key={o}>{o}</option>
        ))}
      </select>{' '}
      <input
        data-testid="sim-module-args"
        aria-label="arguments (JSON list)"
        value={args}
        onChange={(e) => setArgs(e.target.value)}
        size={48}
        style={{ fontFamily: 'monospace' }}
      />{' '}
      <button type="button" data-testid="sim-module-send" onClick={send}>
        call
      </button>
      <div
        data-testid="sim-module-reply"
        data-state={result.kind}
        style={result.kind === 'refused' ? { color: '#b00020' } : undefined}
      >
        {resultLine(result)}
      </div>
      <h4 style={{ margin: '10px 0 4px' }}>Calls into the module ({host.moduleCalls.length})</h4>
      <ol
        reversed
        data-testid="sim-module-calls"
        style={{ margin: 0, fontFamily: 'monospace', fontSize: 12 }}
      >
        {host.moduleCalls
          .slice(-30)
          .reverse()
          .map((c, i) => (
            <li
              key={host.moduleCalls.length - i}
              style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {c.op}({c.args === null ? '' : valueLine(c.args, { asArguments: true })}) →{' '}
              {replyText(c)}
            </li>
          ))}
      </ol>
    </section>
  );
}
