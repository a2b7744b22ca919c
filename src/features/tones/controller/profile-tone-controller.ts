/*
 * Holds the state of one tone page and carries the user's taps to the instrument. initData picks
 * the mode and lever and must run before anything else, because queries read midiType. A
 * first-page query goes to the cache and the network at once, and each answer lands in the ToneSet
 * it was asked for. Answers fill the list, then the category tree and its default path, which in
 * turn decide the tags of later queries. Tone and bass changes show at once, are written to the
 * instrument, and reach the host as the new selection only if that write succeeds.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BluetoothCommnad, ReceiveBluetoothCommnad } from '../../../bridge/bluetooth-command';
import { nativeChannel } from '../../../bridge/native-common-channel-manager';
import { ApmManager } from '../../../core/apm-manager';
import { BaseController } from '../../../core/base-controller';
import { OnBleConnected, OnReceiveBluetoothData } from '../../../core/bus-events';
import { print } from '../../../core/log';
import { ToastUtil } from '../../../core/toast';
import { writeJson } from '../../../sealwire';
import { type InstrumentWrite, writeResult, writeToInstrument } from '../../presets';
import { MidiCacheManager } from '../midi/midi-cache-manager';
import { MidiStatus, MidiType, midiTypeFromValue, midiStatusText } from '../model/midi-type';
import { MusicTag } from '../model/music-tag';
import type { PresetResp } from '../model/preset-resp';
import { PresetVo } from '../model/preset-vo';
import { readJsonInOrder } from '../model/ordered-json';
import { isJsonObject } from '../model/tone-json';
import { type PanelQuery, ProfileSettingService } from '../service/profile-setting-service';
import {
  bassPayload,
  leverPayload,
  leverResourceIdText,
  notePayload,
  presetStatus,
} from './tone-payloads';
import { ToneSet } from './tone-set';
import { clearSelectTag, defaultPath, selectTags, tagChain } from './tone-tags';

export const TONE_WRITE_FAILED_TOAST = '音色设置失败，请稍后再试';
export const BASS_WRITE_FAILED_TOAST = 'Bass设置失败，请稍后再试';

export interface ToneControllerPorts {
  queryPanel(query: PanelQuery): Promise<PresetResp | null>;
  queryPanelCache(query: PanelQuery): Promise<PresetResp | null>;
  midiCache(): Pick<MidiCacheManager, 'queryMidiStatus' | 'statusCache'>;
  write(bytes: Uint8Array, command: BluetoothCommnad): Promise<InstrumentWrite>;
  updateSelectTone(kind: number, presetJson: string, joystick: number): Promise<void>;
  updateSelectBass(on: boolean): Promise<void>;
  reportEvent(name: string, params: Map<string, string>): Promise<void>;
  reportException(name: string, params: Map<string, string>): Promise<void>;
  toast(text: string): void;
}

/**
 * Each entry is an arrow function, so the shared managers and the native channel are looked up
 * when a port is called, not when this module loads.
 */
export const hostToneControllerPorts: ToneControllerPorts = {
  queryPanel: (q) => ProfileSettingService.queryPresetPanelReq(q),
  queryPanelCache: (q) => ProfileSettingService.queryPresetPanelCacheReq(q),
  midiCache: () => MidiCacheManager.shared(),
  write: (bytes, command) => writeToInstrument(bytes, command),
  updateSelectTone: (k, json, j) => nativeChannel().updateSelectTone(k, json, j),
  updateSelectBass: (on) => nativeChannel().updateSelectBass(on),
  reportEvent: (name, params) =>
    ApmManager.sharedInstance().reportCustomerEvent(name, params, true, 0, ''),
  reportException: (name, params) =>
    ApmManager.sharedInstance().apmReportException(name, params, ''),
  toast: (text) => ToastUtil.showToast(text),
};

/** Nobody waits for a report to the host, and nobody hears of a failed one. */
function detached(p: Promise<void>): void {
  // Without this catch a rejected report would surface as an unhandled promise rejection.
  p.catch((e: unknown) => print(`host report failed: ${String(e)}`));
}

const PRESET_ARGS = ['joystick1', 'joystick2', 'drum', 'note'] as const;

