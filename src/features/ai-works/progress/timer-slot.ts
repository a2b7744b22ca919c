import { runtime, type Disposer } from '../../../core/clock';

/** A periodic timer slot that counts its ticks and can say whether it was ever set. */
export class PeriodicSlot {
  private cancelFn: Disposer | null = null;
  private everSet = false;
  private tickCount = 0;

  get active(): boolean {
    return this.cancelFn !== null;
  }

  get ticks(): number {
    return this.tickCount;
  }

  /** Starting cancels what the slot held. */
  start(periodMs: number, onTick: (tick: number) => void): void {
    this.cancel();
    this.everSet = true;
    this.tickCount = 0;
    let cancelled = false;
    const dispose = runtime.scheduler.setInterval(() => {
      if (cancelled) return;
      this.tickCount += 1;
      onTick(this.tickCount);
    }, periodMs);
    this.cancelFn = () => {
      cancelled = true;
      dispose();
    };
  }

  cancel(): void {
    this.cancelFn?.();
    this.cancelFn = null;
  }

  /** "null" when never set, else whether it still runs. */
  describe(): 'null' | 'true' | 'false' {
    if (!this.everSet) return 'null';
    return this.active ? 'true' : 'false';
  }
}
