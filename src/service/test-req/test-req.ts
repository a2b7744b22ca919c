import { ByteHelper } from '../../core/bytes';
import { print } from '../../core/log';

type IntWidth = 1 | 2 | 3 | 4;

const PACK: Record<IntWidth, (v: number) => Uint8Array> = {
  1: (v) => ByteHelper.intToByte1(v),
  2: (v) => ByteHelper.intToByte2(v),
  3: (v) => ByteHelper.intToByte3(v),
  4: (v) => ByteHelper.intToByte(v),
};

class ByteWriter {
  private readonly parts: Uint8Array[] = [];

  int(width: IntWidth, value: number): void {
    this.parts.push(PACK[width](value));
  }

  text(lengthWidth: 1 | 2, value: string): void {
    const bytes = new TextEncoder().encode(value);
    this.int(lengthWidth, bytes.length);
    this.parts.push(bytes);
  }

  bytes(): Uint8Array {
    const out = new Uint8Array(this.parts.reduce((n, p) => n + p.length, 0));
    let offset = 0;
    for (const p of this.parts) {
      out.set(p, offset);
      offset += p.length;
    }
    return out;
  }
}

class ByteReader {
  private offset = 0;
  private readonly decoder = new TextDecoder('utf-8', { fatal: true });

  constructor(private readonly data: Uint8Array) {}

  private little(width: number): number {
    let value = 0;
    for (let i = width - 1; i >= 0; i--) value = value * 256 + (this.data[this.offset + i] ?? 0);
    this.offset += width;
    return value;
  }

  /** An unsigned integer; 0 when fewer bytes remain than its width. */
  int(width: IntWidth): number {
    if (this.offset + width > this.data.length) return 0;
    return this.little(width);
  }

  /** A length or count prefix; missing bytes are an error, as the record is cut off. */
  prefix(width: 1 | 2): number {
    if (this.offset + width > this.data.length) {
      throw new RangeError(`no ${width}-byte length at offset ${this.offset}`);
    }
    return this.little(width);
  }

  text(length: number): string {
    if (this.offset + length > this.data.length) {
      throw new RangeError(`text of ${length} bytes cut off at offset ${this.offset}`);
    }
    const slice = this.data.subarray(this.offset, this.offset + length);
    this.offset += length;
    return this.decoder.decode(slice);
  }
}

function optionalText(json: Record<string, unknown>, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`${key} is not a text`);
  return v;
}

function optionalInt(json: Record<string, unknown>, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new TypeError(`${key} is not an integer`);
  return v;
}

function optionalList<T>(
  json: Record<string, unknown>,
  key: string,
  isItem: (v: unknown) => v is T,
): T[] | undefined {
  const v = json[key];
  if (!Array.isArray(v)) return undefined;
  const items: unknown[] = v;
  if (!items.every(isItem)) throw new TypeError(`${key} holds an item of the wrong type`);
  return [...items];
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * A record whose only purpose is to check that the module and the host agree on a little-endian
 * byte layout. The byte form is the fields back to back, with no header, checksum or end mark.
 */
export class TestReq {
  userName?: string;
  shortId?: string;
  userId?: number;
  count?: number;
  status?: number;
  flag?: number;
  nameList?: string[];
  idList?: number[];
  countList?: number[];
  statusList?: number[];
  flagList?: number[];

  /** Reads each key as its type; a type error stops the reading and keeps what came before. */
  static fromJson(json: unknown): TestReq {
    const r = new TestReq();
    try {
      if (!isJsonObject(json)) throw new TypeError('not a JSON object');
      r.userName = optionalText(json, 'userName');
      r.shortId = optionalText(json, 'shortId');
      r.userId = optionalInt(json, 'userId');
      r.count = optionalInt(json, 'count');
      r.status = optionalInt(json, 'status');
      r.flag = optionalInt(json, 'flag');
      r.nameList = optionalList(json, 'nameList', isText);
      r.idList = optionalList(json, 'idList', isInt);
      r.countList = optionalList(json, 'countList', isInt);
      r.statusList = optionalList(json, 'statusList', isInt);
      r.flagList = optionalList(json, 'flagList', isInt);
    } catch (error) {
      print(`fromJson error: ${String(error)}`);
    }
    return r;
  }

  /** The present fields only, in the layout's order. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    const put = (key: string, value: string | number | readonly unknown[] | undefined): void => {
      if (value !== undefined) json[key] = typeof value === 'object' ? [...value] : value;
    };
    put('userName', this.userName);
    put('shortId', this.shortId);
    put('userId', this.userId);
    put('count', this.count);
    put('status', this.status);
    put('flag', this.flag);
    put('nameList', this.nameList);
    put('idList', this.idList);
    put('countList', this.countList);
    put('statusList', this.statusList);
    put('flagList', this.flagList);
    return json;
  }

  /** Absent fields are written as zeros; numbers keep only the low bits of their width. */
  toByteArray(): Uint8Array {
    try {
      const w = new ByteWriter();
      w.text(2, this.userName ?? '');
      w.text(1, this.shortId ?? '');
      w.int(4, this.userId ?? 0);
      w.int(3, this.count ?? 0);
      w.int(2, this.status ?? 0);
      w.int(1, this.flag ?? 0);
      const names = this.nameList ?? [];
      w.int(1, names.length);
      for (const name of names) w.text(2, name);
      for (const [list, width] of [
        [this.idList, 4],
        [this.countList, 3],
        [this.statusList, 2],
        [this.flagList, 1],
      ] as const) {
        const items = list ?? [];
        w.int(1, items.length);
        for (const item of items) w.int(width, item);
      }
      return w.bytes();
    } catch (error) {
      print(`toByteArray error: ${String(error)}`);
      return new Uint8Array(0);
    }
  }

  /**
   * Fills the record from the byte form. On a cut-off or malformed input the fields read before
   * the fault keep their new values and the rest stay as they were.
   */
  fromByteArray(data: Uint8Array): void {
    if (data.length === 0) return;
    const r = new ByteReader(data);
    const text = (width: 1 | 2): string | undefined => {
      const length = r.prefix(width);
      return length === 0 ? undefined : r.text(length);
    };
    // A list is replaced only once its count is there: a record cut off before it leaves the
    // list as it was, like every field not yet read.
    const ints = (width: IntWidth, assign: (list: number[]) => void): void => {
      const n = r.prefix(1);
      const list: number[] = [];
      assign(list);
      for (let i = 0; i < n; i++) list.push(r.int(width));
    };
    try {
      const userName = text(2);
      if (userName !== undefined) this.userName = userName;
      const shortId = text(1);
      if (shortId !== undefined) this.shortId = shortId;
      this.userId = r.int(4);
      this.count = r.int(3);
      this.status = r.int(2);
      this.flag = r.int(1);
      const n = r.prefix(1);
      const names: string[] = [];
      this.nameList = names;
      for (let i = 0; i < n; i++) {
        const name = text(2);
        if (name !== undefined) names.push(name);
      }
      ints(4, (l) => (this.idList = l));
      ints(3, (l) => (this.countList = l));
      ints(2, (l) => (this.statusList = l));
      ints(1, (l) => (this.flagList = l));
    } catch (error) {
      print(`fromByteArray error: ${String(error)}`);
    }
  }

  toString(): string {
    return `json: ${JSON.stringify(this.toJson())}`;
  }
}
