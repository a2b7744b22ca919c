/*
 * Checks the two pure functions that turn host activity into something to draw: one maps a
 * recorded call to a toast or dialog, the other maps a page route and its arguments to a
 * placeholder card. No host runs here; call records are built by hand and the arguments are plain
 * values. Both tables of surface cases and the card cases also cover input that must give nothing
 * rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { DETAIL_PAGE_SOURCE, hostPageCard, surfaceOf } from './host-surfaces';
import type { HostCallRecord } from './simulated-host';
import type { Json } from './sim-values';

/**
 * The answer defaults to 'reply' because any other answer makes surfaceOf return null before it
 * looks at the operation.
 */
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
    // A partial match lets each row name only the fields it cares about, while seq 7 proves that
    // the surface keeps the number of its call.
    expect(surfaceOf(call(op, args))).toMatchObject({ seq: 7, ...expected });
  });

  // Each row fails a single condition. The page-container row, for instance, has an operation and
  // text that would show a toast, so only its interface can be the reason for null.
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
    // The array in x is not a summary key, so it is missing from the text but still counted: three
    // named fields, 4 in total.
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
      steps: [],
      web: null,
    });
    expect(hostPageCard('velmorand://main', ['a', { b: 1 }]).rows).toEqual([
      { label: 'arguments', value: '["a",{"b":1}]' },
    ]);
    expect(hostPageCard('quorvane://webview', { url: '{not json', n: null }).rows).toEqual([
      { label: 'url', value: '{not json' },
      { label: 'n', value: 'null' },
    ]);
  });

  const work = JSON.stringify({ itemId: 'A7', childType: 'chord_to_song' });
  it.each([
    [
      'the work detail opens the sheet of the very work it shows',
      'quorvane://aiCreationDetail',
      { aiMaterialVo: work },
      [
        {
          kind: 'open-module',
          url: 'quorvane://aiMusicInfoAlertPage',
          args: { originJson: work, source: DETAIL_PAGE_SOURCE },
        },
      ],
    ],
    ['a work detail without a work offers nothing', 'quorvane://aiCreationDetail', {}, []],
    [
      'saving a device preset reloads the instrument presets',
      'quorvane://presetEdit',
      { isDeivePreset: '1', devicePresetJson: '{}' },
      [{ kind: 'close-and-call', op: 'refreshPresetCache', args: [true] }],
    ],
    [
      'saving a user preset reloads the server lists',
      'quorvane://presetEdit',
      { isDeivePreset: '0', userPresetJson: '{}' },
      [{ kind: 'close-and-call', op: 'refreshPresetCache', args: [false] }],
    ],
    ['a web page leads nowhere in the module', 'quorvane://webview', { url: 'https://x/' }, []],
  ])('%s', (_, url, args, steps) => {
    const card = hostPageCard(url, args);
    // The loop below visits expected steps only, so without this length check a surplus step would
    // pass unnoticed, above all where the list is empty.
    expect(card.steps).toHaveLength(steps.length);
    steps.forEach((step, i) => expect(card.steps[i]).toMatchObject(step));
  });

  it.each([
    [
      { url: 'http://127.0.0.1:5173/terms/privacy_policy' },
      'http://127.0.0.1:5173/terms/privacy_policy',
    ],
    [{ url: 'javascript:alert(1)' }, null],
    [{}, null],
  ])('a web page %j shows %s', (args, web) => {
    expect(hostPageCard('quorvane://webview', args).web).toBe(web);
    // The same arguments on another route give null, since the address is read for the web page
    // route alone.
    expect(hostPageCard('quorvane://presetEdit', args).web).toBeNull();
  });
});