function codeText(write: InstrumentWrite): string {
  // The test is for null and undefined rather than falsiness, so code 0 is reported as "0" and
  // only an absent code becomes "null".
  const code = writeResult(write)?.code;
  return code === null || code === undefined ? 'null' : String(code);
}

/** The state behind one tone page: per lever, its categories, presets, paging and selection. */
export class ProfileToneController extends BaseController {
  midiType: MidiType = MidiType.joystick;
  selectedIndex = 0;
  isBass = false;
  touchedLines: number[] = [];
  /** Set by the page: closes it while it is still shown. */
  private closePage: (() => void) | null = null;
  /** The page has gone: answers that arrive later ask nothing of the instrument. */
  private closed = false;
  readonly sets: readonly [ToneSet, ToneSet] = [new ToneSet(0), new ToneSet(1)];

  constructor(private readonly ports: ToneControllerPorts = hostToneControllerPorts) {
    super();
    makeObservable(this, {
      selectedIndex: observable,
      isBass: observable,
      touchedLines: observableRef,
    });
  }

  /**
   * Follows selectedIndex, so an observer that reads a getter below tracks both the lever and that
   * set's field, and re-renders on a switch. Async work must take the set once and keep it, since
   * this may name the other set after an await.
   */
  get current(): ToneSet {
    return this.selectedIndex === 1 ? this.sets[1] : this.sets[0];
  }
  get presetList(): readonly PresetVo[] {
    return this.current.presetList;
  }
  get rootTag(): MusicTag {
    return this.current.rootTag;
  }
  get selectionPath(): readonly MusicTag[] {
    return this.current.selectionPath;
  }
  get hasNext(): boolean {
    return this.current.hasNext;
  }
  get isLoading(): boolean {
    return this.current.isLoading;
  }
  get isNetError(): boolean {
    return this.current.isNetError;
  }
  /**
   * Not one of ToneSet's observables: changing it re-renders nothing by itself. The cards follow
   * their own selected flag, which markSelection and restoreSelection bring into line.
   */
  get selectPresetVo(): PresetVo | null {
    return this.current.selectPresetVo;
  }

  protected override registerEventBus(): void {
    this.subscriptEvent(OnReceiveBluetoothData, (e) => {
      print('OnReceiveBluetoothData: ', Array.from(e.data), ' command: ', e.command);
      if (e.command !== ReceiveBluetoothCommnad.touchNoteChord) return;
      const lines = Array.from(e.data);
      print('touchNoteChordList:', lines);
      runInAction(() => {
        // touchedLines is observed by reference, so a change has to replace the array; pushing
        // into the old one would go unnoticed.
        this.touchedLines = lines;
      });
    });
    this.subscriptEvent(OnBleConnected, (e) => {
      print('OnBleConnected: ', e.connected);
      this.closePage?.();
    });
  }

  setPageCloser(close: (() => void) | null): void {
    this.closePage = close;
  }

  override onClose(): void {
    // Nothing sets this back, so a closed controller cannot serve another page: it would drop
    // every query answer.
    this.closed = true;
    super.onClose();
  }

  // ---- start

  initData(args: Readonly<Record<string, unknown>>, value: number): void {
    this.midiType = midiTypeFromValue(value);
    const index = args['selectedIndex'];
    const bass = args['isBass'];
    runInAction(() => {
      // Anything but the second lever's number opens on the first lever.
      this.selectedIndex = index === 1 ? 1 : 0;
      this.isBass = bass === true;
    });
    for (const key of PRESET_ARGS) {
      const text = args[key];
      if (typeof text !== 'string') continue;
      try {
        // In written order: the preset's tag map keys the first query and goes back to the host.
        const json = readJsonInOrder(text);
        const preset = PresetVo.fromJson(isJsonObject(json) ? json : {});
        const set = key === 'joystick2' ? this.sets[1] : this.sets[0];
        // joystick2 fills the second set and the other three keys the first. A text that does not
        // parse is logged and the remaining keys are still read.
        set.selectPresetVo = preset;
        // These tags shape the first query and the default path. A note preset leaves them unset,
        // so its first query goes out with an empty tag map.
        if (key !== 'note') set.usingTags = preset.tags;
      } catch (e) {
        print('JSON 解析失败: ', e);
      }
    }
    this.current.update((s) => {
      // Must be set before the queries start: a failed network query shows the error view only if
      // the set is still loading.
      s.isLoading = true;
    });
    this.startQueries(this.current);
  }

