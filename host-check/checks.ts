// The host check: every host operation called with its example arguments and its reply held to
// the kind the contract gives it, a malformed frame, and the page-container sequence. Pure logic
// over a transport; the page (main.ts) only shows the results.
import { CHANNEL_PREFIX, nativeChannelName } from '../src/bridge/channel-names';
import {
  ChannelRecord,
  type ChannelValue,
  nativeCommonChannelCodec,
} from '../src/bridge/codec/channel-codecs';
import { StandardCodec } from '../src/bridge/codec/standard-codec';
import {
  MIDI_FILE_SIGNATURES,
  NATIVE_SIGNATURES,
  type NativeSignature,
  PAGE_CONTAINER_SIGNATURES,
  type ValueKind,
  valueMatchesKind,
} from '../src/bridge/host-operations';
import { NATIVE_OPERATIONS, NATIVE_RESULTS } from '../src/bridge/native-channel-client';
import type { HostTransport } from '../src/bridge/transport';

export type CheckGroup = 'NativeCommonChannel' | 'MidiFileChannel' | 'frames' | 'PageContainer';

export interface CheckResult {
  readonly group: CheckGroup;
  readonly name: string;
  readonly pass: boolean;
  readonly detail: string;
}

export interface HostCheckOptions {
  readonly transport: HostTransport;
  /** Posts a frame text to the host as it stands, for the malformed frames. */
  readonly postRaw: (frame: string) => void;
  /** Resolves after `ms`; the check's only clock. */
  readonly sleep: (ms: number) => Promise<void>;
  /**
   * Called as each result is made, so a page can show progress; the same results are returned
   * together at the end.
   */
  readonly onResult?: (result: CheckResult) => void;
  /** How long a call may take before it counts as unanswered. */
  readonly replyWaitMs?: number;
  /** How long the person at the phone has to close the host page the check opens. */
  readonly hostPageWaitMs?: number;
}

/**
 * How strictly a successful reply's content is held: none ignores it, optional accepts a null
 * item, required wants a value. An empty list fails both of the last two.
 */
type Presence = 'none' | 'optional' | 'required';

/**
 * Serves the page-container and MIDI file channels; the common channel has its own codec, and
 * mixing them up would make good replies fail to decode.
 */
const standardCodec = new StandardCodec<ChannelRecord>();

/**
 * Gives the type and a short form for the detail text. A text of 41 characters or more is cut to
 * 40 with an ellipsis, and bytes, lists and maps show just their size.
 */
function describeValue(v: ChannelValue): string {
  if (v === null) return 'null';
  if (typeof v === 'number') return `int ${v}`;
  if (typeof v === 'string')
    return `text ${JSON.stringify(v.length > 40 ? `${v.slice(0, 40)}…` : v)}`;
  if (typeof v === 'boolean') return `bool ${v}`;
  if (v instanceof Uint8Array) return `bytes (${v.length})`;
  if (Array.isArray(v)) return `list (${v.length})`;
  if (v instanceof Map) return `map (${v.size})`;
  return typeof v === 'bigint' ? `int64 ${v}` : v instanceof ChannelRecord ? v.entry.type : 'value';
}

/** Pass or fail of one reply, read as the module reads it. */
export function judgeReply(
  reply: Uint8Array | null | 'timeout',
  kind: ValueKind | null,
  presence: Presence,
  codec: StandardCodec<ChannelRecord> = nativeCommonChannelCodec,
): { pass: boolean; detail: string } {
  // Silence and a null payload are kept apart: the first means that nothing came within the wait,
  // the second that a reply came without a message in it.
  if (reply === 'timeout') return { pass: false, detail: 'no reply frame arrived' };
  if (reply === null)
    return { pass: false, detail: 'null payload: the module fails the call (channel-error)' };
  const decoded = codec.decodeMessage(reply);
  if (!decoded.ok) return { pass: false, detail: `the reply does not decode: ${decoded.error}` };
  const list = decoded.value;
  if (!Array.isArray(list)) return { pass: false, detail: 'the reply is not a list' };
  // A successful reply is a list of at most one item; a longer one carries an error code and
  // message. This is tested before presence, so an error also fails an operation whose result is
  // ignored.
  if (list.length > 1) {
    const [code, message] = list;
    return {
      pass: false,
      detail: `error reply ${describeValue(code ?? null)}: ${describeValue(message ?? null)}`,
    };
  }
  if (presence === 'none' || kind === null)
    return { pass: true, detail: list.length === 0 ? '[]' : '[…] (ignored)' };
  if (list.length === 0) return { pass: false, detail: 'empty list where a result belongs' };
  // With the kind text, [null] passes as optional and fails as required, while ["a"] passes for
  // both.
  const item = list[0] ?? null;
  if (item === null) {
    return presence === 'optional'
      ? { pass: true, detail: 'no value' }
      : { pass: false, detail: 'null where a result is required (null-error)' };
  }
  return valueMatchesKind(item, kind)
    ? { pass: true, detail: describeValue(item) }
    : { pass: false, detail: `${describeValue(item)} where ${kind} belongs` };
}

