// Little-endian encodings shared by every chord-mode and device-preset payload.
import { ArgumentError } from '../../../core/bytes';

export const TWO_BYTE_RANGE_MESSAGE = 'Value must be in the range 0 to 65535 (0xFFFF)';

/** Low byte first; refuses what does not fit, so a corrupt chord value never reaches the instrument. */
export function intTo2BytesLittleEndian(value: number): Uint8Array {
  if (!Number.isInteger(value) || value < 0 || value > 0xffff) {
    throw new ArgumentError(TWO_BYTE_RANGE_MESSAGE);
  }
  return Uint8Array.of(value & 0xff, (value >> 8) & 0xff);
}

/** The low 24 bits, low byte first; higher bits are dropped on purpose (resource ids). */
export function intToThreeBytes(value: number): Uint8Array {
  return Uint8Array.of(value & 0xff, (value >> 8) & 0xff, (value >> 16) & 0xff);
}

/** A growing byte list; payloads are short, so plain arrays serve. */
export class ByteBuilder {
  private readonly bytes: number[] = [];

  addByte(value: number): this {
    this.bytes.push(value & 0xff);
    return this;
  }

  add(part: Uint8Array): this {
    for (const b of part) this.bytes.push(b);
    return this;
  }

  /** One count byte (wrapping past 255), then each id as three bytes. */
  addList(ids: readonly number[]): this {
    this.addByte(ids.length);
    for (const id of ids) this.add(intToThreeBytes(id));
    return this;
  }

  toBytes(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}