  // ---- queries

  private query(set: ToneSet): PanelQuery {
    // The category tree is asked for until one with children has arrived. Once a path is selected
    // its tags replace usingTags: a root of type "a" over a node tagged "x" sends a = x.
    return {
      cursor: set.cursor,
      presetType: this.midiType,
      queryCategory: set.rootTag.children.length === 0,
      tags: selectTags(set.rootTag, set.selectionPath, set.usingTags),
    };
  }

  /** A first page from the cache and the network together. */
  private startQueries(set: ToneSet): void {
    // The new number makes answers still on their way stale. Both queries are built before either
    // one waits, so they carry the same empty cursor and the same tags.
    set.generation += 1;
    set.pageInFlight = false;
    set.cursor = '';
    void this.runCacheQuery(set, set.generation);
    void this.runNetworkQuery(set, set.generation);
  }

  queryPresetPanelReq(isLoadMore: boolean): void {
    const set = this.current;
    if (!isLoadMore) {
      this.startQueries(set);
      return;
    }
    // A further page keeps the current generation, so a category tap or lever switch that restarts
    // this set's queries also discards the page still out.
    if (!set.hasNext || set.pageInFlight) return;
    void this.runNetworkQuery(set, set.generation);
  }

  private async runNetworkQuery(set: ToneSet, generation: number): Promise<void> {
    // Read before the await, because onSwitchJoystick can clear the cursor meanwhile; the answer
    // must still be appended if it was asked for as a later page.
    const firstPage = set.cursor === '';
    set.pageInFlight = true;
    let resp: PresetResp | null;
    try {
      resp = await this.ports.queryPanel(this.query(set));
    } catch (e) {
      // An answer that does not read ends the query: the screen keeps the presets it shows, and
      // a later pull-up may ask again. A screen with only its loading view would wait for ever:
      // it shows the network error and its retry.
      print('queryPresetPanelReq failed: ', e);
      // A stale query leaves pageInFlight alone, since the flag now belongs to the newer query.
      if (this.closed || set.generation !== generation) return;
      set.pageInFlight = false;
      if (set.isLoading) {
        // Counts the failure as the answer, so a cache miss that arrives later cannot turn
        // isLoading back on over the error.
        set.answered = generation;
        set.update((s) => {
          s.isLoading = false;
          s.isNetError = true;
        });
      }
      return;
    }
    if (this.closed || set.generation !== generation) return;
    set.pageInFlight = false;
    set.answered = generation;
    set.update((s) => {
      s.isLoading = false;
      s.isNetError = resp === null;
    });
    if (!resp) return;
    const page = resp.presetList ?? [];
    const answer = resp;
    set.update((s) => {
      // A first page replaces the list and a later one extends it: 20 cards shown plus a page of
      // 20 gives 40. An empty page leaves the list as it is.
      if (page.length > 0) s.presetList = firstPage ? page : [...s.presetList, ...page];
      s.hasNext = answer.hasNext ?? false;
    });
    // The cursor moves only on success, so a failed page is asked for again from the same place.
    // usingTags has to be stored before afterAnswer, which derives the default path from it.
    set.cursor = resp.cursor ?? '';
    set.usingTags = resp.usingTags;
    if (page.length > 0) this.askMidiStatus(page);
    this.afterAnswer(set, resp);
  }

