import { describe, expect, it } from 'vitest';
import { parseDownloadPacket } from '../../src/features/ai-works/progress/download-state';
import { cancelledItemIds, downloadPlan, downloadStatePacket, syncedItemId } from './song-download';

describe('the simulated song download', () => {
  it('plans the packets of each answer', () => {
    expect(downloadPlan('complete').map((p) => [p.state, p.percent])).toEqual([
      [0, 50],
      [0, 100],
      [1, 0],
    ]);
    expect(downloadPlan('fail').at(-1)?.state).toBe(2);
    expect(downloadPlan('silent')).toEqual([]);
  });

  it('writes packets the module reads back', () => {
    expect(parseDownloadPacket(downloadStatePacket('作品abc', 0, 50))).toMatchObject({
      itemId: '作品abc',
      state: 0,
      percent: 50,
    });
  });

  it.each([
    ['{"itemId":"abc","x":1}', 'abc'],
    ['{"itemId":""}', null],
    ['[1]', null],
    ['nope', null],
  ])('reads the id of description %s', (text, id) => {
    expect(syncedItemId(new TextEncoder().encode(text))).toBe(id);
  });

  it('reads the cancel payload', () => {
    expect(cancelledItemIds(new TextEncoder().encode('["abc"]'))).toEqual(['abc']);
    expect(cancelledItemIds(new TextEncoder().encode('[1]'))).toBeNull();
  });
});
