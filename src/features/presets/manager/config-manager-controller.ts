/*
 * Keeps the user and recommended presets from the server and the presets stored on the instrument,
 * and carries out the actions on them. Server lists live in this controller, while the device list
 * lives in the helper and outlasts it; bus events reload either side or close the attached page.
 * Instrument commands go through writeToInstrument, and the device list changes only after a write
 * that ended as ok. Both ways of setting up a preset meet in one private write, which serialises,
 * sends, reports and then informs the host. Lists are replaced and never edited in place, because
 * their observers follow the reference.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BluetoothCommnad } from '../../../bridge/bluetooth-command';
import { BaseController } from '../../../core/base-controller';
import { OnBleConnected, RefreshPresetConfig } from '../../../core/bus-events';
import { print, ZkLog } from '../../../core/log';
import { writeJson } from '../../../sealwire';
import {
  jsonPayload,
  readUtf8,
  writeCodeText,
  writeData,
  writeResult,
  writeToInstrument,
  type InstrumentWrite,
} from '../instrument/instrument-write';
import type {
  ConfigQueryRsp,
  SystemPresetList,
  UserMiPresetExtVo,
  UserPresetList,
} from '../model/config-query-rsp';
import { plainTextOf } from '../model/plain-text';
import { PresetConfig, PresetConfigWrap } from '../model/preset-config';
import type { JsonValue } from '../model/strict-json';
import type { ConfigManagerDeps, ConfigPageContext } from './config-manager-ports';
import {
  convertServerPreset,
  getTonality,
  getTonalityIndex,
  type UnknownPresetValue,
} from './preset-conversion';
import { tagsToQuery } from './resource-tags';

const TAG = 'ConfigManagerController';
export const UPDATE_PRESET_EVENT = 'update_device_preset_event';
export const RESOURCE_ID_ERROR = 'config_resourceId_error';
/** Reported for a chord text or key the tables do not know, which the instrument gets as 0. */
export const UNKNOWN_VALUE_ERROR = 'config_value_error';
// The built preset's entry in the setup report names the record and carries no field values.
const CONFIG_TEXT = 'PresetConfig';

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text as it
 * is.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** The preset manager's lists and the actions on them, against the instrument and the server. */
export class ConfigManagerController extends BaseController {
  /**
   * Observed by reference only: pushing into the array would notify nobody, so assign a new one.
   */
  systemPresetList: readonly SystemPresetList[] = [];
  userPresetList: readonly UserPresetList[] = [];
  maxUserMIPresetSize = 0;
  pageContext: ConfigPageContext | null = null;

  constructor(readonly deps: ConfigManagerDeps) {
    super();
    makeObservable<ConfigManagerController>(this, {
      systemPresetList: observableRef,
      userPresetList: observableRef,
      maxUserMIPresetSize: observable,
      topUserMIPreset: action,
      delUserMIPreset: action,
      updateName: action,
    });
  }

  /** The page sets itself when it starts, so a reconnection can close it. */
  attachPage(page: ConfigPageContext | null): void {
    this.pageContext = page;
  }

  /**
   * Reads through to the helper's observable, so the list is shared by controllers with the same
   * helper and is changed through its setter.
   */
  get devicePresetList(): readonly PresetConfig[] {
    return this.deps.helper.devicePresetList;
  }

  protected override registerEventBus(): void {
    this.subscriptEvent(RefreshPresetConfig, (e) => {
      // Only a strict true means the device; any other value reloads the server lists.
      if (e.isDevice === true) void this.initDevicePreset();
      else void this.initData();
    });
    this.subscriptEvent(OnBleConnected, () => {
      // Looked up when the event arrives, so a page attached or detached after the subscription is
      // respected.
      const page = this.pageContext;
      if (page?.isOpen()) page.close();
    });
  }

  /**
   * A failed request empties both lists and the limit. An answer that does not read ends the
   * load there: what the page shows stays, and nothing is left rejected.
   */
  async initData(): Promise<void> {
    let r: ConfigQueryRsp | null;
    try {
      r = await this.deps.service.listUserMIPreset();
    } catch (e) {
      ZkLog.w(TAG, `preset lists unreadable: ${errorText(e)}`);
      return;
    }
    // After the await the code is outside any action, so the three changes are grouped here and
    // observers see them together. A null answer falls through to the empty defaults, whereas a
    // throw has already returned above.
    runInAction(() => {
      this.systemPresetList = r?.systemPresetList ?? [];
      this.userPresetList = r?.userPresetList ?? [];
      this.maxUserMIPresetSize = r?.maxUserMIPresetSize ?? 0;
    });
  }

