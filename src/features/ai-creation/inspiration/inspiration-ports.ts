// What the inspiration controller needs of the world, passed in so tests can hand it fakes.

import type { NativeCommonChannel } from '../../../bridge/native-common-channel';
import { nativeChannel } from '../../../bridge/native-common-channel-manager';
import { SharePreferencesUtil } from '../../../core/preferences';
import { TimeUtils } from '../../../core/time-utils';
import { ToastUtil } from '../../../core/toast';
import { LoadingOverlay } from '../../../ui';
import type { AiWorksServiceApi } from '../../ai-works/service/ai-works-service';
import { AiWorksServiceEntry } from '../../ai-works/service/ai-works-service-entry';

export interface InspirationPreferences {
  getBool(key: string): Promise<boolean>;
  getString(key: string): Promise<string>;
  saveData(key: string, value: unknown): void;
}

export interface InspirationPorts {
  service: Pick<AiWorksServiceApi, 'p2sQueryVersions' | 'p2sGeneration'>;
  host(): Pick<NativeCommonChannel, 'getRemoteConfig' | 'submitAiWorkSuccess'>;
  preferences: InspirationPreferences;
  /** With the toast helper's suppression of the same text within 2 s. */
  toast(text: string): void;
  /** A clear mask that takes every touch and stays until dismissed. */
  showLoading(): void;
  dismissLoading(): void;
  /** Local time as "yyyy-MM-dd HH:mm:ss". */
  currentTimeString(): string;
}

export function defaultInspirationPorts(): InspirationPorts {
  return {
    service: AiWorksServiceEntry,
    host: nativeChannel,
    preferences: SharePreferencesUtil,
    toast: (text) => ToastUtil.showToast(text),
    showLoading: () => {
      void LoadingOverlay.show(undefined, { maskType: 'clear', dismissOnTap: false });
    },
    dismissLoading: () => LoadingOverlay.dismiss(),
    currentTimeString: () => TimeUtils.getCurrentTimeString(),
  };
}
