// Little-endian integer packing for payloads that reach the instrument through the host.
// JavaScript's bitwise operators work on the low 32 bits of the two's complement form, which is
// exactly the "keep only the low bytes" the unchecked helpers promise.

/** A caller handed a value the operation does not take. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

export const ByteHelper = {
  /** 4 bytes; the bits above the low 32 are dropped. */
  intToByte(v: number): Uint8Array {
    return Uint8Array.of(v & 0xff, (v >> 8) & 0xff, (v >> 16) & 0xff, (v >> 24) & 0xff);
  },
  /** 3 bytes; the bits above the low 24 are dropped. */
  intToByte3(v: number): Uint8Array {
    return Uint8Array.of(v & 0xff, (v >> 8) & 0xff, (v >> 16) & 0xff);
  },
  /** 2 bytes; the bits above the low 16 are dropped. */
  intToByte2(v: number): Uint8Array {
    return Uint8Array.of(v & 0xff, (v >> 8) & 0xff);
  },
  intToByte1(v: number): Uint8Array {
    return Uint8Array.of(v & 0xff);
  },
  /** The first byte, or 0 for an empty array. */
  byte1ToInt(bytes: Uint8Array): number {
    return bytes[0] ?? 0;
  },
};

export const BlueDataHelper = {
  intTo2BytesLittleEndian(v: number): Uint8Array {
    if (!Number.isInteger(v) || v < 0 || v > 0xffff) {
      throw new ArgumentError('Value must be in the range 0 to 65535 (0xFFFF)');
    }
    const out = new Uint8Array(2);
    new DataView(out.buffer).setUint16(0, v, true);
    return out;
  },
  littleEndian2BytesToUnsignedInt(bytes: Uint8Array): number {
    if (bytes.length !== 2) throw new ArgumentError('Byte array must be exactly 2 bytes long');
    return new DataView(bytes.buffer, bytes.byteOffset, 2).getUint16(0, true);
  },
};

export const DataUtils = {
  /** 3 byte values as a plain list; the bits above the low 24 are dropped. */
  intToBytes(v: number): number[] {
    return [v & 0xff, (v >> 8) & 0xff, (v >> 16) & 0xff];
  },
};
