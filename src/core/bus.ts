import { reportUncaughtError } from './uncaught';
import type { Disposer } from './clock';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- event classes take any constructor arguments
export type EventClass<T> = abstract new (...args: any[]) => T;

interface Subscription {
  type: EventClass<object>;
  callback: (event: object) => void;
  active: boolean;
}

/**
 * The process-wide notice bus. Delivery is asynchronous and in send order; a subscription only
 * sees events sent while it exists.
 */
export class ZKBus {
  private static instance: ZKBus | undefined;
  private subscriptions: Subscription[] = [];

  static getInstance(): ZKBus {
    ZKBus.instance ??= new ZKBus();
    return ZKBus.instance;
  }

  fire(event: object): void {
    // The receivers are fixed at send time: a later subscriber does not get this event.
    const receivers = this.subscriptions.filter((s) => event instanceof s.type);
    queueMicrotask(() => {
      for (const s of receivers) {
        if (!s.active) continue;
        // One failing listener must not keep the event from the others.
        try {
          s.callback(event);
        } catch (e) {
          reportUncaughtError(e);
        }
      }
    });
  }

  on<T extends object>(type: EventClass<T>, callback: (event: T) => void): Disposer {
    const sub: Subscription = {
      type,
      callback: (e) => callback(e as T),
      active: true,
    };
    this.subscriptions.push(sub);
    return () => {
      sub.active = false;
      this.subscriptions = this.subscriptions.filter((s) => s !== sub);
    };
  }
}