  private async runCacheQuery(set: ToneSet, generation: number): Promise<void> {
    let resp: PresetResp | null;
    try {
      resp = await this.ports.queryPanelCache(this.query(set));
    } catch (e) {
      // A cached page that does not read ends the query, as a network one does.
      print('queryPresetPanelCacheReq failed: ', e);
      return;
    }
    // A cached page is older than any network answer of the same query.
    if (this.closed || set.generation !== generation || set.answered === generation) return;
    // With nothing cached the loading view stays up until the network query ends, in a page or in
    // an error.
    if (!resp) {
      print('没有缓存');
      set.update((s) => {
        s.isLoading = true;
      });
      return;
    }
    print('有缓存');
    const page = resp.presetList ?? [];
    // hasNext, cursor and usingTags are left to the network answer; a cached page supplies only
    // cards and, through afterAnswer, the category tree.
    set.update((s) => {
      s.presetList = page;
      s.isLoading = false;
    });
    this.afterAnswer(set, resp);
  }

  private askMidiStatus(page: readonly PresetVo[]): void {
    const cache = this.ports.midiCache();
    const vos = page.flatMap((p) => p.midiVosFor(this.midiType));
    cache.queryMidiStatus(vos).then(
      () => {
        for (const p of page) {
          // Statuses are read only after the query has resolved. An id absent from the cache
          // counts as notExist, so a preset with 101 present and 102 unknown shows notExist.
          const status = presetStatus(p.midiVosFor(this.midiType), (id) =>
            cache.statusCache.get(id),
          );
          p.setMidiStatus(status);
          print('preset:', p.name, ' midiStatus: ', midiStatusText(status));
        }
      },
      (e: unknown) => print('queryMidiStatus failed: ', e),
    );
  }

  /** Selection marks, and the category tree from the first answer that finds the path empty. */
  private afterAnswer(set: ToneSet, resp: PresetResp): void {
    set.markSelection();
    if (set.selectionPath.length > 0) return;
    if (set.rootTag.type === null) {
      for (const s of this.sets) {
        if (s.rootTag.type !== null || s.selectionPath.length > 0) continue;
        // Selection marks live on the tree's nodes, so each lever needs its own copy; with a
        // shared tree, a tap on one lever would mark the other's categories too.
        const copy = resp.tags ? resp.tags.deepCopy() : new MusicTag();
        s.update((x) => {
          x.rootTag = copy;
        });
      }
    }
    if (set.rootTag.children.length === 0) return;
    // In joystick mode both levers get a path from the same answer, each following its own
    // usingTags, so the second has its categories before it is first opened.
    const sets = this.midiType === MidiType.joystick ? this.sets : [this.sets[0]];
    for (const s of sets) {
      if (s.selectionPath.length > 0 || s.rootTag.children.length === 0) continue;
      const path = defaultPath(s.rootTag, s.usingTags);
      s.update((x) => {
        x.selectionPath = path;
      });
    }
  }

  // ---- taps

  handleTagSelection(tag: MusicTag, level: number): void {
    print('tag:', tag.name, ', level:', level);
    const set = this.current;
    const kept = set.selectionPath.slice(0, level);
    const old = set.selectionPath[level];
    // Unmarking comes before tagChain marks the new nodes; the other way round, tapping the tag
    // already selected would leave it unmarked. With path A, B, C, tapping D at level 1 keeps A,
    // clears B and all below it, and appends D with its default children.
    if (old) clearSelectTag(old);
    print('selectTags: ', set.usingTags, 'selectTag: ', writeJson(tag.toJson()));
    const chain = tagChain(tag, set.usingTags);
    set.update((s) => {
      s.selectionPath = [...kept, ...chain];
    });
    this.startQueries(set);
  }

  onSwitchJoystick(index: number): void {
    runInAction(() => {
      this.selectedIndex = index === 1 ? 1 : 0;
    });
    print('selectionPath:', index);
    for (const s of this.sets) s.cursor = '';
    const set = this.current;
    // A lever that already has cards keeps showing them while its first page is asked for again;
    // only an empty one shows the loading view.
    if (set.presetList.length === 0) {
      set.update((s) => {
        s.isLoading = true;
      });
    }
    this.startQueries(set);
  }

  // ---- the instrument

  private async reportEvent(name: string, write: InstrumentWrite, ids: string, preset: PresetVo) {
    const params = new Map([
      ['code', codeText(write)],
      ['resourceId', ids],
      ['name', preset.name ?? 'null'],
    ]);
    await this.ports.reportEvent(name, params);
  }

