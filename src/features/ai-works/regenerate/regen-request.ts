import type { AiMaterialVo } from '../model/ai-material-vo';
import { AiWorkChildType } from '../model/ai-work-kinds';
import { parseWhole } from '../model/json-reader';
import type {
  AfsGenerationArgs,
  C2sGenerationArgs,
  C2sGenerationMusicArgs,
  P2sGenerationArgs,
} from '../service/ai-works-service';

// A regeneration is a new task made from a work's stored settings; which request it is follows
// from the work's kind, and a work of no known kind is sent as a chord song.

export const REGEN_OPERATOR_TYPE = 'regen';
export const REGEN_PAGE_SOURCE = 'musicInfo';

export type RegenRequest =
  | { readonly kind: 'afs'; readonly args: AfsGenerationArgs }
  | { readonly kind: 'p2s'; readonly args: P2sGenerationArgs }
  | { readonly kind: 'c2m'; readonly args: C2sGenerationMusicArgs }
  | { readonly kind: 'c2s'; readonly args: C2sGenerationArgs };

/** A tempo that is not a whole decimal number ends the regeneration before any request. */
export class BadBpmError extends Error {
  constructor(readonly text: string) {
    super(`userBpm is not a whole number: ${JSON.stringify(text)}`);
    this.name = 'BadBpmError';
  }
}

/** The stored tempo text as a number; an absent tempo reads as "0". */
export function bpmOf(userBpm: string | undefined): number {
  const text = userBpm ?? '0';
  const n = parseWhole(text);
  if (n === undefined) throw new BadBpmError(text);
  return n;
}

export function isFingerStyle(vo: AiMaterialVo): boolean {
  return vo.childType === AiWorkChildType.fingerstyleToMusic;
}

/** The request of the work's kind, stamped with the local time `userTime`. Throws `BadBpmError`. */
export function buildRegenRequest(vo: AiMaterialVo, userTime: string): RegenRequest {
  const base = { operatorType: REGEN_OPERATOR_TYPE, userTime };
  switch (vo.childType) {
    case AiWorkChildType.fingerstyleToMusic: {
      const afs = vo.aiFingerstyleExtendDto;
      const args: AfsGenerationArgs = { ...base };
      if (vo.titleEn !== undefined) args.songName = vo.titleEn;
      if (afs) {
        args.sourceMp3OssId = afs.sourceMp3OssId;
        args.sourceMp3Md5 = afs.sourceMp3Md5;
        args.sourceType = afs.sourceType;
        args.srcParserUrl = afs.srcParserUrl;
        args.urlParserToken = afs.urlParserToken;
        args.hummingCreateTime = afs.hummingCreateTime;
        args.hummingDuration = afs.hummingDuration;
      }
      return { kind: 'afs', args };
    }
    case AiWorkChildType.promptToSong:
    case AiWorkChildType.promptToMusic: {
      const p2s = vo.p2SExtend;
      const args: P2sGenerationArgs = {
        ...base,
        pageSource: REGEN_PAGE_SOURCE,
        instrumental: vo.childType === AiWorkChildType.promptToMusic,
      };
      if (p2s) {
        if (p2s.modelShowName !== undefined) args.model = p2s.modelShowName;
        args.prompt = p2s.prompt ?? '';
      }
      return { kind: 'p2s', args };
    }
    case AiWorkChildType.chordToMusic: {
      const c2m = vo.c2mExtendDto;
      return {
        kind: 'c2m',
        args: {
          ...base,
          pageSource: REGEN_PAGE_SOURCE,
          bpm: bpmOf(c2m?.userBpm),
          chordLevel: c2m?.chordLevel ?? '',
          key: c2m?.userKey ?? '',
          prompt: c2m?.prompt ?? '',
          userChord: c2m?.userChord ?? '',
        },
      };
    }
    default: {
      const c2s = vo.c2sMaterialExtendDto;
      const args: C2sGenerationArgs = {
        ...base,
        pageSource: REGEN_PAGE_SOURCE,
        bpm: bpmOf(c2s?.userBpm),
        chordLevel: c2s?.chordLevel ?? '',
        key: c2s?.userKey ?? '',
        // The stored lyrics as sent, never the lyrics the service wrote.
        lyrics: c2s?.userLyrics ?? '',
        lyricsOption: c2s?.lyricsOption ?? '',
        prompt: c2s?.prompt ?? '',
        userChord: c2s?.userChord ?? '',
      };
      if (c2s?.genLyricType !== undefined) args.genLyricType = c2s.genLyricType;
      return { kind: 'c2s', args };
    }
  }
}

/** Parameters of the regeneration statistics; the click also names a prompt work's model. */
export function regenStatParams(vo: AiMaterialVo, withModel: boolean): Map<string, string> {
  const params = new Map<string, string>([
    ['music_score_id', vo.itemId ?? ''],
    ['scene', 'detail_music_info'],
    ['childType', vo.childType ?? ''],
  ]);
  if (withModel) {
    const prompt =
      vo.childType === AiWorkChildType.promptToSong ||
      vo.childType === AiWorkChildType.promptToMusic;
    params.set('model', prompt ? (vo.p2SExtend?.modelShowName ?? '') : '');
  }
  return params;
}

export function regenSuccessToast(vo: AiMaterialVo): string {
  return isFingerStyle(vo) ? '您的转谱作品已开始创作' : '您的音乐作品已开始创作';
}
