/*
 * Follows a comprehensive reply from its reader to the page. The reader flattens the sections into
 * one list of rows plus a head of counts, a clone plays the worker's message, and reviveGeneral
 * rebuilds sections and classes.
 */
import { describe, expect, it, vi } from 'vitest';
import { QueryGeneralSearchMusicResp, SearchMusicDetail } from '../model/search-records';
import { reviveGeneral, SEARCH_READERS, SearchReader } from './search-readers';

const row = (id: string, type: unknown = 1) => ({ id, songName: id, type });

/** The general reader's value as the page receives it from the worker. */
function crossed(json: unknown): unknown {
  const read = SEARCH_READERS[SearchReader.general];
  if (!read) throw new Error('no reader');
  const value: unknown = read(json);
  // A structured clone keeps the data but drops the prototypes, so the rows arrive as plain
  // objects.
  const copy: unknown = structuredClone(value);
  return copy;
}

describe('the comprehensive reply from the decode worker', () => {
  it('is given its classes back a slice at a time, section by section', async () => {
    const json = {
      datas: [
        { records: Array.from({ length: 250 }, (_, i) => row(`m${i}`)), total: 250, type: 'a' },
        { records: [row('x')], title: 't' },
      ],
    };
    const pause = vi.fn(() => Promise.resolve());
    const got = await reviveGeneral(crossed(json), pause);
    // 250 + 1 rows make slices starting at 0, 100 and 200, with one pause before each.
    expect(pause).toHaveBeenCalledTimes(3);
    expect(got).toEqual(QueryGeneralSearchMusicResp.fromJson(json));
    expect(got.datas[1]?.records[0]?.id).toBe('x');
  });

  it('fails on what the reader fails on, and on rows that do not add up', async () => {
    const pause = () => Promise.resolve();
    expect(() => crossed({ datas: [{ records: [row('a'), row('b', 'x')] }] })).toThrow();
    expect(() => crossed({ datas: [{}] })).toThrow();
    const one = structuredClone(SearchMusicDetail.fromJson(row('a')));
    // The head claims one row but two are sent, so one is left over after the last section.
    const extra = { head: [{ total: 1, type: '', title: '', count: 1 }], items: [one, one] };
    await expect(reviveGeneral(extra, pause)).rejects.toThrow('rows of its sections');
  });
});
