/*
 * Draws the bottom sheet that acts on one preset, whether it is held by the instrument or belongs
 * to the user. A row either waits for its action and closes the sheet on success, or closes the
 * sheet at once and hands over to another overlay: the rename dialog or the delete confirmation.
 * The sheet keeps no copy of the preset; changes go through the actions object it is given, and
 * rejected actions are printed.
 */
import { useContext, useMemo, type CSSProperties } from 'react';
import { print } from '../../../core/log';
import { runtime } from '../../../core/clock';
import { PageKeyContext, useVisibilityLog } from '../../../shell/page-hooks';
import { assetSrc } from '../../../ui/assets';
import { CommonHorizenDialog } from '../../../ui/common-horizen-dialog';
import { DialogHelper } from '../../../ui/dialog-helper';
import { useOverlayEntry } from '../../../ui/overlay-entry-context';
import { PressableButton } from '../../../ui/pressable-button';
import { colors, FONT_PINGFANG } from '../../../ui/theme';
import {
  deleteConfirmText,
  sheetId,
  sheetName,
  type PresetActions,
  type SheetPreset,
} from './preset-actions';
import { overlayActions } from './overlay-action';
import { showOverPage } from './overlay-visibility';
import { RenameConfigWidget } from './rename-config-widget';

export const SheetIcons = {
  rename: 'assets/images/3.0x/icon_rename.webp',
  top: 'assets/images/3.0x/icon_set_top.webp',
  edit: 'assets/images/3.0x/icon_preset_edit.png',
  delete: 'assets/images/3.0x/icon_delete.webp',
} as const;

export interface ConfigEditWidgetProps {
  preset: SheetPreset;
  actions: PresetActions;
}

const panel: CSSProperties = {
  background: colors.cardGradient,
  borderRadius: '16px 16px 0 0',
  padding: '20px 20px 34px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
};

/**
 * The icon has an empty alt text because the label beside it already names the row.
 */
function ActionRow({ icon, text, onPress }: { icon: string; text: string; onPress: () => void }) {
  return (
    <PressableButton
      onPress={onPress}
      style={{ display: 'flex', alignItems: 'center', gap: 12, height: 52 }}
      data-testid="sheet-action"
    >
      <img src={assetSrc(icon)} alt="" width={20} height={20} />
      <span style={{ color: colors.white, fontSize: 15 }}>{text}</span>
    </PressableButton>
  );
}

/** The action sheet of one device or user preset. */
export function ConfigEditWidget({ preset, actions }: ConfigEditWidgetProps) {
  const sheet = useOverlayEntry();
  // Read during render because hooks cannot be called from the rename handler, which passes the
  // key to showOverPage.
  const pageKey = useContext(PageKeyContext);
  useVisibilityLog('ConfigEditWidget');
  const name = sheetName(preset);
  // Created once per mounted sheet, so both rows that use closeAfter go through the same wrapper
  // across re-renders.
  const oneAction = useMemo(() => overlayActions(), []);
  // Closes the sheet only when the action resolves to true. With false or a rejection the sheet
  // stays open and the row can be pressed again; a rejection is printed rather than left
  // unhandled.
  const closeAfter = (action: () => Promise<boolean>) =>
    void oneAction(action)
      .then((done) => done && sheet.close())
      .catch(print);

  const rename = () => {
    // Closed before the dialog is shown, so the sheet is not left open beneath it.
    sheet.close();
    showOverPage(
      pageKey,
      <RenameConfigWidget
        itemId={sheetId(preset)}
        name={name}
        isDevice={preset.isDevice}
        actions={actions}
      />,
    );
  };

  const remove = () => {
    // Device presets get no delete row; the check also narrows the type so that userPreset can be
    // read.
    if (preset.isDevice) return;
    const user = preset.userPreset;
    sheet.close();
    // On the next turn, once the sheet has begun to close.
    runtime.scheduler.setTimeout(() => {
      // One wrapper per confirmation, separate from the sheet's. A delete that yields false leaves
      // the dialog open for another press.
      const confirmOnce = overlayActions();
      DialogHelper.show(
        <CommonHorizenDialog
          title="删除配置"
          content={deleteConfirmText(user.name)}
          confirmText="删除"
          cancelText="取消"
          onCancel={(d) => d.close()}
          onConfirm={(d) =>
            void confirmOnce(() => actions.deleteUserPreset(user))
              .then((done) => done && d.close())
              .catch(print)
          }
        />,
      );
    }, 0);
  };

  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        fontFamily: FONT_PINGFANG,
      }}
      data-testid="config-edit-sheet"
    >
      <div style={{ flex: 1 }} onPointerDown={() => sheet.close()} data-testid="sheet-above" />
      <div style={panel}>
        <div
          style={{
            color: colors.white,
            fontSize: 16,
            fontWeight: 600,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            paddingBottom: 14,
          }}
          data-testid="sheet-title"
        >
          {name}
        </div>
        <div style={{ height: 1, background: colors.secondaryFill, marginBottom: 4 }} />
        <ActionRow icon={SheetIcons.rename} text="重命名" onPress={rename} />
        <ActionRow
          icon={SheetIcons.top}
          text="移到前面"
          onPress={() => closeAfter(() => actions.moveToFront(preset))}
        />
        <ActionRow
          icon={SheetIcons.edit}
          text="编辑参数"
          onPress={() => closeAfter(() => actions.editParameters(preset))}
        />
        {!preset.isDevice && (
          <ActionRow icon={SheetIcons.delete} text="删除配置" onPress={remove} />
        )}
      </div>
    </div>
  );
}
