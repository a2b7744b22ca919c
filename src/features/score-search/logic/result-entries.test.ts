/*
 * Checks the flat lists that generalEntries and singleEntries build: which entries appear, in what
 * order, and with which height estimates, gaps and keys.
 */
import { describe, expect, it } from 'vitest';
import { detail, section } from '../controller/search-test-ports';
import { generalEntries, singleEntries } from './result-entries';

describe('the flat lists of the result tabs', () => {
  it('leave out empty sections but the solo one, which invites instead of listing', () => {
    const entries = generalEntries([
      section('sing_play', '弹唱', []),
      section('finger_style', '追光独奏', []),
      section('other', '其它', [detail('a'), detail('b', { lyrics: ['x'] })]),
    ]);
    // Estimates include the gap above: the heading is 16 + 22 + 12 = 50, the first row 0 + 50, and
    // the second row, which has lyrics, 20 + 70 = 90.
    expect(entries.map((e) => [e.kind, e.section.type, e.estimate])).toEqual([
      ['heading', 'finger_style', 50],
      ['invitation', 'finger_style', 112],
      ['heading', 'other', 50],
      ['row', 'other', 50],
      ['row', 'other', 90],
      ['viewAll', 'other', 40],
    ]);
    expect(entries.flatMap((e) => (e.kind === 'row' ? [e.gapAbove] : []))).toEqual([0, 20]);
  });

  it('put the footer right under the last row, and keep the keys of rows a page is added to', () => {
    const rows = ['a', 'b', 'c'].map((id) => detail(id));
    const first = singleEntries(rows.slice(0, 2), true);
    expect(first.map((e) => (e.kind === 'row' ? e.gapAbove : e.kind))).toEqual([16, 25, 'footer']);
    const grown = singleEntries(rows, false);
    // Keys come from the row index, so r0 and r1 stay the same when a third row arrives.
    expect(grown.map((e) => e.key).slice(0, 2)).toEqual(first.map((e) => e.key).slice(0, 2));
    expect(grown.map((e) => e.kind)).toEqual(['row', 'row', 'row']);
  });
});
