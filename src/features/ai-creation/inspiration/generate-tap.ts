// A tap on "立即生成": the click statistic, the host's device-binding gate, then the
// submission. Kept apart from the view so the order and the failures are tested directly.

import type { NativeCommonChannel } from '../../../bridge/native-common-channel';
import { ZkLog } from '../../../core/log';

const TAG = 'AiCreationInspirationPage';

export const CREATE_EVENT_ID = 'yr_create_page';
export const CREATE_CLICK_SPM = 'yr.create_page.create.clk';

export interface GenerateTapDeps {
  readonly selectedModel: string;
  readonly isPureMusic: boolean;
  onNextStep(onSuccess: () => void): void;
  host(): Pick<NativeCommonChannel, 'isDeviceBoundLimit' | 'showDeviceBoundLimitDialog'>;
  statClick(eventId: string, spm: string, params: Map<string, string>): void;
  /** Shown work: the toast and the delayed close. */
  onSuccess(): void;
  /** Takes the keyboard focus away. */
  unfocus(): void;
}

/** Never rejects: a failing host answer is logged and nothing is submitted. */
export async function onGenerateTap(deps: GenerateTapDeps): Promise<void> {
  deps.statClick(
    CREATE_EVENT_ID,
    CREATE_CLICK_SPM,
    new Map([
      ['tab', '1'],
      ['model', deps.selectedModel],
      ['song_type', deps.isPureMusic ? '1' : '2'],
    ]),
  );
  let atLimit: boolean;
  try {
    atLimit = await deps.host().isDeviceBoundLimit();
  } catch (e) {
    ZkLog.e(TAG, `isDeviceBoundLimit error: ${String(e)}`);
    return;
  }
  if (atLimit) {
    deps
      .host()
      .showDeviceBoundLimitDialog()
      .catch((e: unknown) => ZkLog.e(TAG, `showDeviceBoundLimitDialog error: ${String(e)}`));
    return;
  }
  deps.onNextStep(() => deps.onSuccess());
  deps.unfocus();
}