interface PageEvent {
  readonly op: string;
  readonly args: readonly ChannelValue[];
}

/**
 * Runs the checks strictly one after another, since the page-container steps depend on the order
 * of the host's notices. Failed verdicts become results rather than exceptions, so one bad
 * operation does not stop those after it.
 */
export async function runHostCheck(options: HostCheckOptions): Promise<CheckResult[]> {
  const { transport, sleep } = options;
  const replyWaitMs = options.replyWaitMs ?? 5000;
  const results: CheckResult[] = [];
  const report = (r: CheckResult) => {
    results.push(r);
    options.onResult?.(r);
  };

  // Races the reply against the clock. Losing the race cancels nothing: a reply that comes later
  // is simply not looked at, and the next check goes on.
  const send = (
    channel: string,
    message: Uint8Array | null,
  ): Promise<Uint8Array | null | 'timeout'> =>
    Promise.race([
      transport.send(channel, message),
      sleep(replyWaitMs).then(() => 'timeout' as const),
    ]);

  const callOne = async (
    group: CheckGroup,
    channel: string,
    name: string,
    s: NativeSignature,
    presence: Presence,
    codec: StandardCodec<ChannelRecord>,
  ) => {
    // An operation without arguments sends a null payload, not an encoded empty list.
    const message = s.args.length === 0 ? null : codec.encodeMessage(s.args.map((a) => a.example));
    const verdict = judgeReply(await send(channel, message), s.result, presence, codec);
    report({ group, name, ...verdict });
  };

  // ---- page-container notices from the host, answered as the module answers them
  const events: PageEvent[] = [];
  // The pending waits' checks, each run whenever a notice arrives.
  const waiters = new Set<() => void>();
  const pagePrefix = `${CHANNEL_PREFIX}.PageContainer.`;
  // The handlers must be in place before the walk sends ready, or notices the host sends in answer
  // would be missed.
  for (const [op, s] of Object.entries(PAGE_CONTAINER_SIGNATURES.toModule)) {
    transport.setHandler(`${pagePrefix}${op}`, (bytes) => {
      const decoded = standardCodec.decodeMessage(bytes);
      // A notice that does not decode to a list is still recorded, with no arguments, so tests on
      // its id fail and the wait runs on.
      const args = decoded.ok && Array.isArray(decoded.value) ? decoded.value : [];
      events.push({ op, args });
      // Goes over a copy, because a check that finds its event removes itself from the set.
      for (const w of [...waiters]) w();
      return Promise.resolve(standardCodec.encodeMessage(s.result === 'bool' ? [true] : []));
    });
  }
  // Looks for the first matching notice at or after index `from`, including those already
  // received: the host may send one before it answers the call that caused it. Gives null when the
  // time runs out.
  const waitFor = async (
    test: (e: PageEvent) => boolean,
    ms: number,
    from: number,
  ): Promise<PageEvent | null> => {
    const found = () => events.slice(from).find(test) ?? null;
    const now = found();
    if (now) return now;
    return new Promise((resolve) => {
      let done = false;
      const finish = (e: PageEvent | null) => {
        // Both the clock and a notice can end the wait; only the first of them counts.
        if (done) return;
        done = true;
        waiters.delete(check);
        resolve(e);
      };
      const check = () => {
        const e = found();
        if (e) finish(e);
      };
      waiters.add(check);
      // The events are searched once more when the time is up, before the wait gives up with null.
      void sleep(ms).then(() => finish(found()));
    });
  };

  // ---- the page-container sequence first: the operations below make a host open pages of its
  // own (the progress page after submitAiWorkSuccess), whose notices would cross the walk
  await walkPageContainer({
    send,
    report,
    waitFor,
    events,
    replyWaitMs,
    hostPageWaitMs: options.hostPageWaitMs ?? 60_000,
  });
  // ---- every host operation
  for (const op of NATIVE_OPERATIONS) {
    await callOne(
      'NativeCommonChannel',
      nativeChannelName(op),
      op,
      NATIVE_SIGNATURES[op],
      NATIVE_RESULTS[op],
      nativeCommonChannelCodec,
    );
  }
  for (const [op, s] of Object.entries(MIDI_FILE_SIGNATURES)) {
    await callOne(
      'MidiFileChannel',
      `${CHANNEL_PREFIX}.MidiFileChannel.${op}`,
      op,
      s,
      'required',
      standardCodec,
    );
  }

  // ---- malformed frames: the host drops them and goes on answering
  options.postRaw('this is not a frame');
  // Unlike the text before it, this frame is valid JSON and names a real operation; only its
  // payload is broken, as an asterisk is not in the Base64 alphabet.
  options.postRaw(
    JSON.stringify({
      kind: 'call',
      id: Number.MAX_SAFE_INTEGER,
      channel: nativeChannelName('getUserAgent'),
      payload: '*not Base64*',
    }),
  );
  // The verdict rests on an ordinary call made afterwards: a text reply shows that the channel
  // survived both frames.
  const after = judgeReply(await send(nativeChannelName('getUserAgent'), null), 'text', 'required');
  report({
    group: 'frames',
    name: 'malformed frames',
    pass: after.pass,
    detail: after.pass ? 'dropped; the next call was answered' : `the next call: ${after.detail}`,
  });

  return results;
}

