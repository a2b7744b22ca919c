import { BluetoothCommnad } from '../../../bridge/bluetooth-command';
import type { NativeCommonChannel } from '../../../bridge/native-common-channel';
import { writeJson } from '../../../sealwire';
import { writeCodeText, writeToInstrument } from '../instrument/instrument-write';
import type { ConfigManagerController } from '../manager/config-manager-controller';
import type { UserPresetList } from '../model/config-query-rsp';
import type { PresetConfig } from '../model/preset-config';
import { succeeded, type ConfigManagerServiceApi } from '../service/config-manager-service';

export const PresetToasts = {
  moved: '已经移动到最前啦～',
  playing: '乐器演奏期间无法编辑，请稍后重试',
  aiCreating: 'AI创编期间无法编辑，请稍后重试',
  deleted: '删除成功',
  emptyName: '名称不能为空',
  nameTaken: '已经存在该命名，请修改后重试',
  saved: '保存成功',
} as const;

/** The preset of an action sheet: a device card's or a user card's. */
export type SheetPreset =
  | { readonly isDevice: true; readonly devicePreset: PresetConfig }
  | { readonly isDevice: false; readonly userPreset: UserPresetList };

export function sheetName(p: SheetPreset): string {
  return (p.isDevice ? p.devicePreset.name : p.userPreset.name) ?? '';
}

export function sheetId(p: SheetPreset): string {
  return (p.isDevice ? p.devicePreset.itemId : p.userPreset.itemId) ?? '';
}

export interface PresetActionDeps {
  /** The page's controller, found by type; none once the page has gone. */
  controller(): ConfigManagerController | undefined;
  service: Pick<
    ConfigManagerServiceApi,
    'topUserMIPreset' | 'delUserMIPreset' | 'presetPreCheckUserMIName' | 'renameUserMIPreset'
  >;
  host(): Pick<NativeCommonChannel, 'getDevicePlayModeInfo' | 'writeBluetoothData'>;
  /** Inside the host, whose preset edit page ends the instrument's edit mode. */
  isHosted(): boolean;
  toast(text: string): void;
  /** Opens the host's preset edit page without waiting for it. */
  openPresetEdit(args: Record<string, string>): void;
  log(message: string): void;
}

const PLAYING_MODES: ReadonlySet<number> = new Set([1, 3]);
const AI_CREATION_MODE = 2;
const EDIT_MODE_ON = Uint8Array.of(1);

/** Each action gives true when its overlay should close. */
export function presetActions(deps: PresetActionDeps) {
  return {
    async moveToFront(p: SheetPreset): Promise<boolean> {
      const c = deps.controller();
      if (!c) return false;
      const id = sheetId(p);
      if (p.isDevice) {
        if (!(await c.topDevicePreset(id))) return false;
      } else {
        if (!succeeded(await deps.service.topUserMIPreset(sheetName(p), id))) return false;
        c.topUserMIPreset(id);
      }
      deps.toast(PresetToasts.moved);
      return true;
    },

    async editParameters(p: SheetPreset): Promise<boolean> {
      // Stand-alone no host page opens to take the instrument out of edit mode again.
      if (!deps.isHosted()) {
        deps.log('preset edit needs the host: nothing written');
        return false;
      }
      const host = deps.host();
      let mode: number | null | undefined;
      try {
        mode = (await host.getDevicePlayModeInfo())?.mode;
      } catch (e) {
        deps.log(`getDevicePlayModeInfo failed: ${String(e)}`);
        return false;
      }
      if (mode !== null && mode !== undefined && PLAYING_MODES.has(mode)) {
        deps.toast(PresetToasts.playing);
        return false;
      }
      if (mode === AI_CREATION_MODE) {
        deps.toast(PresetToasts.aiCreating);
        return false;
      }
      const write = await writeToInstrument(
        EDIT_MODE_ON,
        BluetoothCommnad.switchPresetEditModel,
        host,
      );
      deps.log(`switchPresetEditModel code: ${writeCodeText(write)}`);
      if (write.kind !== 'ok') return false;
      deps.openPresetEdit(
        p.isDevice
          ? { isDeivePreset: '1', devicePresetJson: writeJson(p.devicePreset.toJson()) }
          : { isDeivePreset: '0', userPresetJson: writeJson(p.userPreset.toJson()) },
      );
      return true;
    },

    /** The delete confirmation's "删除"; a failure leaves the confirmation open for a retry. */
    async deleteUserPreset(p: UserPresetList): Promise<boolean> {
      const c = deps.controller();
      const id = p.itemId ?? '';
      if (!succeeded(await deps.service.delUserMIPreset(p.name ?? '', id))) return false;
      c?.delUserMIPreset(id);
      deps.toast(PresetToasts.deleted);
      return true;
    },

    /** The rename dialog's "保存" with the text as typed (spaces are a name). */
    async saveName(itemId: string, text: string, isDevice: boolean): Promise<boolean> {
      if (text === '') {
        deps.toast(PresetToasts.emptyName);
        return false;
      }
      const c = deps.controller();
      if (!c) return false;
      if (isDevice) {
        if (c.isDeviceExistRename(itemId, text)) {
          deps.toast(PresetToasts.nameTaken);
          return false;
        }
        if (!succeeded(await deps.service.presetPreCheckUserMIName(text))) return false;
        if (!(await c.renameDevicePreset(itemId, text))) return false;
      } else {
        if (c.isExistRename(itemId, text)) {
          deps.toast(PresetToasts.nameTaken);
          return false;
        }
        if (!succeeded(await deps.service.renameUserMIPreset(text, itemId))) return false;
        c.updateName(itemId, text);
      }
      deps.toast(PresetToasts.saved);
      return true;
    },
  };
}

export type PresetActions = ReturnType<typeof presetActions>;

/** The delete confirmation's line, quoting the name in the full-width marks. */
export function deleteConfirmText(name: string | null): string {
  return `确认删除配置“${name ?? ''}”`;
}
