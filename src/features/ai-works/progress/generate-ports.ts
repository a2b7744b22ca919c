// What the progress controller needs of the world, passed in so tests can hand it fakes.

import type { NativeCommonChannel } from '../../../bridge/native-common-channel';

/** How the controller reads a work record; the record family supplies the real one. */
export interface WorkReader<W> {
  empty(): W;
  itemId(work: W): string | null | undefined;
  /** Unset counts as 0 (still generating). */
  status(work: W): number;
  childType(work: W): string | null | undefined;
  uploadStatus(work: W): number;
  thinkResult(work: W): string;
  chordSliceDataZip(work: W): string;
  /** The JSON text the host's result page and sync description are built from. */
  toJsonText(work: W): string;
  /** Expected generation seconds of a kind from the decoded configuration; 0 when none. */
  creationSeconds(
    config: Record<string, unknown>,
    childType: string,
    modelShowName: string,
  ): number;
}

export interface TaskStatusReply<W> {
  records?: readonly W[] | null;
}

export interface GeneratePorts<W> {
  works: WorkReader<W>;
  /** Resolves to null when the request layer gives nothing; rejects on every other failure. */
  queryTaskStatus(itemIds: string[]): Promise<TaskStatusReply<W> | null>;
  host(): NativeCommonChannel;
  /** The chord engine's switch of the instrument's AI creation mode to off. */
  switchAiCreationModeOff(): Promise<boolean>;
  /** Pops the progress page. */
  leavePage(): void;
  /** Replaces the progress page with the host's result page for the work. */
  openResultPage(workJson: string): void;
  toast(text: string): void;
  /** A modal alert with one action; `onConfirm` runs after it has closed. */
  showSyncFailureAlert(title: string, content: string, action: string, onConfirm: () => void): void;
  /** Size in bytes from a HEAD request; null when unknown. Never rejects. */
  fileSize(url: string): Promise<number | null>;
}
