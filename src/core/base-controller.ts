import { ZKBus } from './bus';
import type { Disposer } from './clock';
import { print } from './log';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- event classes take any constructor arguments
type EventClass<T> = abstract new (...args: any[]) => T;

/**
 * Base of every controller: owns its bus subscriptions, timers and listeners and releases them
 * together on close.
 */
export abstract class BaseController {
  isRegistered = false;
  private subscriptions: Disposer[] = [];
  private disposers: Disposer[] = [];
  private listeners = new Set<() => void>();

  get TAG(): string {
    return this.constructor.name;
  }

  /** Where a subclass makes its subscriptions. */
  protected registerEventBus(): void {}

  protected subscriptEvent<T extends object>(
    type: EventClass<T>,
    callback: (event: T) => void,
  ): void {
    this.subscriptions.push(ZKBus.getInstance().on(type, callback));
  }

  /** Keeps a timer or other resource to release on close. */
  protected own(disposer: Disposer): Disposer {
    this.disposers.push(disposer);
    return disposer;
  }

  unRegisterEventBus(): void {
    for (const cancel of this.subscriptions) cancel();
    this.subscriptions = [];
  }

  /**
   * Subscriptions are made here rather than in the constructor: JavaScript initialises a
   * subclass's fields only after the base constructor returns.
   */
  onInit(): void {
    if (!this.isRegistered) {
      this.registerEventBus();
      this.isRegistered = true;
    }
    print('BaseController--onInit');
  }

  onClose(): void {
    this.listeners.clear();
    for (const d of this.disposers) d();
    this.disposers = [];
    this.unRegisterEventBus();
    print('BaseController--onClose');
  }

  addListener(callback: () => void): Disposer {
    this.listeners.add(callback);
    return () => this.listeners.delete(callback);
  }

  removeListener(callback: () => void): void {
    this.listeners.delete(callback);
  }

  /** The last call on the listener support: drops every listener. */
  dispose(): void {
    this.listeners.clear();
  }

  protected notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }
}
