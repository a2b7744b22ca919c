/*
 * Supplies plain JSON works, one for each of five `childType` values, and two helpers that turn
 * them into an `AiMaterialVo` through `fromJson`. The constants are shared between tests, so a
 * variant is made by copying and patching, not by changing them.
 */
import { AiMaterialVo } from '../model/ai-material-vo';

// Works of every kind as the host sends them, for the sheet's and the editor's tests.

export const C2S_WORK = {
  itemId: 'w_c2s',
  childType: 'chord_to_song',
  titleEn: '晨光',
  c2sMaterialExtendDto: {
    prompt: '流行,欢快',
    userBpm: '96',
    userKey: 'C',
    userChord: 'C,G,Am,F',
    chordLevel: 'I-V-vi-IV',
    userLyrics: '',
    lyricsPrompt: '清晨的光',
    genLyricType: 1,
    lyricsOption: 'Auto-generated',
  },
};

export const C2M_WORK = {
  itemId: 'w_c2m',
  childType: 'chord_to_music',
  titleEn: '午后',
  c2mExtendDto: {
    prompt: '民谣',
    userBpm: '80',
    userKey: 'G',
    userChord: 'G,D',
    chordLevel: 'I-V',
  },
};

export const P2S_WORK = {
  itemId: 'w_p2s',
  childType: 'prompt_to_song',
  titleEn: '雨夜',
  p2SExtend: { prompt: '雨夜电台', modelShowName: 'v3.5' },
};

export const P2M_WORK = {
  itemId: 'w_p2m',
  childType: 'prompt_to_music',
  titleEn: '海边',
  p2SExtend: { prompt: '海边日落', modelShowName: 'v3' },
};

/**
 * The create time is built from local parts, with month 5 meaning June, so it reads as 08:05 on 1
 * June in whatever time zone the tests run.
 */
export const AFS_WORK = {
  itemId: 'w_afs',
  childType: 'fingerstyle_to_music',
  titleEn: '哼唱',
  aiFingerstyleExtendDto: {
    sourceType: 2,
    modelShowName: 'afs-v1',
    hummingCreateTime: new Date(2024, 5, 1, 8, 5).getTime(),
    hummingDuration: '15320.5',
    hummingMp3Url: 'https://cdn.test/humming.mp3?auth_key=1',
    sourceMp3OssId: 'oss1',
    sourceMp3Md5: 'md5',
    srcParserUrl: '',
    urlParserToken: '',
  },
};

/** The work with some keys of its extension replaced (null removes a key). */
export function withExt(
  work: Record<string, unknown>,
  extKey: string,
  patch: Record<string, unknown>,
): AiMaterialVo {
  // Copied first, because `delete` below would otherwise alter the shared constant. A missing
  // extension spreads to an empty object.
  const ext = { ...(work[extKey] as Record<string, unknown>) };
  for (const [k, v] of Object.entries(patch)) {
    // Removes the key, so the reader sees it as absent rather than null.
    if (v === null) delete ext[k];
    else ext[k] = v;
  }
  return AiMaterialVo.fromJson({ ...work, [extKey]: ext });
}

export function vo(work: Record<string, unknown>): AiMaterialVo {
  return AiMaterialVo.fromJson(work);
}
