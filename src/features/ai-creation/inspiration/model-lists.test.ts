/*
 * Checks the rules for offering, preselecting and laying out models on small hand-made lists. The
 * filters are run one after the other, usableModels and then modelCards on its result, so a hidden
 * model passes the first and drops out at the second.
 */
import { describe, expect, it } from 'vitest';
import { AIModelInfo } from '../../ai-works/model/ai-model-info';
import {
  firstModelId,
  modelAreaLayout,
  modelCardName,
  modelCards,
  restoreSelection,
  usableModels,
} from './model-lists';

/**
 * `more` is applied after the id, so a case can set the flag or the show name; fields not given
 * keep the class's defaults.
 */
function m(model: string | undefined, more: Partial<AIModelInfo> = {}): AIModelInfo {
  return Object.assign(new AIModelInfo(), { model, ...more });
}

describe('model lists', () => {
  it('drops entries without an id, keeps hidden ones until the cards are drawn', () => {
    const list = [m('a'), m(undefined), m(''), m('b', { show: false }), m('c', { show: true })];
    const usable = usableModels(list);
    expect(usable.map((x) => x.model)).toEqual(['a', 'b', 'c']);
    expect(modelCards(usable).map((x) => x.model)).toEqual(['a', 'c']);
    expect(usableModels(undefined)).toEqual([]);
  });

  it('a list whose entries all lack an id has no first model', () => {
    expect(firstModelId([m(undefined), m('')])).toBe('');
    // The empty id is skipped like a missing one, so the search goes on to 'x'.
    expect(firstModelId([m(''), m('x')])).toBe('x');
  });

  it.each([
    [undefined, '未知模型'],
    ['', '未知模型'],
    ['V3', 'V3'],
  ])('a show name of %s is shown as %s', (showName, shown) => {
    expect(modelCardName(m('a', { showName }))).toBe(shown);
  });
});

describe('restoreSelection', () => {
  // v3 stands second, so restoring it gives a different id from the fallback to the first entry,
  // v3.5.
  const models = [m('v3.5'), m('v3')];
  it.each([
    ['no models', [], 'v3', { kind: 'empty' }],
    ['reuse information (nothing read)', models, null, { kind: 'first', id: 'v3.5' }],
    ['nothing remembered', models, '', { kind: 'first', id: 'v3.5' }],
    ['a remembered model', models, 'v3', { kind: 'remembered', id: 'v3' }],
    [
      'a remembered model no longer offered',
      models,
      'v2',
      { kind: 'gone', remembered: 'v2', id: 'v3.5' },
    ],
  ])('%s', (_name, list, remembered, expected) => {
    expect(restoreSelection(list, remembered)).toEqual(expected);
  });
});

describe('modelAreaLayout', () => {
  // Five cards are sliced at 0, 2 and 4; the last slice ends with the list, hence rows of 2, 2 and
  // 1.
  it.each([
    [0, 'none', []],
    [1, 'single', []],
    [2, 'pair', []],
    [3, 'grid', [2, 1]],
    [5, 'grid', [2, 2, 1]],
    [6, 'grid', [2, 2, 2]],
  ])('%d cards: %s', (n, kind, rowSizes) => {
    const layout = modelAreaLayout(Array.from({ length: n }, (_, i) => i));
    expect(layout.kind).toBe(kind);
    if (layout.kind === 'grid') expect(layout.rows.map((r) => r.length)).toEqual(rowSizes);
    // Flattening must give back 0 to n - 1, so no card is lost, repeated or moved.
    if (layout.kind === 'grid') expect(layout.rows.flat()).toEqual([...Array(n).keys()]);
  });
});
