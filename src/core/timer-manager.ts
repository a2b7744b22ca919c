import { runtime, type Disposer } from './clock';

/** One one-shot and one periodic slot; starting a slot cancels its previous timer. */
export class TimerManager {
  private oneShot: Disposer | undefined;
  private periodic: Disposer | undefined;

  startTimer(durationMs: number, callback: () => void): void {
    this.oneShot?.();
    this.oneShot = runtime.scheduler.setTimeout(callback, durationMs);
  }

  startPollingTimer(callback: () => void, periodMs: number): void {
    this.periodic?.();
    this.periodic = runtime.scheduler.setInterval(callback, periodMs);
  }

  cancelTimer(): void {
    this.oneShot?.();
    this.periodic?.();
    this.oneShot = undefined;
    this.periodic = undefined;
  }
}
