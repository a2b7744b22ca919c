import {
  formatWithLimit,
  MixedLengthFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../ui/mixed-length-formatter';
import { utf16Length, type TextLimit } from '../../ui/text-limit';

/**
 * A field's own length limit, in UTF-16 units: of an insertion past it the field takes what
 * fits, whole characters only (half an emoji would otherwise reach the request body and the
 * operators' notice as a lone surrogate, a skin tone or a joiner without its emoji), and the
 * text already there stays.
 */
export class LengthLimitingFormatter implements TextInputFormatter {
  private readonly limit: TextLimit;

  constructor(readonly max: number) {
    this.limit = { max, measure: utf16Length, overflow: 'cut' };
  }

  formatEditUpdate(old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    return formatWithLimit(old, next, this.limit);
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
      if (value.text === old.text && next.text !== old.text) return value;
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
