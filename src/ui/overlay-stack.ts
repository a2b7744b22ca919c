import type { ReactNode } from 'react';
import { runtime } from '../core/clock';

export type OverlayPresentation = 'dialog' | 'sheet';

export interface OverlaySpec {
  /** Builds the view; called on every render of the host. */
  render: () => ReactNode;
  presentation: OverlayPresentation;
  barrierColor: string;
  /** A tap on the barrier closes the entry. */
  barrierDismissible: boolean;
  /** The system back gesture closes the entry; when false the gesture is swallowed. */
  backDismissible: boolean;
  /** Length of the enter and the exit transition. */
  transitionMs: number;
}

export interface OverlayEntry extends OverlaySpec {
  readonly id: number;
  readonly closing: boolean;
}

export interface OverlayHandle {
  readonly id: number;
  readonly close: () => void;
  /** Resolves once the exit transition is over and the entry is gone. */
  readonly closed: Promise<void>;
}

type Listener = () => void;

/**
 * The modal routes shown over the page stack (alerts, dialogs, sheets), topmost last.
 * Kept outside React so the imperative show calls work from controllers and timers.
 */
export class OverlayStack {
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly resolvers = new Map<number, () => void>();
  private nextId = 1;

  push(spec: OverlaySpec): OverlayHandle {
    const id = this.nextId++;
    const closed = new Promise<void>((resolve) => this.resolvers.set(id, resolve));
    this.entries = [...this.entries, { ...spec, id, closing: false }];
    this.emit();
    return { id, close: () => this.close(id), closed };
  }

  /** Starts the exit transition; closing an entry twice, or one that is gone, does nothing. */
  close(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || entry.closing) return;
    this.entries = this.entries.map((e) => (e.id === id ? { ...e, closing: true } : e));
    this.emit();
    runtime.scheduler.setTimeout(() => this.remove(id), entry.transitionMs);
  }

  /**
   * The system back gesture: closes the topmost entry when it allows it. Returns true when an
   * entry took the gesture (closed or refused), so the page beneath must not handle it.
   */
  handleBack(): boolean {
    const top = [...this.entries].reverse().find((e) => !e.closing);
    if (!top) return false;
    if (top.backDismissible) this.close(top.id);
    return true;
  }

  isOpen(id: number): boolean {
    return this.entries.some((e) => e.id === id && !e.closing);
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly OverlayEntry[] => this.entries;

  /** Drops every entry at once; for tests. */
  reset(): void {
    const ids = this.entries.map((e) => e.id);
    this.entries = [];
    ids.forEach((id) => this.settle(id));
    this.emit();
  }

  private remove(id: number): void {
    this.entries = this.entries.filter((e) => e.id !== id);
    this.settle(id);
    this.emit();
  }

  private settle(id: number): void {
    this.resolvers.get(id)?.();
    this.resolvers.delete(id);
  }

  private emit(): void {
    this.listeners.forEach((l) => l());
  }
}

export const overlayStack = new OverlayStack();

/** For the shell: route the host's back gesture here before popping a page. */
export function handleOverlayBack(): boolean {
  return overlayStack.handleBack();
}
