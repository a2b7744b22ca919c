/*
 * Tests the page-container channel in both directions over a fake transport that carries encoded
 * bytes. Calls to the host are checked by what the transport recorded and by how its prepared
 * `reply` becomes a result or an error. Calls from the host are encoded, run through the handler
 * that `install` registered, and checked by the module mocks and the decoded answer. The last
 * groups pin the exact bytes and the conversion of the argument map.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ChannelError } from '../bridge/native-common-channel';
import type { ChannelHandler, HostTransport } from '../bridge/transport';
import { plainMessageCodec } from '../bridge/codec/plain-codec';
import { StandardCodec, fromHex, toHex, type CodecValue } from '../bridge/codec/standard-codec';
import { PageContainerChannel, decodeArgs, type PageContainerModule } from './page-container';

/**
 * Kept without the final dot, which is added where the channel is set up; a full name is then
 * `dev.test.quorvane.PageContainer.openPage`.
 */
const PREFIX = 'dev.test.quorvane';
const standard = new StandardCodec();
/**
 * The host's side of the encoding. A decoding error comes back as a result object and is thrown
 * here, so a malformed message fails the test instead of passing as a value.
 */
const codec = {
  encode: (v: CodecValue | null) => standard.encodeMessage(v),
  decode: (b: Uint8Array | null): unknown => {
    const r = standard.decodeMessage(b);
    if (!r.ok) throw new Error(r.error);
    return r.value;
  },
};

class FakeTransport implements HostTransport {
  handlers = new Map<string, ChannelHandler>();
  sent: { channel: string; message: unknown }[] = [];
  /**
   * What the host answers: an empty list is success without a value, null is no answer, and a list
   * of code, message and details is an error.
   */
  reply: CodecValue | null = [];
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    // Decoded on arrival, so that tests compare values and not bytes.
    this.sent.push({ channel, message: codec.decode(message) });
    return Promise.resolve(codec.encode(this.reply));
  }
  setHandler(channel: string, handler: ChannelHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }
  async call(op: string, message: CodecValue | null): Promise<unknown> {
    return this.callBytes(op, codec.encode(message));
  }
  /**
   * Takes raw bytes, so a test can also send a message that no encoder would produce.
   */
  async callBytes(op: string, bytes: Uint8Array | null): Promise<unknown> {
    const h = this.handlers.get(`${PREFIX}.PageContainer.${op}`);
    // Tells a missing registration apart from a handler that answers null.
    if (!h) throw new Error(`no handler for ${op}`);
    return codec.decode(await h(bytes));
  }
}

let transport: FakeTransport;
let channel: PageContainerChannel;
/**
 * One mock for each method of the interface, with its types kept; a method added to
 * `PageContainerModule` must be added to the setup below too.
 */
let module: { [K in keyof PageContainerModule]: Mock<PageContainerModule[K]> };

beforeEach(() => {
  transport = new FakeTransport();
  channel = new PageContainerChannel(transport, { codec: plainMessageCodec, prefix: `${PREFIX}.` });
  module = {
    openPage: vi.fn<PageContainerModule['openPage']>(() => true),
    closePage: vi.fn<PageContainerModule['closePage']>(),
    onContainerVisibility: vi.fn<PageContainerModule['onContainerVisibility']>(),
    onBackPressed: vi.fn<PageContainerModule['onBackPressed']>(() => Promise.resolve()),
  };
  // Registers the handlers; before this, `call` finds none and throws.
  channel.install(module);
});

