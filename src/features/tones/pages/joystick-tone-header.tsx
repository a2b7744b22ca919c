/*
 * Draws the lever picture, lays a highlight over the selected lever and puts a tap area on each
 * one. Index 1 is the long lever and uses the left boxes, index 0 the short one with the right
 * boxes. A tap only tells the controller, and the highlight follows from the index it then holds.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { assetSrc } from '../../../ui/assets';
import type { ProfileToneController } from '../controller/profile-tone-controller';
import {
  type DesignBox,
  HEADER_DESIGN_HEIGHT,
  type HeaderFrame,
  JOYSTICK_BOXES,
} from './tone-layout';
import { toneImages } from './tone-images';

/**
 * Scales a design box to pixels: x 10 and w 30 at scale 2 give left 20 and width 60. The parent
 * must be positioned, as the box is absolute.
 */
export function boxStyle(b: DesignBox, s: number): CSSProperties {
  return { position: 'absolute', left: b.x * s, top: b.y * s, width: b.w * s, height: b.h * s };
}

/** The two levers; the drawing is upside down as the player sees the instrument, hence the turn. */
export const JoystickToneHeader = observer(function JoystickToneHeader({
  c,
  frame,
}: {
  c: ProfileToneController;
  frame: HeaderFrame;
}) {
  const s = frame.scale;
  // The turn carries the children along, taps included. In a picture 300 wide, a box at left 20
  // and 60 wide is seen from 220 to 280.
  const picture: CSSProperties = {
    position: 'relative',
    width: frame.width,
    height: HEADER_DESIGN_HEIGHT * s,
    backgroundImage: `url("${assetSrc(toneImages.joystickBg)}")`,
    backgroundSize: 'cover',
    transform: 'rotate(180deg)',
  };
  const overlay = (b: DesignBox, image: string, testId: string) => (
    <img src={assetSrc(image)} alt="" style={boxStyle(b, s)} data-testid={testId} />
  );
  // The tap areas come after the overlays, so they lie on top and receive the click where the two
  // overlap.
  return (
    <div style={picture} data-testid="tone-header">
      {c.selectedIndex === 1
        ? overlay(JOYSTICK_BOXES.leftOverlay, toneImages.joystickLeft, 'lever-overlay-long')
        : null}
      {c.selectedIndex === 0
        ? overlay(JOYSTICK_BOXES.rightOverlay, toneImages.joystickRight, 'lever-overlay-short')
        : null}
      <div
        style={{ ...boxStyle(JOYSTICK_BOXES.leftTap, s), cursor: 'pointer' }}
        onClick={() => c.onSwitchJoystick(1)}
        data-testid="lever-tap-long"
      />
      <div
        style={{ ...boxStyle(JOYSTICK_BOXES.rightTap, s), cursor: 'pointer' }}
        onClick={() => c.onSwitchJoystick(0)}
        data-testid="lever-tap-short"
      />
    </div>
  );
});
