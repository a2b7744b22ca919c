import { action, makeObservable, observable } from 'mobx';

/**
 * The prompt field's text, held by the app-wide controller so that the field, the counter and
 * the submission read one value. Listeners hear every change of the text.
 */
export class PromptTextController {
  text = '';
  private readonly listeners = new Set<() => void>();

  constructor() {
    makeObservable(this, { text: observable, setText: action });
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  setText(text: string): void {
    if (text === this.text) return;
    this.text = text;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.setText('');
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
