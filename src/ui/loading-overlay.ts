import { runtime, type Disposer } from '../core/clock';

/** black: darkened, touches blocked; clear: not darkened, touches blocked; none: touches pass. */
export type LoadingMaskType = 'black' | 'clear' | 'none';

export const LOADING_FADE_MS = 200;
export const LOADING_TOAST_MS = 2000;

export interface LoadingOverlayView {
  readonly id: number;
  readonly status: string | undefined;
  readonly maskType: LoadingMaskType;
  readonly dismissOnTap: boolean;
  readonly indicator: boolean;
  readonly toastOnly: boolean;
  /** Fades in only when nothing was on screen before it. */
  readonly fadeIn: boolean;
  readonly closing: boolean;
}

export interface LoadingOverlaySnapshot {
  readonly overlay: LoadingOverlayView | null;
  /** Mounted page hosts, most recent last; the last one draws the overlay. */
  readonly hosts: readonly number[];
}

export interface LoadingShowOptions {
  /** Defaults to the configured mask kind. */
  maskType?: LoadingMaskType;
  dismissOnTap?: boolean;
}

interface Shown {
  view: LoadingOverlayView;
  resolve: () => void;
  disposers: Disposer[];
}

type Listener = () => void;

/** The one loading overlay of the module; a new request replaces whatever is shown. */
class LoadingOverlayController {
  private maskType: LoadingMaskType = 'none';
  private shown: Shown | null = null;
  private snapshot: LoadingOverlaySnapshot = { overlay: null, hosts: [] };
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  /** Start-up sets the mask kind once; the overlay's own default is none. */
  configure(settings: { maskType: LoadingMaskType }): void {
    this.maskType = settings.maskType;
  }

  get configuredMaskType(): LoadingMaskType {
    return this.maskType;
  }

  /** Shows the turning image and the status text; resolves when the overlay is dismissed. */
  show(status?: string, options: LoadingShowOptions = {}): Promise<void> {
    return this.present({
      status,
      maskType: options.maskType,
      dismissOnTap: options.dismissOnTap ?? false,
      indicator: true,
      toastOnly: false,
    });
  }

  /** A plain text box at the centre for two seconds. */
  showToast(text: string): Promise<void> {
    return this.present({
      status: text,
      dismissOnTap: false,
      indicator: false,
      toastOnly: true,
      displayMs: LOADING_TOAST_MS,
    });
  }

  /** Removes the overlay with its fade; does nothing when none is shown. */
  dismiss(): void {
    const shown = this.shown;
    if (!shown || shown.view.closing) return;
    shown.disposers.forEach((d) => d());
    shown.view = { ...shown.view, closing: true };
    shown.disposers = [runtime.scheduler.setTimeout(() => this.removeNow(shown), LOADING_FADE_MS)];
    this.publish();
  }

  get isShowing(): boolean {
    return this.shown !== null && !this.shown.view.closing;
  }

  registerHost(id: number): Disposer {
    this.snapshot = { ...this.snapshot, hosts: [...this.snapshot.hosts, id] };
    this.emit();
    return () => {
      this.snapshot = { ...this.snapshot, hosts: this.snapshot.hosts.filter((h) => h !== id) };
      this.emit();
    };
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): LoadingOverlaySnapshot => this.snapshot;

  /** For tests: forget the overlay and the settings. */
  reset(): void {
    if (this.shown) this.removeNow(this.shown);
    this.maskType = 'none';
  }

  private present(request: {
    status: string | undefined;
    maskType?: LoadingMaskType | undefined;
    dismissOnTap: boolean;
    indicator: boolean;
    toastOnly: boolean;
    displayMs?: number;
  }): Promise<void> {
    const wasShown = this.shown !== null && !this.shown.view.closing;
    if (this.shown) this.removeNow(this.shown, false);
    return new Promise<void>((resolve) => {
      const shown: Shown = {
        view: {
          id: this.nextId++,
          status: request.status,
          maskType: request.maskType ?? this.maskType,
          dismissOnTap: request.dismissOnTap,
          indicator: request.indicator,
          toastOnly: request.toastOnly,
          fadeIn: !wasShown,
          closing: false,
        },
        resolve,
        disposers: [],
      };
      this.shown = shown;
      if (request.displayMs !== undefined) {
        shown.disposers.push(
          runtime.scheduler.setTimeout(() => {
            if (this.shown === shown) this.dismiss();
          }, request.displayMs),
        );
      }
      this.publish();
    });
  }

  private removeNow(shown: Shown, publish = true): void {
    shown.disposers.forEach((d) => d());
    shown.disposers = [];
    if (this.shown === shown) this.shown = null;
    shown.resolve();
    if (publish) this.publish();
  }

  private publish(): void {
    this.snapshot = { ...this.snapshot, overlay: this.shown ? this.shown.view : null };
    this.emit();
  }

  private emit(): void {
    this.listeners.forEach((l) => l());
  }
}

export const LoadingOverlay = new LoadingOverlayController();
