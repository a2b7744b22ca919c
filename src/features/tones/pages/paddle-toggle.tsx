/*
 * Draws a two-part toggle that selects which lever's tones are shown. The controller's index
 * decides which half is filled, so the toggle also follows a switch made elsewhere. A tap sets the
 * index and asks the page to scroll back to its top.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { FONT_PINGFANG } from '../../../ui/theme';
import type { ProfileToneController } from '../controller/profile-tone-controller';

/** Short lever (first) and long lever (second). */
export const PaddleToggle = observer(function PaddleToggle({
  c,
  scrollToTop,
}: {
  c: ProfileToneController;
  /**
   * Called on every tap, even on the half that is already active, as neither handler compares the
   * index first.
   */
  scrollToTop: () => void;
}) {
  // The active half is dark on white, the other white on the bare track. Both take an equal share
  // of the width, so the fill changes sides without moving the labels.
  const half = (active: boolean): CSSProperties => ({
    flex: 1,
    height: 32,
    border: 'none',
    borderRadius: 16,
    fontSize: 14,
    fontFamily: FONT_PINGFANG,
    cursor: 'pointer',
    background: active ? '#ffffff' : 'transparent',
    color: active ? '#000000' : '#ffffff',
  });
  return (
    <div
      style={{
        display: 'flex',
        padding: 2,
        borderRadius: 18,
        background: 'rgba(255, 255, 255, 0.1)',
      }}
      data-testid="paddle-toggle"
    >
      <button
        type="button"
        style={half(c.selectedIndex === 0)}
        data-active={c.selectedIndex === 0 ? 'true' : 'false'}
        onClick={() => {
          c.onSwitchJoystick(0);
          scrollToTop();
        }}
      >
        短拨片
      </button>
      <button
        type="button"
        style={half(c.selectedIndex === 1)}
        data-active={c.selectedIndex === 1 ? 'true' : 'false'}
        onClick={() => {
          scrollToTop();
          c.onSwitchJoystick(1);
        }}
      >
        长拨片
      </button>
    </div>
  );
});
