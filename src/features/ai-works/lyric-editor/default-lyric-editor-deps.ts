/*
 * Builds the collaborators the editor page uses when it is given none, by wrapping the app's
 * shared service, toast, overlay and time helpers; the native channel is looked up on each host()
 * call, not stored.
 */
import { nativeChannel } from '../../../bridge/native-common-channel-manager';
import { TimeUtils } from '../../../core/time-utils';
import { ToastUtil } from '../../../core/toast';
import { LoadingOverlay } from '../../../ui/loading-overlay';
import { AiWorksService } from '../service/ai-works-service';
import type { LyricEditorDeps } from './lyric-editor-ports';

export function defaultLyricEditorDeps(): LyricEditorDeps {
  return {
    service: AiWorksService,
    host: () => nativeChannel(),
    toast: (text) => ToastUtil.showToast(text),
    overlay: {
      show: () => void LoadingOverlay.show(),
      dismiss: () => LoadingOverlay.dismiss(),
    },
    userTime: () => TimeUtils.getCurrentTimeString(),
  };
}
