/*
 * Describes the string page as a constant mode for the shared page frame.
 */
import { MidiType } from '../model/midi-type';
import { NoteToneHeader } from './note-tone-header';
import { type ToneMode, ToneSettingPageFrame } from './tone-setting-page-frame';

/**
 * Unlike the drum and lever modes it sets no first row, since that entry is optional.
 */
const NOTE: ToneMode = {
  midiType: MidiType.note,
  tag: 'noteTone',
  title: '彩虹弦音色设置',
  stat: ['yr_single_tone', 'yr.single_tone'],
  testId: 'note-tone-page',
  Header: NoteToneHeader,
};

/** The tones of the six rainbow strings. */
export function NoteToneSettingPage({ args }: { args: Readonly<Record<string, unknown>> }) {
  return <ToneSettingPageFrame args={args} mode={NOTE} />;
}
