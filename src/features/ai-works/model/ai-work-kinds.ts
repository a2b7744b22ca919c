/** The task kind of a work: the value of "childType". */
export enum AiWorkChildType {
  chordToSong = 'chord_to_song',
  chordToMusic = 'chord_to_music',
  promptToSong = 'prompt_to_song',
  promptToMusic = 'prompt_to_music',
  fingerstyleToMusic = 'fingerstyle_to_music',
}

export function isPromptKind(childType: string | undefined): boolean {
  return childType === AiWorkChildType.promptToSong || childType === AiWorkChildType.promptToMusic;
}

export function isChordKind(childType: string | undefined): boolean {
  return childType === AiWorkChildType.chordToSong || childType === AiWorkChildType.chordToMusic;
}

/** The resource type told to the instrument in the older sync map. */
export enum AiResTypeEnum {
  ai = 1,
  fsai = 2,
}

/** What a work's "status" says. */
export type AiWorkStatus = 'generating' | 'failed' | 'generated' | 'unknown';

export const AI_WORK_STATUS_GENERATING = 0;

/** An unset status counts as still generating. */
export function aiWorkStatusOf(status: number | undefined): AiWorkStatus {
  const s = status ?? AI_WORK_STATUS_GENERATING;
  if (s === AI_WORK_STATUS_GENERATING) return 'generating';
  if (s >= 10 && s < 30) return 'failed';
  if (s === 30 || s === 90) return 'generated';
  return 'unknown';
}