describe('module to host', () => {
  // An argument object travels as a map, and missing arguments keep their place in the list as
  // null. `ready` has no parameters and sends null rather than an empty list.
  it.each<[string, () => Promise<void>, unknown]>([
    [
      'pushNativeRoute',
      () => channel.pushNativeRoute('quorvane://webview', { url: 'https://a.example' }),
      ['quorvane://webview', new Map([['url', 'https://a.example']])],
    ],
    [
      'pushModuleRoute',
      () => channel.pushModuleRoute('quorvane://aiWorksPage', undefined),
      ['quorvane://aiWorksPage', null],
    ],
    ['popRoute', () => channel.popRoute('c7'), ['c7']],
    ['ready', () => channel.ready(), null],
  ])('%s sends its argument list on its own channel', async (op, call, message) => {
    await call();
    expect(transport.sent).toEqual([{ channel: `${PREFIX}.PageContainer.${op}`, message }]);
  });

  it('an unanswered call fails with the channel error naming the channel', async () => {
    transport.reply = null;
    await expect(channel.popRoute('c1')).rejects.toEqual(
      new ChannelError(
        'channel-error',
        `Unable to establish connection on channel: "${PREFIX}.PageContainer.popRoute".`,
      ),
    );
  });

  it('an error reply fails with the host error', async () => {
    transport.reply = ['no-container', 'unknown container', new Map([['id', 'c1']])];
    // Turns the rejection into a value that can be checked twice; if the call succeeded, `error`
    // would be undefined and the next check would fail.
    const error = await channel.popRoute('c1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ChannelError);
    expect(error).toMatchObject({
      code: 'no-container',
      message: 'unknown container',
      details: new Map([['id', 'c1']]),
    });
  });
});

describe('host to module', () => {
  it('openPage decodes the url, the argument map and the container id, and answers the result', async () => {
    const reply = await transport.call('openPage', [
      'quorvane://aiWorksLoadingPage',
      new Map<CodecValue, CodecValue>([
        ['itemId', 'w1'],
        ['createTime', 5],
      ]),
      'c1',
    ]);
    expect(module.openPage).toHaveBeenCalledWith(
      'quorvane://aiWorksLoadingPage',
      { itemId: 'w1', createTime: 5 },
      'c1',
    );
    // The result is wrapped in a list of one, which keeps an answer of true apart from the empty
    // list of a call without a result.
    expect(reply).toEqual([true]);
  });

  it('openPage without a map opens without arguments', async () => {
    await transport.call('openPage', ['quorvane://moduleHome', null, 'c1']);
    expect(module.openPage).toHaveBeenCalledWith('quorvane://moduleHome', undefined, 'c1');
  });

  // Each request breaks one rule on the number or the kind of its arguments. The answer is null,
  // not an error list, and the module is not called even when the other arguments are fine.
  it.each<[string, string, CodecValue]>([
    ['not a list', 'openPage', 'quorvane://moduleHome'],
    ['too short', 'openPage', ['quorvane://moduleHome']],
    ['a url of another kind', 'openPage', [5, null, 'c1']],
    ['arguments that are not a map', 'openPage', ['u', [1], 'c1']],
    ['a shown flag of another kind', 'onContainerVisibility', ['c1', 'yes']],
    ['no container id', 'closePage', []],
  ])('a request that is %s gets no reply and reaches no page', async (_n, op, msg) => {
    expect(await transport.call(op, msg)).toBeNull();
    expect(module.openPage).not.toHaveBeenCalled();
    expect(module.closePage).not.toHaveBeenCalled();
    expect(module.onContainerVisibility).not.toHaveBeenCalled();
  });

  it('a request that does not decode gets no reply', async () => {
    // These bytes announce a list of three entries and break off after the type byte of the first
    // one, a text.
    expect(await transport.callBytes('openPage', fromHex('0c 03 07'))).toBeNull();
    expect(module.openPage).not.toHaveBeenCalled();
  });

  it('a failing page operation is answered with the error list', async () => {
    module.onBackPressed.mockRejectedValue(new Error('stuck'));
    // The handler's promise resolves even though the operation failed; the failure travels as
    // data, with the error's message in second place and null for the details.
    await expect(transport.call('onBackPressed', null)).resolves.toEqual(['error', 'stuck', null]);
  });

  it('reals arrive as plain numbers', async () => {
    const { Float64 } = await import('../bridge/codec/standard-codec');
    // The wrapper marks 2 as a real for the encoder; the page must get the bare number and not the
    // wrapper object.
    await transport.call('openPage', [
      'quorvane://videoPlayerPage',
      new Map<CodecValue, CodecValue>([['aspectRatio', new Float64(2)]]),
      'c1',
    ]);
    expect(module.openPage).toHaveBeenCalledWith(
      'quorvane://videoPlayerPage',
      { aspectRatio: 2 },
      'c1',
    );
  });

  it('closePage, visibility and back reach the module and answer an empty list', async () => {
    await expect(transport.call('closePage', ['c1'])).resolves.toEqual([]);
    await expect(transport.call('onContainerVisibility', ['c1', false])).resolves.toEqual([]);
    // Back has no arguments, so its message is null, and here that is a valid request.
    await expect(transport.call('onBackPressed', null)).resolves.toEqual([]);
    expect(module.closePage).toHaveBeenCalledWith('c1');
    expect(module.onContainerVisibility).toHaveBeenCalledWith('c1', false);
    expect(module.onBackPressed).toHaveBeenCalledTimes(1);
  });
});

describe('the bytes on the wire', () => {
  // Reading the first case: 0c opens a list, 01 is its count, 07 marks a text, 02 is its length,
  // and 63 37 are the letters of "c7".
  it.each<[string, () => Promise<void>, string]>([
    ['popRoute', () => channel.popRoute('c7'), '0c 01 07 02 63 37'],
    ['ready', () => channel.ready(), ''],
    [
      'pushNativeRoute',
      () => channel.pushNativeRoute('q://w', { url: 'u' }),
      '0c 02 07 05 71 3a 2f 2f 77 0d 01 07 03 75 72 6c 07 01 75',
    ],
  ])('%s', async (_op, call, hex) => {
    const seen: (Uint8Array | null)[] = [];
    // Replaces the fake's own `send`, which would decode the message, to keep the raw bytes. The
    // reply 0c 00 is an empty list, so the call succeeds.
    transport.send = (_c, m) => {
      seen.push(m);
      return Promise.resolve(fromHex('0c 00'));
    };
    await call();
    // `ready` sends null instead of bytes, which the table writes as an empty text.
    expect(seen[0] === null ? '' : toHex(seen[0] ?? new Uint8Array())).toBe(hex);
  });
});

describe('decodeArgs', () => {
  // A plain assignment to this key would go to the object's prototype setter, which ignores a
  // text, and the argument would be lost. It has to become a property of its own while the
  // prototype stays as it was.
  it('keeps a "__proto__" key as a plain argument', () => {
    const args = decodeArgs(new Map([['__proto__', 'x']]));
    expect(Object.getPrototypeOf(args)).toBe(Object.prototype);
    expect(args?.['__proto__']).toBe('x');
  });

  it('refuses keys that are not texts', () => {
    // The number 1 is not turned into the key "1"; the whole map is refused.
    expect(() => decodeArgs(new Map([[1, 'x']]))).toThrow();
  });
});
