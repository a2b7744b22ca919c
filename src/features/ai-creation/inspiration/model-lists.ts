// Which models the inspiration tab offers, which one starts selected, and how the cards are laid
// out. The server's lists may hold entries without an id (unusable) and hidden ones (`show`
// false): the first are dropped when the lists load, the second only when cards are drawn.

import type { AIModelInfo } from '../../ai-works/model/ai-model-info';

export const UNKNOWN_MODEL_NAME = '未知模型';

/** Width over height of one cell of the card grid. */
export const MODEL_GRID_ASPECT = 2.5;
export const MODEL_GRID_COLUMNS = 2;

export function hasModelId(m: AIModelInfo): m is AIModelInfo & { model: string } {
  return m.model !== undefined && m.model !== '';
}

/** The entries of a reply list that can be sent as a model, in reply order. */
export function usableModels(list: readonly AIModelInfo[] | undefined): AIModelInfo[] {
  return (list ?? []).filter(hasModelId);
}

/** The first usable id of a list, or "" when it has none. */
export function firstModelId(list: readonly AIModelInfo[]): string {
  return list.find(hasModelId)?.model ?? '';
}

export type SelectionRestore =
  | { kind: 'empty' }
  /** Reuse information (or no memory): the first model. */
  | { kind: 'first'; id: string }
  | { kind: 'remembered'; id: string }
  /** The remembered id is no longer offered: the first model instead. */
  | { kind: 'gone'; remembered: string; id: string };

/** The selection of one mode when the model lists arrive. */
export function restoreSelection(
  models: readonly AIModelInfo[],
  remembered: string | null,
): SelectionRestore {
  if (models.length === 0) return { kind: 'empty' };
  const first = models[0]?.model ?? '';
  if (remembered === null || remembered === '') return { kind: 'first', id: first };
  if (models.some((m) => m.model === remembered)) return { kind: 'remembered', id: remembered };
  return { kind: 'gone', remembered, id: first };
}

/** The models that get a card: an id, and not hidden (an absent flag counts as shown). */
export function modelCards(list: readonly AIModelInfo[]): (AIModelInfo & { model: string })[] {
  return list.filter(hasModelId).filter((m) => m.show !== false);
}

export function modelCardName(m: AIModelInfo): string {
  return m.showName === undefined || m.showName === '' ? UNKNOWN_MODEL_NAME : m.showName;
}

export type ModelAreaLayout<T> =
  | { kind: 'none' }
  | { kind: 'single'; card: T }
  | { kind: 'pair'; cards: readonly [T, T] }
  /** Rows of at most two cells; the last row may hold one. */
  | { kind: 'grid'; rows: readonly (readonly T[])[] };

export function modelAreaLayout<T>(cards: readonly T[]): ModelAreaLayout<T> {
  const [a, b] = cards;
  if (a === undefined) return { kind: 'none' };
  if (b === undefined) return { kind: 'single', card: a };
  if (cards.length === 2) return { kind: 'pair', cards: [a, b] };
  const rows: T[][] = [];
  for (let i = 0; i < cards.length; i += MODEL_GRID_COLUMNS) {
    rows.push(cards.slice(i, i + MODEL_GRID_COLUMNS));
  }
  return { kind: 'grid', rows };
}
