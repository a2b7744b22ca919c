import type { Disposer } from '../../../core/clock';

export const SUGGEST_INTERVAL_MS = 1000;

export interface SuggestThrottleDeps {
  now(): number;
  schedule(callback: () => void, ms: number): Disposer;
  /** The field's text when the re-check runs. */
  currentText(): string;
  query(text: string): void;
  /** While nothing is suggested the fallback row shows what is typed. */
  showTypedKeyword(text: string): void;
  hasSuggestions(): boolean;
}

/**
 * Queries at once, then at most once a second; the last text of a burst is queried by the one
 * pending re-check.
 */
export class SuggestThrottle {
  lastSuggestQueryMs = 0;
  suggestCheckPending = false;
  private cancelPending: Disposer | null = null;

  constructor(private readonly deps: SuggestThrottleDeps) {}

  check(text: string): void {
    if (text === '') return;
    const now = this.deps.now();
    if (now - this.lastSuggestQueryMs >= SUGGEST_INTERVAL_MS) {
      this.lastSuggestQueryMs = now;
      this.deps.query(text);
      return;
    }
    if (!this.suggestCheckPending) {
      this.suggestCheckPending = true;
      this.cancelPending = this.deps.schedule(() => {
        this.cancelPending = null;
        this.check(this.deps.currentText());
        this.suggestCheckPending = false;
      }, SUGGEST_INTERVAL_MS);
    }
    if (!this.deps.hasSuggestions()) this.deps.showTypedKeyword(text);
  }

  dispose(): void {
    this.cancelPending?.();
    this.cancelPending = null;
    this.suggestCheckPending = false;
  }
}
