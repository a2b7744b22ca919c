/*
 * Plays the host against the web-view transport: a fake injected object keeps the frames the page
 * posts and feeds frames back through the receiver the transport registers when constructed. Calls
 * therefore run both ways without a web view, and the drop log shows which frames were discarded.
 * A second group passes plain objects as the window to host detection and checks which transport
 * and identity come out.
 */
import { describe, expect, it } from 'vitest';
import { toBase64 } from './base64';
import { detectHost } from './detect-host';
import {
  decodeFrame,
  encodeFrame,
  HOST_BRIDGE_GLOBAL,
  type InjectedHostBridge,
  readInjectedBridge,
  WebViewTransport,
} from './web-view-transport';

/**
 * Calls made by the page pile up in `posted` as JSON text. `receiver` stays null until a
 * `WebViewTransport` is built over the object, and until then `deliver` does nothing.
 */
class FakeInjected implements InjectedHostBridge {
  packageName = 'com.example.host';
  versionName = '3.2.1';
  posted: string[] = [];
  receiver: ((frame: string) => void) | null = null;
  refuse = false;
  postMessage(frame: string): void {
    if (this.refuse) throw new Error('bridge gone');
    this.posted.push(frame);
  }
  setReceiver(receiver: ((frame: string) => void) | null): void {
    this.receiver = receiver;
  }
  /**
   * Takes `unknown` and casts the receiver, so that a frame such as 42 can reach the transport's
   * own check for text.
   */
  deliver(frame: unknown): void {
    (this.receiver as ((f: unknown) => void) | null)?.(frame);
  }
  lastPosted(): unknown {
    return JSON.parse(this.posted[this.posted.length - 1] ?? 'null');
  }
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so a handler that settles
 * at once has had its reply posted by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * A new transport per test restarts the call ids at 1, which the hand-written reply frames count
 * on.
 */
function setup() {
  const injected = new FakeInjected();
  const drops: string[] = [];
  const transport = new WebViewTransport(injected, (r) => drops.push(r));
  return { injected, drops, transport };
}

describe('WebViewTransport', () => {
  it('posts a call frame and resolves with the matching reply', async () => {
    const { injected, transport } = setup();
    const first = transport.send('ch.a', new Uint8Array([1, 2]));
    const second = transport.send('ch.b', null);
    expect(injected.posted.map((f): unknown => JSON.parse(f))).toEqual([
      { kind: 'call', id: 1, channel: 'ch.a', payload: 'AQI=' },
      { kind: 'call', id: 2, channel: 'ch.b', payload: null },
    ]);
    // Replies arrive in reverse order, so the results can only be right if they are matched by id.
    injected.deliver(JSON.stringify({ kind: 'reply', id: 2, payload: null }));
    injected.deliver(JSON.stringify({ kind: 'reply', id: 1, payload: 'DAA=' }));
    await expect(second).resolves.toBeNull();
    await expect(first).resolves.toEqual(new Uint8Array([0x0c, 0x00]));
  });

  // Several of these frames carry id 1, the id of the waiting call. They must not settle it,
  // because only a frame of kind `reply` can answer a call.
  it.each([
    ['text that is not JSON', '{'],
    ['a non-text frame', 42],
    ['an array', '[]'],
    ['an unknown kind', '{"kind":"event","id":1,"payload":null}'],
    ['an id of zero', '{"kind":"reply","id":0,"payload":null}'],
    ['a fractional id', '{"kind":"reply","id":1.5,"payload":null}'],
    ['a call whose payload is not Base64', '{"kind":"call","id":1,"channel":"m","payload":"@@@="}'],
    ['a call without channel', '{"kind":"call","id":1,"payload":null}'],
    ['a reply to no waiting call', '{"kind":"reply","id":99,"payload":null}'],
  ])('drops and logs %s', async (_name, frame) => {
    const { injected, drops, transport } = setup();
    const pending = transport.send('ch', null);
    injected.deliver(frame);
    expect(drops).toHaveLength(1);
    // If the frame had wrongly settled the call, `pending` would win the race before the timer
    // fires.
    const outcome = await Promise.race([pending, tick().then(() => 'still waiting')]);
    expect(outcome).toBe('still waiting');
  });

  it('reads a reply whose Base64 is broken into lines, as Android writes it by default', async () => {
    const { injected, drops, transport } = setup();
    const bytes = Uint8Array.from({ length: 120 }, (_, i) => i);
    const pending = transport.send('ch', null);
    const text = toBase64(bytes);
    // 120 bytes make 160 Base64 characters, so the lines hold 76 and 84, each ended by a line
    // feed.
    const wrapped = `${text.slice(0, 76)}\n${text.slice(76)}\n`;
    injected.deliver(JSON.stringify({ kind: 'reply', id: 1, payload: wrapped }));
    await expect(pending).resolves.toEqual(bytes);
    expect(drops).toEqual([]);
  });

  // Unlike the dropped frames above, these have a readable id and kind, so the transport knows
  // which call to fail.
  it.each([
    ['is not Base64', '@@@='],
    ['is a number', 5],
  ])(
    'fails the waiting call, as unanswered, when its reply’s payload %s',
    async (_name, payload) => {
      const { injected, drops, transport } = setup();
      const first = transport.send('ch', null);
      const second = transport.send('ch', null);
      injected.deliver(JSON.stringify({ kind: 'reply', id: 1, payload }));
      await expect(first).resolves.toBeNull();
      expect(drops).toEqual([expect.stringContaining('failed call 1')]);
      // The other call still waits for its own reply.
      injected.deliver(JSON.stringify({ kind: 'reply', id: 2, payload: 'BQ==' }));
      await expect(second).resolves.toEqual(new Uint8Array([5]));
    },
  );

  it('answers the host’s call with the handler’s reply, and null where no handler listens', async () => {
    const { injected, transport } = setup();
    transport.setHandler('m.echo', (m) => Promise.resolve(m));
    transport.setHandler('m.fails', () => Promise.reject(new Error('x')));
    // Ids 7, 8 and 9 are the host's own numbering; the reply echoes them, and the transport's
    // counter plays no part.
    injected.deliver(
      encodeFrame({ kind: 'call', id: 7, channel: 'm.echo', payload: new Uint8Array([5]) }),
    );
    await tick();
    expect(injected.lastPosted()).toEqual({ kind: 'reply', id: 7, payload: 'BQ==' });
    injected.deliver(encodeFrame({ kind: 'call', id: 8, channel: 'm.none', payload: null }));
    await tick();
    expect(injected.lastPosted()).toEqual({ kind: 'reply', id: 8, payload: null });
    // The handler's rejection is caught and logged, and the host still gets a null reply instead
    // of waiting.
    injected.deliver(encodeFrame({ kind: 'call', id: 9, channel: 'm.fails', payload: null }));
    await tick();
    expect(injected.lastPosted()).toEqual({ kind: 'reply', id: 9, payload: null });
  });

  it('takes a call the bridge refuses as unanswered', async () => {
    const { injected, transport } = setup();
    // `postMessage` now throws inside `send`, which removes the waiting entry and resolves with
    // null, so callers see no rejection.
    injected.refuse = true;
    await expect(transport.send('ch', null)).resolves.toBeNull();
  });

  it('round-trips frames and their Base64 payloads', () => {
    const frame = {
      kind: 'call',
      id: 3,
      channel: 'c',
      payload: new Uint8Array([0, 255, 7]),
    } as const;
    expect(decodeFrame(encodeFrame(frame))).toEqual(frame);
    expect(toBase64(new Uint8Array())).toBe('');
    // A payload of zero bytes decodes to an empty array and stays distinct from null, which means
    // no payload.
    expect(decodeFrame('{"kind":"reply","id":1,"payload":""}')).toEqual({
      kind: 'reply',
      id: 1,
      payload: new Uint8Array(),
    });
  });
});

describe('host detection', () => {
  const standAlone = { packageName: 'com.quorvane.kavrin.module', versionName: '0.1.0' };

  it('runs stand-alone without the injected object, or with one of the wrong shape', async () => {
    // The second object lacks a version name and has a number for `postMessage`, so it is refused
    // as a whole.
    for (const win of [{}, { [HOST_BRIDGE_GLOBAL]: { packageName: 'x', postMessage: 1 } }]) {
      const host = detectHost(win, standAlone);
      expect(host.hosted).toBe(false);
      await expect(host.packageInfo()).resolves.toEqual(standAlone);
      await expect(host.transport.send('c', null)).resolves.toBeNull();
    }
  });

  it('is hosted with the host’s identity, bound to the object it found first', async () => {
    const injected = new FakeInjected();
    const win: Record<string, unknown> = { [HOST_BRIDGE_GLOBAL]: injected };
    const host = detectHost(win, standAlone);
    expect(host.hosted).toBe(true);
    await expect(host.packageInfo()).resolves.toEqual({
      packageName: 'com.example.host',
      versionName: '3.2.1',
    });
    // Swapping the global after detection must not redirect calls, since the members were bound to
    // the first object.
    const impostor = new FakeInjected();
    win[HOST_BRIDGE_GLOBAL] = impostor;
    // No reply is ever delivered, so the promise is left unawaited; `send` posts synchronously and
    // the counts can be checked at once.
    void host.transport.send('c', null);
    expect(injected.posted).toHaveLength(1);
    expect(impostor.posted).toHaveLength(0);
    expect(readInjectedBridge({ [HOST_BRIDGE_GLOBAL]: null })).toBeNull();
  });
});
