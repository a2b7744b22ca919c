/*
 * Describes the lever page as a constant mode for the shared page frame, which does the actual
 * work.
 */
import { MidiType } from '../model/midi-type';
import { JoystickToneHeader } from './joystick-tone-header';
import { PaddleToggle } from './paddle-toggle';
import { type ToneMode, ToneSettingPageFrame } from './tone-setting-page-frame';

/**
 * The header and the first row both switch the lever through the controller, so either one moves
 * the other.
 */
const JOYSTICK: ToneMode = {
  midiType: MidiType.joystick,
  tag: 'joystick',
  title: '拨片音色设置',
  stat: ['yr_lever_tone', 'yr.lever_tone'],
  testId: 'joystick-tone-page',
  Header: JoystickToneHeader,
  FirstRow: PaddleToggle,
};

/** The tones of the two levers. */
export function JoystickToneSettingPage({ args }: { args: Readonly<Record<string, unknown>> }) {
  return <ToneSettingPageFrame args={args} mode={JOYSTICK} />;
}
