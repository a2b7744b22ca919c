/*
 * Draws a centred hint made of an icon, a title and one button, all filled from a HintSpec. The
 * two constants hold the texts for a missing Bluetooth link and a missing Wi-Fi link. The view
 * keeps no state: the caller picks the spec and passes the action for the button.
 */
import { colors, PressableButton } from '../../../ui';
import { AssetIcon, type IconGlyph } from './asset-icon';

export interface HintSpec {
  readonly icon: string;
  readonly glyph: IconGlyph;
  readonly title: string;
  readonly button: string;
}

export const BLUETOOTH_HINT: HintSpec = {
  icon: 'images/aiworks/ic_aiwork_tips_bluetooth.png',
  glyph: 'bluetooth',
  title: '请先连接Kavrin智能吉他',
  button: '蓝牙连接乐器',
};

export const WIFI_HINT: HintSpec = {
  icon: 'images/aiworks/ic_aiwork_tips_wifi.png',
  glyph: 'wifi',
  title: '请为Kavrin智能吉他连接Wi-Fi',
  button: '为乐器联网',
};

/** A missing link: the button only asks the host; the screen moves when the host reports. */
export function AiWorksHintView({ hint, onPress }: { hint: HintSpec; onPress: () => void }) {
  // The full height is what centres the block vertically, so the parent needs a definite height;
  // without one the hint shrinks to its content and sits at the top.
  return (
    <div
      data-testid="chord-tab-hint"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 20,
        color: colors.white,
      }}
    >
      <div style={{ color: colors.secondaryText }}>
        <AssetIcon name={hint.icon} size={96} glyph={hint.glyph} />
      </div>
      <div style={{ fontSize: 16, fontWeight: 500 }}>{hint.title}</div>
      <PressableButton onPress={onPress}>
        <div
          style={{
            background: colors.primary,
            borderRadius: 22,
            height: 44,
            lineHeight: '44px',
            padding: '0 36px',
            fontSize: 15,
          }}
        >
          {hint.button}
        </div>
      </PressableButton>
    </div>
  );
}