interface Walk {
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null | 'timeout'>;
  report(r: CheckResult): void;
  waitFor(test: (e: PageEvent) => boolean, ms: number, from: number): Promise<PageEvent | null>;
  readonly events: PageEvent[];
  readonly replyWaitMs: number;
  readonly hostPageWaitMs: number;
}

/**
 * Opens two containers, pops the upper one, covers the lower one with a host page, then pops it.
 * Later steps need the ids from the openings, so the walk ends early if either gives none; the
 * failed step is already reported by then.
 */
async function walkPageContainer(w: Walk): Promise<void> {
  const channel = (op: string) => `${CHANNEL_PREFIX}.PageContainer.${op}`;
  const step = (name: string, pass: boolean, detail: string) =>
    w.report({ group: 'PageContainer', name, pass, detail });
  // Only an error, an undecodable reply or silence fails here; what a page-container reply holds
  // is ignored. Null arguments are encoded as a message, not sent as a null payload.
  const call = async (op: string, args: ChannelValue[] | null) =>
    judgeReply(
      await w.send(channel(op), standardCodec.encodeMessage(args)),
      null,
      'none',
      standardCodec,
    );
  // Builds the test for one container's notice, so that notices about other containers are passed
  // over.
  const visibility = (id: string, shown: boolean) => (e: PageEvent) =>
    e.op === 'onContainerVisibility' && e.args[0] === id && e.args[1] === shown;

  const ready = await call('ready', null);
  step('ready', ready.pass, ready.detail);

  const open = async (url: string): Promise<string | null> => {
    // The mark is taken before the push, so an openPage that arrives ahead of the reply is still
    // found.
    const from = w.events.length;
    const pushed = await call('pushModuleRoute', [url, null]);
    const opened = await w.waitFor(
      (e) => e.op === 'openPage' && e.args[0] === url,
      w.replyWaitMs,
      from,
    );
    // The host chooses the container's id and sends it as the third argument of openPage; popping
    // and the visibility notices refer to it.
    const id = opened && typeof opened.args[2] === 'string' ? opened.args[2] : null;
    step(
      `pushModuleRoute ${url}`,
      pushed.pass && id !== null,
      !pushed.pass
        ? pushed.detail
        : id === null
          ? 'answered, but no openPage with a text id followed'
          : `openPage with id ${JSON.stringify(id)}`,
    );
    return id;
  };

  const first = await open('quorvane://aboutUsPage');
  if (first === null) return;
  // Marked before the second opening, because the first container may be told it is covered while
  // that opening is still under way.
  const from = w.events.length;
  const second = await open('quorvane://guideVideoListPage');
  if (second === null) return;
  const covered = await w.waitFor(visibility(first, false), w.replyWaitMs, from);
  step(
    'covered by a new container',
    covered !== null,
    covered
      ? `onContainerVisibility(${JSON.stringify(first)}, false)`
      : 'no onContainerVisibility(id, false) for the container below',
  );

  const beforePop = w.events.length;
  const popped = await call('popRoute', [second]);
  const uncovered = await w.waitFor(visibility(first, true), w.replyWaitMs, beforePop);
  step(
    'popRoute',
    popped.pass && uncovered !== null,
    !popped.pass
      ? popped.detail
      : uncovered
        ? `[], then onContainerVisibility(${JSON.stringify(first)}, true)`
        : 'answered, but the container below heard no onContainerVisibility(id, true)',
  );

  const webview = PAGE_CONTAINER_SIGNATURES.toHost.pushNativeRoute.args.map((a) => a.example);
  // Without a new mark, the notice from when the second container covered the first would match
  // again, and this step would pass at once.
  const beforeNative = w.events.length;
  const pushedNative = await call('pushNativeRoute', webview);
  const hidden = await w.waitFor(visibility(first, false), w.replyWaitMs, beforeNative);
  step(
    'pushNativeRoute',
    pushedNative.pass && hidden !== null,
    !pushedNative.pass
      ? pushedNative.detail
      : hidden
        ? 'host page over the module; close it to go on'
        : 'answered, but no onContainerVisibility(id, false) for the covered container',
  );
  // Waiting for the page to close makes sense only if it was seen to open. This wait has its own,
  // longer limit because a person has to act.
  if (hidden !== null) {
    const shown = await w.waitFor(visibility(first, true), w.hostPageWaitMs, beforeNative);
    step(
      'host page closed',
      shown !== null,
      shown
        ? `onContainerVisibility(${JSON.stringify(first)}, true)`
        : 'the host page stayed, or its closing sent no notice',
    );
  }

  // No container of this walk is left below to report itself visible, so the reply alone decides.
  const last = await call('popRoute', [first]);
  step('popRoute of the last container', last.pass, last.detail);
}
