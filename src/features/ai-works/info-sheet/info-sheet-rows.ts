import type { AIModelInfo } from '../model/ai-model-info';
import type { AiMaterialVo } from '../model/ai-material-vo';
import { AiWorkChildType } from '../model/ai-work-kinds';
import { GenLyricType } from '../model/gen-lyric-type';

// What the information sheet shows of a work, decided without any view: the rows of each kind,
// their captions and time formats, and the model names.

export function isLingGanMode(vo: AiMaterialVo): boolean {
  return (
    vo.childType === AiWorkChildType.promptToSong || vo.childType === AiWorkChildType.promptToMusic
  );
}

export function isHeXianMode(vo: AiMaterialVo): boolean {
  return (
    vo.childType === AiWorkChildType.chordToSong || vo.childType === AiWorkChildType.chordToMusic
  );
}

export function isAiFingerStyleMode(vo: AiMaterialVo): boolean {
  return vo.childType === AiWorkChildType.fingerstyleToMusic;
}

export function isMusic(vo: AiMaterialVo): boolean {
  return (
    vo.childType === AiWorkChildType.promptToMusic ||
    vo.childType === AiWorkChildType.chordToMusic ||
    vo.childType === AiWorkChildType.fingerstyleToMusic
  );
}

export function getModeTitle(vo: AiMaterialVo): string {
  if (isLingGanMode(vo)) return '灵感模式';
  if (isHeXianMode(vo)) return '和弦作曲';
  return '';
}

export function getStyleTitle(vo: AiMaterialVo): string {
  return isMusic(vo) ? '纯音乐' : '歌曲';
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "mm:ss", the minutes unbounded: 00:00, 03:07, 125:09. */
export function formatMinutesSeconds(ms: number): string {
  const minutes = Math.trunc(ms / 60_000);
  const seconds = (((Math.trunc(ms / 1000) % 60) + 60) % 60) | 0;
  return `${pad2(minutes)}:${pad2(seconds)}`;
}

/** Local "yyyy.MM.dd HH:mm"; none before the epoch's first millisecond or out of range. */
export function formatTimestamp(ms: number): string {
  if (!(ms >= 1)) return '';
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return '';
  return `${String(d.getFullYear()).padStart(4, '0')}.${pad2(d.getMonth() + 1)}.${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

export function sheetTitle(vo: AiMaterialVo): string {
  return `“${vo.titleEn ?? ''}”的音乐信息`;
}

export type InfoRowAction = 'copyPrompt' | 'editLyric';

export type InfoRow =
  | { readonly kind: 'plain'; readonly label: string; readonly value: string }
  /** The chord row: a tap plays or stops the chords on the instrument. */
  | { readonly kind: 'chord'; readonly label: string; readonly value: string }
  | {
      readonly kind: 'tag';
      readonly label: string;
      readonly text: string;
      readonly tag: string;
      readonly action: InfoRowAction;
    }
  | { readonly kind: 'source'; readonly text: string }
  | { readonly kind: 'humming'; readonly title: string; readonly lengthMs: number };

/** The rows under the title: the mode row (fingerstyle has none), then the kind's rows. */
export function infoRows(vo: AiMaterialVo, modelName: string): InfoRow[] {
  const rows: InfoRow[] = [];
  if (!isAiFingerStyleMode(vo))
    rows.push({ kind: 'plain', label: '模式：', value: getModeTitle(vo) });
  if (isAiFingerStyleMode(vo)) {
    const afs = vo.aiFingerstyleExtendDto;
    if (afs?.sourceType === 2) {
      rows.push({
        kind: 'humming',
        title: `${formatTimestamp(afs.hummingCreateTime)}的哼唱录音`,
        lengthMs: Math.round(afs.hummingDuration),
      });
    } else {
      const fromLink = (afs?.urlParserToken ?? '') !== '';
      rows.push({
        kind: 'source',
        text: fromLink ? '原始音频来自作品链接。' : '原始音频来自本地上传文件。',
      });
    }
  } else if (isLingGanMode(vo)) {
    rows.push({ kind: 'plain', label: '类型：', value: getStyleTitle(vo) });
    rows.push({ kind: 'plain', label: '模型：', value: modelName });
    const prompt = vo.p2SExtend?.prompt ?? '';
    if (prompt !== '') {
      rows.push({
        kind: 'tag',
        label: '灵感：',
        text: prompt,
        tag: '复制灵感',
        action: 'copyPrompt',
      });
    }
  } else if (isHeXianMode(vo)) {
    const song = vo.childType === AiWorkChildType.chordToSong;
    const ext = song ? vo.c2sMaterialExtendDto : vo.c2mExtendDto;
    const key = ext?.userKey ?? '';
    rows.push({ kind: 'plain', label: 'BPM：', value: ext?.userBpm ?? '' });
    rows.push({ kind: 'plain', label: '调性：', value: song ? `${key}调` : key });
    rows.push({ kind: 'chord', label: '和弦进行：', value: ext?.chordLevel ?? '' });
    rows.push({ kind: 'plain', label: '音乐标签：', value: ext?.prompt ?? '' });
    rows.push({ kind: 'plain', label: '类型：', value: getStyleTitle(vo) });
    if (song) {
      const custom = vo.c2sMaterialExtendDto?.genLyricType === GenLyricType.custom;
      rows.push({ kind: 'plain', label: '歌词：', value: custom ? '自定义' : '自动生成' });
    }
    const lyrics = lyricText(vo);
    if (lyrics !== '') {
      rows.push({
        kind: 'tag',
        label: '歌词详情：',
        text: lyrics,
        tag: '编辑歌词',
        action: 'editLyric',
      });
    }
  }
  return rows;
}

/** The lyrics shown: always the song extension's, so an instrumental chord work has none. */
function lyricText(vo: AiMaterialVo): string {
  const c2s = vo.c2sMaterialExtendDto;
  const user = c2s?.userLyrics ?? '';
  return user !== '' ? user : (c2s?.lyricsPrompt ?? '');
}

export interface ChordPlayArgs {
  readonly userChord: string;
  readonly chordLevel: string;
  readonly userKey: string;
}

/** What the instrument needs to play a chord work's progression; none unless all three are set. */
export function chordPlayArgs(vo: AiMaterialVo): ChordPlayArgs | null {
  // Only the chord kinds' extensions hold a progression.
  const ext =
    vo.childType === AiWorkChildType.chordToSong
      ? vo.c2sMaterialExtendDto
      : vo.childType === AiWorkChildType.chordToMusic
        ? vo.c2mExtendDto
        : undefined;
  const args = {
    userChord: ext?.userChord ?? '',
    chordLevel: ext?.chordLevel ?? '',
    userKey: ext?.userKey ?? '',
  };
  return args.userChord !== '' && args.chordLevel !== '' && args.userKey !== '' ? args : null;
}

/** The first model of the list with that id gives its name; otherwise the id stands. */
export function realModelName(list: readonly AIModelInfo[], modelId: string): string {
  const found = list.find((m) => m.model === modelId);
  return found ? (found.showName ?? modelId) : modelId;
}

/** Like `realModelName`, but an unknown transcription model has no name at all. */
export function fingerStyleModelName(list: readonly AIModelInfo[], modelId: string): string {
  const found = list.find((m) => m.model === modelId);
  return found ? (found.showName ?? modelId) : '';
}

export function hummingPositionText(positionMs: number | null, lengthMs: number): string {
  return `${formatMinutesSeconds(positionMs ?? 0)}/${formatMinutesSeconds(lengthMs)}`;
}
