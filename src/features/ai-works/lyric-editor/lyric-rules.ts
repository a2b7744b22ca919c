import { utf16Length, type TextLimit } from '../../../ui/text-limit';
import { GenLyricType, LYRICS_OPTION_AUTO } from '../model/gen-lyric-type';
import type { C2sMaterialExtendDto } from '../model/material-extend';

// The lyric editor's rules, apart from any view: the editor's limit, what it opens with, what
// the AI lyric task is asked, and which lyric kind a submission is sent as.

/** Editor limit, in UTF-16 code units. */
export const LYRIC_MAX_LENGTH = 1000;

export function counterText(length: number): string {
  return `${length}/${LYRIC_MAX_LENGTH}`;
}

/**
 * The editor's limit: what does not fit of an insertion is not taken (whole characters only),
 * and lyrics placed beyond the limit can still be trimmed.
 */
export const LYRIC_LIMIT: TextLimit = {
  max: LYRIC_MAX_LENGTH,
  measure: utf16Length,
  overflow: 'cut',
};

/** What the editor opens with; none when the work has no lyric prompt (then no focus either). */
export function initialLyric(c2s: C2sMaterialExtendDto | undefined): string | null {
  if (c2s?.lyricsPrompt === undefined) return null;
  const user = c2s.userLyrics ?? '';
  return user !== '' ? user : c2s.lyricsPrompt;
}

/** The AI lyric task is asked with the tags, and the present text when there is one. */
export function aiLyricPrompt(c2s: C2sMaterialExtendDto | undefined, editorText: string): string {
  const tags = c2s?.prompt ?? '';
  return editorText === '' ? tags : `${tags} ${editorText}`;
}

/**
 * Lyrics left as they were keep the stored kind, edited lyrics are custom, and lyrics submitted
 * exactly as the AI lyric task wrote them are AI-written.
 */
export function decideGenLyricType(
  c2s: C2sMaterialExtendDto | undefined,
  editorText: string,
  aiLyrics: string,
): number {
  if (aiLyrics !== '' && aiLyrics === editorText) return GenLyricType.aiWritten;
  // A work without a lyric prompt (or without the song extension) never has its text unchanged.
  if (c2s?.lyricsOption === LYRICS_OPTION_AUTO || editorText !== c2s?.lyricsPrompt) {
    return GenLyricType.custom;
  }
  return c2s?.genLyricType ?? 0;
}

/** The work's chords for the instrument, when all three values are there. */
export function lyricChordArgs(
  c2s: C2sMaterialExtendDto | undefined,
): { userChord: string; chordLevel: string; userKey: string } | null {
  const userChord = c2s?.userChord ?? '';
  const chordLevel = c2s?.chordLevel ?? '';
  const userKey = c2s?.userKey ?? '';
  return userChord !== '' && chordLevel !== '' && userKey !== ''
    ? { userChord, chordLevel, userKey }
    : null;
}
