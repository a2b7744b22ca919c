import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { MusicTag } from '../model/music-tag';
import type { PresetVo } from '../model/preset-vo';
import type { TagMap } from '../model/tone-json';

/**
 * One lever's (or the only mode's) list, tree and selection. Joystick pages hold two; answers
 * carry the set they were asked for and its query number, so a late one never lands elsewhere.
 */
export class ToneSet {
  presetList: PresetVo[] = [];
  rootTag: MusicTag = new MusicTag();
  selectionPath: MusicTag[] = [];
  hasNext = false;
  isLoading = false;
  isNetError = false;
  cursor = '';
  selectPresetVo: PresetVo | null = null;
  usingTags: TagMap | null = null;
  /** Bumped by every query from the first page; answers of older numbers are dropped. */
  generation = 0;
  /** The generation whose network answer has been applied: its cached answer comes too late. */
  answered = -1;
  /** A page query is out; a pull-up waits for it rather than sending the same cursor again. */
  pageInFlight = false;

  constructor(readonly index: 0 | 1) {
    makeObservable(this, {
      presetList: observableShallow,
      rootTag: observableRef,
      selectionPath: observableShallow,
      hasNext: observable,
      isLoading: observable,
      isNetError: observable,
    });
  }

  update(change: (set: this) => void): void {
    runInAction(() => change(this));
  }

  /** Marks the cards of the list that are this set's selection; the others keep their flag. */
  markSelection(): void {
    const id = this.selectPresetVo?.itemId;
    if (id === null || id === undefined) return;
    for (const p of this.presetList) if (p.itemId === id) p.setSelected(true);
  }

  /** The cards show exactly this set's selection again. */
  restoreSelection(): void {
    const id = this.selectPresetVo?.itemId ?? null;
    for (const p of this.presetList) p.setSelected(id !== null && p.itemId === id);
  }
}
