import { action, makeObservable, observableRef } from 'mobx';
import type { PresetConfig } from '../model/preset-config';

/**
 * What the preset manager keeps for the life of the process: the device presets last read from
 * the instrument (a newly opened page shows them at once) and the names found for resource
 * tags (a tag whose name is known is not asked again).
 */
export class ConfigHelper {
  private static shared: ConfigHelper | undefined;

  readonly tagNameMap = new Map<string, string | null>();
  devicePresetList: readonly PresetConfig[] = [];

  constructor() {
    makeObservable<ConfigHelper>(this, {
      devicePresetList: observableRef,
      setDevicePresetList: action,
    });
  }

  static get instance(): ConfigHelper {
    ConfigHelper.shared ??= new ConfigHelper();
    return ConfigHelper.shared;
  }

  setDevicePresetList(list: readonly PresetConfig[]): void {
    this.devicePresetList = list;
  }

  /** Tests only. */
  static resetForTests(): void {
    ConfigHelper.shared = undefined;
  }
}
