import type { NativeCommonChannel } from '../../../bridge/native-common-channel';
import type { RouteArgs } from '../../../shell/route-args';
import type { AudioManager } from '../audio/audio-manager';
import type { DownloadManager } from '../audio/download-manager';
import type { P2SQueryModelResp } from '../model/ai-model-info';
import type { RegenDeps } from '../regenerate/regenerate-work';

export type SheetAudio = Pick<
  AudioManager,
  | 'isPlaying'
  | 'isPaused'
  | 'pause'
  | 'reuse'
  | 'stop'
  | 'playWithFilePath'
  | 'seek'
  | 'audioEvents'
>;

export type SheetDownloads = Pick<DownloadManager, 'isCached' | 'downloadFromURL'>;

export type SheetHost = Pick<
  NativeCommonChannel,
  'clickPlayChordEvent' | 'stopPlayChordEvent' | 'isDeviceBoundLimit' | 'showDeviceBoundLimitDialog'
>;

/** The sheet's page as its actions see it: whether it is still open, and its way out. */
export interface SheetNavigation {
  isOpen(): boolean;
  close(): void;
  closeCurrentAndOpen(url: string, args: RouteArgs): void;
}

export interface InfoSheetDeps {
  queryVersions(): Promise<P2SQueryModelResp | null>;
  audio: SheetAudio;
  downloads: SheetDownloads;
  host(): SheetHost;
  /** Puts the text on the clipboard; true when that worked. */
  copyText(text: string): Promise<boolean>;
  toast(text: string): void;
  regen: RegenDeps;
  /** Shows the confirmation sheet; the handle closes it. */
  confirmRegen(isFingerStyle: boolean, onConfirm: () => void): { close(): void };
}
