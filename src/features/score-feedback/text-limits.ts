import {
  MixedLengthFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../ui/mixed-length-formatter';
import { cutUtf16 } from '../score-search/logic/utf16';

/**
 * Cuts a field to its first `max` UTF-16 units, as a field's own length limit does. A cut that
 * would fall inside a surrogate pair drops the whole character: half an emoji would otherwise
 * reach the request body and the operators' notice as a lone surrogate.
 */
export class LengthLimitingFormatter implements TextInputFormatter {
  constructor(readonly max: number) {}

  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    if (next.text.length <= this.max) return next;
    const text = cutUtf16(next.text, this.max);
    const at = Math.min(next.selection.end, text.length);
    return { text, selection: { start: at, end: at }, composing: null };
  }
}

/** Formatters applied in turn; the first that refuses an edit decides. */
export class ChainedFormatter implements TextInputFormatter {
  private readonly formatters: readonly TextInputFormatter[];

  constructor(...formatters: TextInputFormatter[]) {
    this.formatters = formatters;
  }

  formatEditUpdate(old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    let value = next;
    for (const f of this.formatters) {
      value = f.formatEditUpdate(old, value);
      if (value === old) return old;
    }
    return value;
  }
}

export { MixedLengthFormatter };

/**
 * One submission at a time: a second tap while the first is out starts nothing, so a slow
 * network cannot turn two taps into two reports.
 */
export class SingleFlight {
  private busy = false;

  get isBusy(): boolean {
    return this.busy;
  }

  /** Runs `task` unless one is running; false when the tap was dropped. */
  run(task: () => Promise<void>): boolean {
    if (this.busy) return false;
    this.busy = true;
    void task().finally(() => {
      this.busy = false;
    });
    return true;
  }
}