  /** Any failure keeps the device list of the last successful query. */
  async initDevicePreset(): Promise<void> {
    const write = await writeToInstrument(
      new Uint8Array(),
      BluetoothCommnad.queryDevicePreset,
      this.deps.host(),
    );
    ZkLog.d(TAG, `queryDevicePreset code: ${writeCodeText(write)}`);
    // The return value can be ignored: writeData gives null for a channel error as for every other
    // outcome but ok, and the next check ends the load.
    this.logChannelError('queryDevicePreset', write);
    const data = writeData(write);
    if (data === null) return;
    let list: PresetConfig[];
    try {
      // Decoding, parsing and model checks all finish before anything is stored, so one bad preset
      // leaves the old list whole.
      list = PresetConfigWrap.fromJson(JSON.parse(readUtf8(data))).configList;
    } catch (e) {
      ZkLog.w(TAG, `device presets unreadable: ${errorText(e)}`);
      return;
    }
    const { helper, service } = this.deps;
    const tags = tagsToQuery(list, helper.tagNameMap);
    if (tags.length > 0) {
      const answer = await service.queryByResourceTag(tags);
      // A null answer adds nothing. A tag may come back with a null name; it is stored, but the
      // next load asks for it again.
      for (const [tag, vo] of answer?.presetMap ?? []) helper.tagNameMap.set(tag, vo.name);
    }
    // Set last on purpose: the name map is not observable, so the names must be in it before the
    // new list makes observers read them.
    helper.setDevicePresetList(list);
  }

  /** Writes a user or recommended preset's content to the instrument. */
  async setup(content: UserMiPresetExtVo): Promise<boolean> {
    const { preset, unknown } = convertServerPreset(content);
    // Reported ahead of the write, so the report goes out even if the preset is then refused.
    this.reportUnknownValues(unknown);
    const info = plainTextOf(content.toJson());
    return this.write(preset, info, 'setup', writeJson(content.toJson()), CONFIG_TEXT);
  }

  /** Writes a device preset back to the instrument. */
  setupPreset(preset: PresetConfig): Promise<boolean> {
    // There is no server content behind a device preset, hence the empty host text and no config
    // entry.
    return this.write(preset, plainTextOf(preset.toJson()), 'setupPreset', '', null);
  }

  private async write(
    preset: PresetConfig,
    info: string,
    action: string,
    hostText: string,
    config: string | null,
  ): Promise<boolean> {
    let bytes: Uint8Array;
    try {
      // Throws when a value does not fit its field, such as a tempo of 300 in one byte.
      bytes = preset.toByteArray();
    } catch (e) {
      // Nothing was sent: a payload with a wrapped field would put the instrument out of step.
      ZkLog.w(TAG, `${action} refused: ${errorText(e)}`);
      return false;
    }
    const host = this.deps.host();
    // Both readings are cut to whole milliseconds before subtracting, so the cost is an integer:
    // 10.9 to 12.1 gives 2.
    const t0 = Math.trunc(this.deps.now());
    const write = await writeToInstrument(bytes, BluetoothCommnad.setupPreset, host);
    const cost = Math.trunc(this.deps.now()) - t0;
    // A channel failure is logged only; it must return before the reports below.
    if (this.logChannelError(action, write)) return false;
    const result = writeResult(write);
    // A write without a result also has the code "0", so the event's success flag is what tells it
    // from an accepted one.
    const params = new Map<string, string>([
      ['info', info],
      ['code', writeCodeText(write)],
    ]);
    if (config !== null) params.set('config', config);
    if (preset.note === 0) {
      params.set('action', action);
      // The exception gets its own copy of the map, because the same params go on to the event,
      // action entry included.
      this.deps.apm.exception(RESOURCE_ID_ERROR, new Map(params), '');
    }
    const message = result?.message ?? '';
    if (write.kind !== 'ok') {
      this.deps.apm.event(UPDATE_PRESET_EVENT, params, false, cost, message);
      return false;
    }
    // Not awaited: the instrument already has the preset, so a failed host update is printed and
    // the result stays true.
    host.updatePreset(hostText, bytes).catch(print);
    this.deps.apm.event(UPDATE_PRESET_EVENT, params, true, cost, message);
    return true;
  }

