/*
 * Describes the drum page as a constant mode and leaves the layout and behaviour to the shared
 * page frame.
 */
import { MidiType } from '../model/midi-type';
import { BassSwitch } from './bass-switch';
import { DrumToneHeader } from './drum-tone-header';
import { type ToneMode, ToneSettingPageFrame } from './tone-setting-page-frame';

/**
 * Kept outside the component so that renders pass the same object and the same component
 * references.
 */
const DRUM: ToneMode = {
  midiType: MidiType.drum,
  tag: 'drum',
  title: '鼓机音色设置',
  stat: ['yr_drum_tone', 'yr.drum_tone'],
  testId: 'drum-tone-page',
  Header: DrumToneHeader,
  FirstRow: BassSwitch,
};

/** The drum machine's tones and its bass switch. */
export function DrumToneSettingPage({ args }: { args: Readonly<Record<string, unknown>> }) {
  return <ToneSettingPageFrame args={args} mode={DRUM} />;
}
