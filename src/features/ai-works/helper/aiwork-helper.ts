/*
 * Gives callers one way to read a work whose data sits in a different extension for each kind. The
 * readers switch on the kind and fall back to an empty text or 0, so a missing extension does not
 * throw. The creation time takes another path: a strict lookup throws at the first thing that does
 * not fit, and its public wrapper logs the error and answers 0.
 */
import { print, ZkLog } from '../../../core/log';
import type { AiMaterialVo } from '../model/ai-material-vo';
import { AiResTypeEnum, AiWorkChildType, isPromptKind } from '../model/ai-work-kinds';
import { isJsonObject } from '../model/json-reader';
import type { ChordSliceExtendDto } from '../model/material-extend';
import { ExtendDto } from './extend-dto';

const TAG = 'AiworkHelper';

/** The chord-slice extension the work's kind selects; none for fingerstyle or unknown kinds. */
function chordSliceExtend(work: AiMaterialVo): ChordSliceExtendDto | undefined {
  // The kind decides, not which extension is present: a chord_to_song work that carries only
  // c2mExtendDto gives undefined.
  switch (work.childType) {
    case AiWorkChildType.chordToSong:
      return work.c2sMaterialExtendDto;
    case AiWorkChildType.chordToMusic:
      return work.c2mExtendDto;
    case AiWorkChildType.promptToSong:
    case AiWorkChildType.promptToMusic:
      return work.p2SExtend;
    default:
      return undefined;
  }
}

/**
 * Throws on each mismatch so that the reason reaches the log; getCreationTimeFromConfig turns the
 * error into 0.
 */
function lookUpCreationTime(config: unknown, kind: string, modelShowName: string): number {
  // Object.hasOwn keeps inherited members out, so a kind named toString is refused instead of
  // finding a function.
  if (!isJsonObject(config) || !Object.hasOwn(config, kind)) {
    throw new Error(`no generation time configured for ${kind}`);
  }
  const entry = config[kind];
  if (!isJsonObject(entry)) throw new Error(`${kind} is not an object`);
  let value: unknown;
  // Prompt kinds are timed per model and do not fall back to generate_times. With generate_times
  // 99 and V2 set to 60, V2 gives 60 and an unlisted V9 ends in the error below.
  if (isPromptKind(kind)) {
    const perModel = Object.hasOwn(entry, 'new_generate_times')
      ? entry['new_generate_times']
      : undefined;
    if (!isJsonObject(perModel)) throw new Error(`${kind}.new_generate_times is not an object`);
    value = Object.hasOwn(perModel, modelShowName) ? perModel[modelShowName] : undefined;
  } else {
    value = Object.hasOwn(entry, 'generate_times') ? entry['generate_times'] : undefined;
  }
  // Refuses the text '45', null and 2.5, but lets 0 and -5 through, since only wholeness is
  // checked.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new Error(`generation time of ${kind} ${modelShowName} is not a whole number`);
  }
  return value;
}

/** Reads a work through the extension its kind selects, so callers need not know which. */
export const AiworkHelper = {
  getPrompt(work: AiMaterialVo): string {
    // The fallback covers both a missing extension and a prompt that is null or undefined in it.
    return chordSliceExtend(work)?.prompt ?? '';
  },

  getChordLevel(work: AiMaterialVo): string {
    // Does not use chordSliceExtend, because prompt kinds must give an empty text even when their
    // extension holds a chord level.
    switch (work.childType) {
      case AiWorkChildType.chordToSong:
        return work.c2sMaterialExtendDto?.chordLevel ?? '';
      case AiWorkChildType.chordToMusic:
        return work.c2mExtendDto?.chordLevel ?? '';
      default:
        return '';
    }
  },

  getThinkResult(work: AiMaterialVo): string {
    switch (work.childType) {
      case AiWorkChildType.chordToSong:
        return work.c2sMaterialExtendDto?.thinkResult ?? '';
      case AiWorkChildType.chordToMusic:
        return work.c2mExtendDto?.thinkResult ?? '';
      case AiWorkChildType.promptToSong:
      case AiWorkChildType.promptToMusic:
        return work.p2SExtend?.thinkResult ?? '';
      default:
        return '';
    }
  },

  getUploadStatus(work: AiMaterialVo): number {
    return chordSliceExtend(work)?.uploadStatus ?? 0;
  },

  getChordSliceDataZip(work: AiMaterialVo): string {
    return chordSliceExtend(work)?.chordSliceDataZip ?? '';
  },

  checkAiResType(work: AiMaterialVo): AiResTypeEnum {
    // Unset and unknown kinds count as ai too.
    return work.childType === AiWorkChildType.fingerstyleToMusic
      ? AiResTypeEnum.fsai
      : AiResTypeEnum.ai;
  },

  genExtendDto(work: AiMaterialVo): ExtendDto {
    // All three arguments are strings, so the compiler would not notice a swap; the order must
    // follow the ExtendDto constructor.
    return new ExtendDto(
      AiworkHelper.getChordLevel(work),
      AiworkHelper.getChordSliceDataZip(work),
      AiworkHelper.getPrompt(work),
    );
  },

  /**
   * The expected generation time of a work in whole seconds from the decoded
   * "cms_aicreation_generate_config"; 0 when the configuration gives none.
   */
  getCreationTimeFromConfig(config: unknown, kind: string, modelShowName: string): number {
    // Stays 0 when the lookup throws, because the assignment happens only after a normal return.
    let result = 0;
    try {
      result = lookUpCreationTime(config, kind, modelShowName);
    } catch (error) {
      print(error);
    }
    // Runs after a failed lookup as well, so a logged 0 may be a configured 0 or an error printed
    // just before.
    ZkLog.d(
      TAG,
      `getCreationTimeFromConfig: type:${kind} modelShowName:${modelShowName} resultTime:${result}`,
    );
    return result;
  },
};
