/*
 * Shows the rename dialog at the bottom of the screen and saves the typed name through the preset
 * actions. Typing passes through the length check before it reaches the text state. Saving goes
 * through a gate that runs one save at a time, and the dialog closes only when the action reports
 * true. Otherwise it stays open with the text kept, so the user can correct the name and try
 * again.
 */
import { useState, type CSSProperties } from 'react';
import { print } from '../../../core/log';
import { assetSrc } from '../../../ui/assets';
import { useOverlayEntry } from '../../../ui/overlay-entry-context';
import { PressableButton } from '../../../ui/pressable-button';
import { colors, FONT_PINGFANG } from '../../../ui/theme';
import { useVisibilityLog } from '../../../shell/page-hooks';
import type { PresetActions } from './preset-actions';
import { overlayActions } from './overlay-action';
import { limitCheck, useCheckedField } from '../../../ui/use-checked-field';
import { RENAME_LIMIT } from './rename-rules';

export const CLEAN_ICON = 'images/icon_clean.webp';
/**
 * Built once for the module, so each render passes the same check object to the field.
 */
const RENAME_CHECK = limitCheck(RENAME_LIMIT);

export interface RenameConfigWidgetProps {
  itemId: string;
  /** The present name, the field's first text. */
  name: string;
  /**
   * Selects both the list searched for a clashing name and the place the name is saved: the
   * instrument for a device preset, the server for a user preset.
   */
  isDevice: boolean;
  actions: PresetActions;
}

const panel: CSSProperties = {
  background: colors.cardGradient,
  borderRadius: '16px 16px 0 0',
  padding: '18px 20px 34px',
};

/** The rename dialog: a new name of at most ten characters, saved on "保存". */
export function RenameConfigWidget({ itemId, name, isDevice, actions }: RenameConfigWidgetProps) {
  const dialog = useOverlayEntry();
  useVisibilityLog('RenameConfigWidget');
  // The name prop only seeds the field; a later change of the prop does not overwrite what the
  // user has typed.
  const [text, setText] = useState(name);
  // Kept in state because the gate remembers whether a save is running or done. A gate created on
  // each render would forget that and let a second tap save again.
  const [saveOnce] = useState(() => overlayActions());
  // The clear button calls setText directly and skips this check, which is harmless because an
  // empty text is never past the limit.
  const field = useCheckedField(text, RENAME_CHECK, setText);
  // A dropped tap and a refused name both give false and leave the dialog open. A save that throws
  // is printed, and the gate opens again for another try.
  const save = () =>
    void saveOnce(() => actions.saveName(itemId, text, isDevice))
      .then((done) => done && dialog.close())
      .catch(print);
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        fontFamily: FONT_PINGFANG,
      }}
      data-testid="rename-dialog"
    >
      <div style={{ flex: 1 }} onPointerDown={() => dialog.close()} data-testid="rename-above" />
      <div style={panel}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ color: colors.white, fontSize: 16, fontWeight: 600 }}>重命名</span>
          <PressableButton onPress={save} data-testid="rename-save">
            <span style={{ color: colors.primary, fontSize: 15, fontWeight: 500 }}>保存</span>
          </PressableButton>
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            marginTop: 16,
            height: 44,
            padding: '0 12px',
            borderRadius: 10,
            background: colors.secondaryFill,
          }}
        >
          <input
            // The keyboard opens with the dialog.
            autoFocus
            aria-label="名称"
            placeholder="请输入名称（10字以内）"
            {...field.props}
            style={{
              flex: 1,
              minWidth: 0,
              background: 'transparent',
              border: 'none',
              outline: 'none',
              color: colors.white,
              fontSize: 15,
              fontFamily: FONT_PINGFANG,
            }}
            data-testid="rename-input"
          />
          <PressableButton onPress={() => setText('')} aria-label="清除" data-testid="rename-clear">
            <img
              src={assetSrc(CLEAN_ICON)}
              alt=""
              width={16}
              height={16}
              style={{ display: 'block' }}
            />
          </PressableButton>
        </div>
      </div>
    </div>
  );
}