  /**
   * Applies a tone. Only a write the instrument took changes the selection and is told to the
   * host; otherwise the cards go back to the old selection and the user is told.
   */
  async onSelectPresetVo(preset: PresetVo): Promise<void> {
    // Held across the write, so switching levers meanwhile cannot put the selection into the other
    // set.
    const set = this.current;
    for (const p of set.presetList) p.setSelected(false);
    print('preset:', writeJson(preset.toJson()));
    preset.setSelected(true);
    const fail = () => {
      set.restoreSelection();
      this.ports.toast(TONE_WRITE_FAILED_TOAST);
    };

    let bytes: Uint8Array;
    let command: BluetoothCommnad;
    let event: string;
    let ids: string;
    try {
      if (this.midiType === MidiType.note) {
        const part = preset.notePresetExtVo;
        const payload = notePayload(part);
        // A note without an id is reported and refused, whereas a lever resource without one is
        // written as id 0.
        if (payload === null) {
          const params = new Map([
            ['type', 'note'],
            ['action', 'click'],
            ['name', preset.name ?? 'null'],
          ]);
          detached(this.ports.reportException('config_resourceId_error', params));
          fail();
          return;
        }
        bytes = payload;
        command = BluetoothCommnad.updateNote;
        event = 'update_note_event';
        ids = String(part?.resourceId ?? null);
      } else {
        // Ids 101 and 102 become the bytes 2, 101, 0, 0, 102, 0, 0 and the report text "101_102_".
        // Too many resources or an id beyond 24 bits throws here, before anything is written.
        const joystick = this.midiType === MidiType.joystick;
        const part = joystick ? preset.joystickPresetExtVo : preset.drumPresetExtVo;
        bytes = leverPayload(part);
        command = !joystick
          ? BluetoothCommnad.updateDrum
          : set.index === 1
            ? BluetoothCommnad.updateJoystick2
            : BluetoothCommnad.updateJoystick1;
        event = joystick ? 'update_joystick_event' : 'update_drum_event';
        ids = leverResourceIdText(part);
      }
    } catch (e) {
      print('tone payload refused: ', e);
      fail();
      return;
    }

    const write = await this.ports.write(bytes, command);
    // Sent before the result is checked, so refused writes are reported with their code as well.
    detached(this.reportEvent(event, write, ids, preset));
    if (write.kind !== 'ok') {
      fail();
      return;
    }
    // Must precede restoreSelection, which marks cards by this preset's itemId. Matching by id
    // also finds the right card if the list was replaced during the write.
    set.selectPresetVo = preset;
    set.restoreSelection();
    // The host counts levers from 1: set 0 is sent as 1 and set 1 as 2, while drum and note send
    // 0.
    const paddle = this.midiType === MidiType.joystick ? set.index + 1 : 0;
    detached(this.ports.updateSelectTone(this.midiType, writeJson(preset.toJson()), paddle));
  }

  async onSwitchBass(value: boolean): Promise<void> {
    // Kept so that a failed write can put the switch back to where it stood.
    const before = this.isBass;
    runInAction(() => {
      this.isBass = value;
    });
    print('onSwitchBass:', value);
    const write = await this.ports.write(bassPayload(value), BluetoothCommnad.updateBass);
    print('onSwitchBass code:', codeText(write));
    if (write.kind !== 'ok') {
      runInAction(() => {
        this.isBass = before;
      });
      this.ports.toast(BASS_WRITE_FAILED_TOAST);
      return;
    }
    detached(this.ports.updateSelectBass(this.isBass));
  }

  /** After a sync: the resources that reached the instrument are present; the tone's status follows. */
  updateMidiStatus(preset: PresetVo, syncedIds: readonly number[]): void {
    // Updating the shared cache first lets the status be worked out again from all of the preset's
    // resources: if it needs 101 and 102 and only 101 was synced, an unknown 102 still makes it
    // notExist.
    const cache = this.ports.midiCache().statusCache;
    for (const id of syncedIds) cache.set(id, MidiStatus.exists);
    preset.setMidiStatus(presetStatus(preset.midiVosFor(this.midiType), (id) => cache.get(id)));
  }
}
