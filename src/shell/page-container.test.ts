import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ChannelError } from '../bridge/native-common-channel';
import type { ChannelHandler, HostTransport } from '../bridge/transport';
import { jsonMessageCodec as codec } from '../test/json-message-codec';
import { PageContainerChannel, decodeArgs, type PageContainerModule } from './page-container';

const PREFIX = 'dev.test.quorvane.';

class FakeTransport implements HostTransport {
  handlers = new Map<string, ChannelHandler>();
  sent: { channel: string; message: unknown }[] = [];
  reply: unknown = [];
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    this.sent.push({ channel, message: codec.decode(message) });
    return Promise.resolve(codec.encode(this.reply));
  }
  setHandler(channel: string, handler: ChannelHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }
  async call(op: string, message: unknown): Promise<unknown> {
    const h = this.handlers.get(`${PREFIX}PageContainer.${op}`);
    if (!h) throw new Error(`no handler for ${op}`);
    return codec.decode(await h(codec.encode(message)));
  }
}

let transport: FakeTransport;
let channel: PageContainerChannel;
let module: { [K in keyof PageContainerModule]: Mock<PageContainerModule[K]> };

beforeEach(() => {
  transport = new FakeTransport();
  channel = new PageContainerChannel(transport, codec, PREFIX);
  module = {
    openPage: vi.fn<PageContainerModule['openPage']>(() => true),
    closePage: vi.fn<PageContainerModule['closePage']>(),
    onContainerVisibility: vi.fn<PageContainerModule['onContainerVisibility']>(),
    onBackPressed: vi.fn<PageContainerModule['onBackPressed']>(() => Promise.resolve()),
  };
  channel.install(module);
});

describe('module to host', () => {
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
    expect(transport.sent).toEqual([{ channel: `${PREFIX}PageContainer.${op}`, message }]);
  });

  it('an unanswered call fails with the channel error naming the channel', async () => {
    transport.reply = null;
    await expect(channel.popRoute('c1')).rejects.toEqual(
      new ChannelError(
        'channel-error',
        `Unable to establish connection on channel: "${PREFIX}PageContainer.popRoute".`,
      ),
    );
  });

  it('an error reply fails with the host error', async () => {
    transport.reply = ['no-container', 'unknown container', { id: 'c1' }];
    const error = await channel.popRoute('c1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ChannelError);
    expect(error).toMatchObject({
      code: 'no-container',
      message: 'unknown container',
      details: { id: 'c1' },
    });
  });
});

describe('host to module', () => {
  it('openPage decodes the url, the argument map and the container id, and answers the result', async () => {
    const reply = await transport.call('openPage', [
      'quorvane://aiWorksLoadingPage',
      new Map<string, unknown>([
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
    expect(reply).toEqual([true]);
  });

  it('openPage without a map opens without arguments', async () => {
    await transport.call('openPage', ['quorvane://moduleHome', null, 'c1']);
    expect(module.openPage).toHaveBeenCalledWith('quorvane://moduleHome', undefined, 'c1');
  });

  it.each<[string, string, unknown]>([
    ['not a list', 'openPage', 'quorvane://moduleHome'],
    ['too short', 'openPage', ['quorvane://moduleHome']],
    ['a url of another kind', 'openPage', [5, null, 'c1']],
    ['arguments that are not a map', 'openPage', ['u', [1], 'c1']],
    ['a shown flag of another kind', 'onContainerVisibility', ['c1', 'yes']],
    ['no container id', 'closePage', []],
  ])('a request that is %s is answered with an error and reaches no page', async (_n, op, msg) => {
    const reply = await transport.call(op, msg);
    expect(Array.isArray(reply) && reply.length === 3 && reply[0] === 'error').toBe(true);
    expect(module.openPage).not.toHaveBeenCalled();
    expect(module.closePage).not.toHaveBeenCalled();
    expect(module.onContainerVisibility).not.toHaveBeenCalled();
  });

  it('closePage, visibility and back reach the module and answer an empty list', async () => {
    await expect(transport.call('closePage', ['c1'])).resolves.toEqual([]);
    await expect(transport.call('onContainerVisibility', ['c1', false])).resolves.toEqual([]);
    await expect(transport.call('onBackPressed', null)).resolves.toEqual([]);
    expect(module.closePage).toHaveBeenCalledWith('c1');
    expect(module.onContainerVisibility).toHaveBeenCalledWith('c1', false);
    expect(module.onBackPressed).toHaveBeenCalledTimes(1);
  });
});

describe('decodeArgs', () => {
  it('keeps a "__proto__" key as a plain argument', () => {
    const args = decodeArgs(new Map([['__proto__', 'x']]));
    expect(Object.getPrototypeOf(args)).toBe(Object.prototype);
    expect(args?.['__proto__']).toBe('x');
  });

  it('refuses keys that are not texts', () => {
    expect(() => decodeArgs(new Map([[1, 'x']]))).toThrow();
  });
});
