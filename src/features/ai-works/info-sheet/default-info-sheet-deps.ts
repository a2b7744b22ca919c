/*
 * Connects the information sheet to the app's service, shared audio and download managers, toast
 * and confirmation sheet, for when the page is given no dependencies.
 */
import { nativeChannel } from '../../../bridge/native-common-channel-manager';
import { ToastUtil } from '../../../core/toast';
import { AudioManager } from '../audio/audio-manager';
import { DownloadManager } from '../audio/download-manager';
import { RegenConfirmAlert } from '../regenerate/regen-confirm-alert';
import { defaultRegenDeps } from '../regenerate/regenerate-work';
import { AiWorksService } from '../service/ai-works-service';
import { copyToClipboard } from './clipboard';
import type { InfoSheetDeps } from './info-sheet-ports';

export function defaultInfoSheetDeps(): InfoSheetDeps {
  return {
    queryVersions: () => AiWorksService.p2sQueryVersions(),
    audio: AudioManager.shareInstane(),
    downloads: DownloadManager.shareInstane(),
    // Asked for at each use, not held from the time this object was built.
    host: () => nativeChannel(),
    copyText: copyToClipboard,
    toast: (text) => ToastUtil.showToast(text),
    regen: defaultRegenDeps(),
    confirmRegen: (isFingerStyle, onConfirm) =>
      RegenConfirmAlert.alertConfirmRegen(isFingerStyle, onConfirm),
  };
}
