import { describe, expect, it } from 'vitest';
import { hostPageCard, surfaceOf } from './host-surfaces';
import type { HostCallRecord } from './simulated-host';
import type { Json } from './sim-values';

function call(op: string, args: Json, answer: HostCallRecord['answer'] = 'reply'): HostCallRecord {
  return { seq: 7, channel: '', iface: 'NativeCommonChannel', op, args, answer, reply: [] };
}

describe('what a host call puts on screen', () => {
  it.each([
    ['showNativeToast', ['服务繁忙'], { kind: 'toast', text: '服务繁忙' }],
    ['submitAiWorkSuccess', ['w1', '您的音乐作品已开始创作', false], { kind: 'toast' }],
    ['showDeviceBoundLimitDialog', null, { kind: 'dialog', confirm: '知道了' }],
    ['tryOpenBleScanDialog', null, { kind: 'dialog' }],
  ])('%s shows a surface', (op, args, expected) => {
    expect(surfaceOf(call(op, args))).toMatchObject({ seq: 7, ...expected });
  });

  it.each([
    ['an empty toast', call('showNativeToast', [''])],
    ['the creation pages’ empty submit toast', call('submitAiWorkSuccess', ['w1', '', true])],
    ['a call the host refused', call('showNativeToast', ['x'], 'error')],
    ['a call never answered', call('showDeviceBoundLimitDialog', null, 'never')],
    ['a silent operation', call('log', ['tag', 'text', 2])],
    ['a page-container call', { ...call('showNativeToast', ['x']), iface: 'PageContainer' }],
  ])('%s shows nothing', (_, c) => {
    expect(surfaceOf(c)).toBeNull();
  });
});

describe('the host page card', () => {
  it('names the page and summarises a work sent as JSON text', () => {
    const work = JSON.stringify({ itemId: 'A7', childType: 'chord_to_song', status: 30, x: [1] });
    const card = hostPageCard('quorvane://aiCreationDetail', { aiMaterialVo: work, from: 2 });
    expect(card.title).toBe('AI work detail');
    expect(card.rows).toEqual([
      { label: 'aiMaterialVo', value: 'itemId A7, childType chord_to_song, status 30 · 4 fields' },
      { label: 'from', value: '2' },
    ]);
  });

  it('reads arguments of any shape without failing', () => {
    expect(hostPageCard('quorvane://unknown', null)).toEqual({
      title: 'Host page',
      route: 'quorvane://unknown',
      rows: [],
    });
    expect(hostPageCard('velmorand://main', ['a', { b: 1 }]).rows).toEqual([
      { label: 'arguments', value: '["a",{"b":1}]' },
    ]);
    expect(hostPageCard('quorvane://webview', { url: '{not json', n: null }).rows).toEqual([
      { label: 'url', value: '{not json' },
      { label: 'n', value: 'null' },
    ]);
  });
});
