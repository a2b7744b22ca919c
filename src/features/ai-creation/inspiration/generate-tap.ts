// A tap on "立即生成": the click statistic, the host's device-binding gate, then the
// submission. Kept apart from the view so the order and the failures are tested directly.

import type { NativeCommonChannel } from '../../../bridge/native-common-channel';
import { ZkLog } from '../../../core/log';
import type { SubmissionOutcome } from './inspiration-page-state';

const TAG = 'AiCreationInspirationPage';

export const CREATE_EVENT_ID = 'yr_create_page';
export const CREATE_CLICK_SPM = 'yr.create_page.create.clk';

/**
 * One tap's action at a time on a page: from the tap through the host's gate to the end of the
 * submission. The host's gate can answer slowly, and every answer that lands would otherwise
 * start a submission of its own.
 */
export class TapGuard {
  private state: 'idle' | 'running' | 'done' = 'idle';

  /** False while an earlier tap's action runs, and for good once one has succeeded. */
  begin(): boolean {
    if (this.state !== 'idle') return false;
    this.state = 'running';
    return true;
  }

  end(): void {
    if (this.state === 'running') this.state = 'idle';
  }

  /** The work was made and the page is on its way out: no further tap acts. */
  finish(): void {
    this.state = 'done';
  }
}

export interface GenerateTapDeps {
  readonly selectedModel: string;
  readonly isPureMusic: boolean;
  readonly guard: TapGuard;
  /** Whether the tap's page is still open and shown with the state it was tapped in. */
  isCurrent(): boolean;
  /** Starts the submission; settles when it has ended. */
  onNextStep(onSuccess: () => void): Promise<SubmissionOutcome>;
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
  if (!deps.guard.begin()) return;
  let atLimit: boolean;
  try {
    atLimit = await deps.host().isDeviceBoundLimit();
  } catch (e) {
    ZkLog.e(TAG, `isDeviceBoundLimit error: ${String(e)}`);
    deps.guard.end();
    return;
  }
  // The user may have left, or another page been opened over this one, while the host answered.
  if (!deps.isCurrent()) {
    deps.guard.end();
    return;
  }
  if (atLimit) {
    deps
      .host()
      .showDeviceBoundLimitDialog()
      .catch((e: unknown) => ZkLog.e(TAG, `showDeviceBoundLimitDialog error: ${String(e)}`));
    deps.guard.end();
    return;
  }
  const ended = deps.onNextStep(() => deps.onSuccess());
  deps.unfocus();
  if ((await ended) === 'accepted') deps.guard.finish();
  else deps.guard.end();
}
