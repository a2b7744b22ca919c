import { gunzipSync, gzipSync, unzlibSync, zlibSync } from 'fflate';

// zlib's window-bits convention: 8-15 a zlib wrapper, +16 a gzip wrapper, and for inflating +32
// detects either header by itself. The window size itself is the library's (32 KiB, the size of
// window bits 15, the only size the request codec uses).

type Level = -1 | 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;
type DeflateLevel = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;

const STRATEGIES = [1, 2, 3, 4, 0];

export function _myvalidateZLibeLevel(level: number): asserts level is Level {
  if (!Number.isInteger(level) || level < -1 || level > 9) {
    throw new RangeError(`Invalid value: ${level}: Not in inclusive range -1..9`);
  }
}

export function _myvalidateZLibWindowBits(windowBits: number): void {
  if (!Number.isInteger(windowBits) || windowBits < 8 || windowBits > 47) {
    throw new RangeError(`Invalid value: ${windowBits}: Not in inclusive range 8..47`);
  }
}

export function _myvalidateZLibStrategy(strategy: number): void {
  if (!STRATEGIES.includes(strategy)) throw new Error("Unsupported 'strategy'");
}

function deflateLevel(level: Level): DeflateLevel {
  // zlib's default level (-1) is 6.
  return level === -1 ? 6 : level;
}

function isGzipHeader(b: Uint8Array): boolean {
  return b.length >= 2 && b[0] === 0x1f && b[1] === 0x8b;
}

function isZlibHeader(b: Uint8Array): boolean {
  const cmf = b[0];
  const flg = b[1];
  if (cmf === undefined || flg === undefined) return false;
  return (cmf & 0x0f) === 8 && ((cmf << 8) | flg) % 31 === 0;
}

export class MyZLibEncoder {
  readonly memLevel = 8;
  readonly strategy = 0;
  readonly raw = false;
  // The gzip wrapper comes from the window bits, never from this flag.
  readonly gzip = false;
  private readonly deflateLevel: DeflateLevel;

  constructor(
    readonly level: number,
    readonly windowBits: number,
  ) {
    _myvalidateZLibeLevel(level);
    _myvalidateZLibWindowBits(windowBits);
    _myvalidateZLibStrategy(this.strategy);
    this.deflateLevel = deflateLevel(level);
  }

  convert(input: Uint8Array): Uint8Array {
    if (this.windowBits <= 15) return zlibSync(input, { level: this.deflateLevel });
    if (this.windowBits <= 31) return gzipSync(input, { level: this.deflateLevel });
    // As in zlib, header detection exists only for inflating.
    throw new RangeError(`Invalid window bits for deflate: ${this.windowBits}`);
  }
}

export class MyZLibDecoder {
  readonly raw = false;

  constructor(readonly windowBits: number) {
    _myvalidateZLibWindowBits(windowBits);
  }

  convert(input: Uint8Array): Uint8Array {
    const wantZlib = this.windowBits <= 15 || this.windowBits >= 32;
    const wantGzip = this.windowBits >= 16;
    if (wantGzip && isGzipHeader(input)) return gunzipSync(input);
    if (wantZlib && isZlibHeader(input)) return unzlibSync(input);
    throw new Error('incorrect header check');
  }
}

export class MyZLibCodec {
  readonly memLevel = 8;
  readonly strategy = 0;
  readonly raw = false;
  readonly encoder: MyZLibEncoder;
  readonly decoder: MyZLibDecoder;

  constructor(
    readonly level: number,
    readonly windowBits: number,
  ) {
    // The encoder checks the level, window bits and strategy, in that order.
    this.encoder = new MyZLibEncoder(level, windowBits);
    this.decoder = new MyZLibDecoder(windowBits);
  }

  encode(input: Uint8Array): Uint8Array {
    return this.encoder.convert(input);
  }

  decode(input: Uint8Array): Uint8Array {
    return this.decoder.convert(input);
  }
}
