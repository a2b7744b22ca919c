/** A server reply whose data is only a yes or no, under "result". */
export class BoolResultDto {
  constructor(readonly result = false) {}

  /** Absent or null is false; anything else that is not a truth value is a type error. */
  static fromJson(json: Readonly<Record<string, unknown>>): BoolResultDto {
    const v = Object.hasOwn(json, 'result') ? json.result : undefined;
    if (v === undefined || v === null) return new BoolResultDto(false);
    if (typeof v !== 'boolean') {
      throw new TypeError(`"result" must be a truth value, got ${typeof v}`);
    }
    return new BoolResultDto(v);
  }

  toJson(): { result: boolean } {
    return { result: this.result };
  }
}
