/*
 * Keeps the relative paths of the tone pages' pictures in one constant table, and decides whether
 * a picture address that came with a tone may be shown.
 */
import { webUrl } from '../midi/midi-download';

export const toneImages = {
  joystickBg: 'images/settingmanager/joystick_tone_bg.webp',
  joystickLeft: 'images/settingmanager/joystick_tone_left.webp',
  joystickRight: 'images/settingmanager/joystick_tone_right.webp',
  drumBg: 'images/settingmanager/drum_tone_bg.png',
  noteBg: 'images/settingmanager/note_tone_bg.png',
  noteLines: [
    'images/settingmanager/note_tone_line1.webp',
    'images/settingmanager/note_tone_line2.webp',
    'images/settingmanager/note_tone_line3.webp',
    'images/settingmanager/note_tone_line4.webp',
    'images/settingmanager/note_tone_line5.webp',
    'images/settingmanager/note_tone_line6.webp',
  ],
  download: 'images/settingmanager/icon_download.png',
  update: 'images/settingmanager/icon_update.png',
  refreshLoading: 'images/icon_refresh_loading.png',
} as const;

/** A tone's picture from the server: shown only from a web address, as its MIDI files are fetched. */
export function toneIconSrc(icon: string | null): string | null {
  return webUrl(icon) === null ? null : icon;
}