  private reportUnknownValues(unknown: readonly UnknownPresetValue[]): void {
    for (const u of unknown) {
      const params = new Map([
        ['action', 'setup'],
        ['field', u.field],
        ['index', String(u.index)],
        ['value', u.text],
      ]);
      this.deps.apm.exception(UNKNOWN_VALUE_ERROR, params, '');
    }
  }

  /** True when the write failed on the channel; the failure is logged and goes no further. */
  private logChannelError(action: string, write: InstrumentWrite): boolean {
    if (write.kind !== 'channel-error') return false;
    ZkLog.w(TAG, `${action}: host call failed: ${errorText(write.error)}`);
    return true;
  }

  getTonalityIndex(name: string): number {
    // Inside a method the bare name is the imported function, so this does not call itself.
    return getTonalityIndex(name);
  }

  getTonality(): string[] {
    return getTonality();
  }

  topUserMIPreset(itemId: string): void {
    const found = this.userPresetList.filter((p) => p.itemId === itemId);
    const first = found[0];
    if (first === undefined) return;
    // Keeps the first match only, should the id occur twice; an unknown id has already returned
    // without touching the list.
    this.userPresetList = [first, ...this.userPresetList.filter((p) => p.itemId !== itemId)];
  }

  async topDevicePreset(itemId: string): Promise<boolean> {
    const write = await writeToInstrument(
      jsonPayload(new Map([['itemId', itemId]])),
      BluetoothCommnad.presetSetTop,
      this.deps.host(),
    );
    ZkLog.d(TAG, `presetSetTop code: ${writeCodeText(write)}`);
    this.logChannelError('presetSetTop', write);
    if (write.kind !== 'ok') return false;
    // Read after the await, so a reload that finished during the write is reordered rather than
    // overwritten by an older list.
    const list = this.devicePresetList;
    this.deps.helper.setDevicePresetList([
      ...list.filter((p) => p.itemId === itemId),
      ...list.filter((p) => p.itemId !== itemId),
    ]);
    return true;
  }

  delUserMIPreset(itemId: string): void {
    // Changes the local list alone; no request is sent from here.
    this.userPresetList = this.userPresetList.filter((p) => p.itemId !== itemId);
  }

  updateName(itemId: string, name: string): void {
    this.userPresetList = this.userPresetList.map((p) =>
      p.itemId === itemId ? p.renamed(name) : p,
    );
  }

  async renameDevicePreset(itemId: string, name: string): Promise<boolean> {
    const write = await writeToInstrument(
      jsonPayload(
        new Map<string, JsonValue>([
          ['itemId', itemId],
          ['name', name],
        ]),
      ),
      BluetoothCommnad.presetRename,
      this.deps.host(),
    );
    ZkLog.d(TAG, `presetRename code: ${writeCodeText(write)}`);
    this.logChannelError('presetRename', write);
    if (write.kind !== 'ok') return false;
    this.deps.helper.setDevicePresetList(
      this.devicePresetList.map((p) => (p.itemId === itemId ? renamedDevicePreset(p, name) : p)),
    );
    return true;
  }

  /** Whether another user preset already has exactly this name; a preset never meets itself. */
  isExistRename(itemId: string, name: string): boolean {
    return this.userPresetList.some((p) => p.itemId !== itemId && p.name === name);
  }

  isDeviceExistRename(itemId: string, name: string): boolean {
    return this.devicePresetList.some((p) => p.itemId !== itemId && p.name === name);
  }
}

/**
 * Copies through JSON so that the preset in the old list keeps its name. Only what toJson writes
 * and fromJson reads survives, so a new field has to be added to both.
 */
function renamedDevicePreset(p: PresetConfig, name: string): PresetConfig {
  const copy = PresetConfig.fromJson(JSON.parse(writeJson(p.toJson())));
  copy.name = name;
  return copy;
}
