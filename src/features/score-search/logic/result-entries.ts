import type { SearchGeneralDataInfo, SearchMusicDetail } from '../model/search-records';

// The result tabs lay their content out as one flat list, so that only what is near the
// viewport is drawn: a section of the comprehensive tab becomes its heading, its invitation,
// its rows and its 查看全部 line, one after the other.

export const FINGER_STYLE = 'finger_style';
export const SING_PLAY = 'sing_play';

/** Space above a section, and between two rows of a section or of a single-type tab. */
export const SECTION_TOP = 16;
export const GENERAL_ROW_GAP = 20;
export const SINGLE_ROW_GAP = 25;
export const SINGLE_LIST_TOP = 16;

/** Rows are 70 high with a lyric line, else 50 (their own height, before the gap above). */
export function rowHeight(hasLyrics: boolean): number {
  return hasLyrics ? 70 : 50;
}

interface Entry {
  /** Stable while the list grows: an appended page keeps the keys of the rows before it. */
  key: string;
  /** The height before it is measured, gaps included. */
  estimate: number;
}

export type GeneralEntry = Entry &
  (
    | { kind: 'heading'; section: SearchGeneralDataInfo }
    | { kind: 'invitation'; section: SearchGeneralDataInfo }
    | { kind: 'row'; section: SearchGeneralDataInfo; record: SearchMusicDetail; gapAbove: number }
    | { kind: 'viewAll'; section: SearchGeneralDataInfo }
  );

export type SingleEntry = Entry &
  ({ kind: 'row'; record: SearchMusicDetail; gapAbove: number } | { kind: 'footer' });

const HEADING_ESTIMATE = SECTION_TOP + 22 + 12;
const INVITATION_ESTIMATE = 8 + 40 + 12 + 36 + 16;
const VIEW_ALL_ESTIMATE = 14 + 18 + 8;
const FOOTER_ESTIMATE = 16 + 40 + 12 + 36 + 16;

const hasLyrics = (record: SearchMusicDetail) => (record.lyrics?.length ?? 0) > 0;

/** A section without records is left out, unless it is the solo type, which then invites. */
export function generalEntries(sections: readonly SearchGeneralDataInfo[]): GeneralEntry[] {
  const out: GeneralEntry[] = [];
  sections.forEach((section, s) => {
    const empty = section.records.length === 0;
    if (empty && section.type !== FINGER_STYLE) return;
    out.push({ kind: 'heading', key: `${s}-h`, estimate: HEADING_ESTIMATE, section });
    if (empty) {
      out.push({ kind: 'invitation', key: `${s}-i`, estimate: INVITATION_ESTIMATE, section });
      return;
    }
    section.records.forEach((record, j) => {
      const gapAbove = j === 0 ? 0 : GENERAL_ROW_GAP;
      out.push({
        kind: 'row',
        key: `${s}-r${j}`,
        estimate: gapAbove + rowHeight(hasLyrics(record)),
        section,
        record,
        gapAbove,
      });
    });
    out.push({ kind: 'viewAll', key: `${s}-v`, estimate: VIEW_ALL_ESTIMATE, section });
  });
  return out;
}

/** Every row, then the footer when asked for, right under the last row. */
export function singleEntries(
  rows: readonly SearchMusicDetail[],
  showFooter: boolean,
): SingleEntry[] {
  const out: SingleEntry[] = rows.map((record, j) => {
    const gapAbove = j === 0 ? SINGLE_LIST_TOP : SINGLE_ROW_GAP;
    return {
      kind: 'row',
      key: `r${j}`,
      estimate: gapAbove + rowHeight(hasLyrics(record)),
      record,
      gapAbove,
    };
  });
  if (showFooter) out.push({ kind: 'footer', key: 'footer', estimate: FOOTER_ESTIMATE });
  return out;
}
