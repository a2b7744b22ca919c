/*
 * Declares what the lyric editor needs from outside, narrowed to a few service and channel calls,
 * so that plain objects can stand in for them and the editor's logic stays free of routing.
 */
import type { NativeCommonChannel } from '../../../bridge/native-common-channel';
import type { AiWorksServiceApi } from '../service/ai-works-service';

export interface LyricEditorDeps {
  service: Pick<AiWorksServiceApi, 'c2sSubmitC2lTask' | 'queryDtlTaskStatus' | 'c2sGeneration'>;
  host(): Pick<
    NativeCommonChannel,
    'clickPlayChordEvent' | 'stopPlayChordEvent' | 'submitAiWorkSuccess'
  >;
  toast(text: string): void;
  overlay: { show(): void; dismiss(): void };
  userTime(): string;
}

/** The editor's page as its actions see it. */
export interface LyricEditorNavigation {
  isOpen(): boolean;
  close(): void;
}
