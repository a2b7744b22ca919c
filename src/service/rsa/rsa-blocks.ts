// Raw RSA (no padding) in blocks, the form the host speaks. Pure arithmetic on BigInt.

export const BLOCK_TOO_LARGE = 'Input block too large for RSA key size';

/** An RSA engine set up for one direction. */
export interface RsaEngine {
  readonly forEncryption: boolean;
  readonly modulus: bigint;
  /** The public exponent when encrypting, the private one when decrypting. */
  readonly exponent: bigint;
}

export function bitLength(n: bigint): number {
  return n === 0n ? 0 : n.toString(2).length;
}

/** Byte length of the modulus: (bits + 7) / 8, rounded down. */
export function modulusBytes(modulus: bigint): number {
  return Math.floor((bitLength(modulus) + 7) / 8);
}

export function bytesToBigInt(bytes: Uint8Array): bigint {
  let n = 0n;
  for (const b of bytes) n = (n << 8n) | BigInt(b);
  return n;
}

/** Big-endian bytes of `n`, left-padded with zeros to at least `minLength`. */
export function bigIntToBytes(n: bigint, minLength = 0): Uint8Array {
  let hex = n === 0n ? '' : n.toString(16);
  if (hex.length % 2 === 1) hex = `0${hex}`;
  const length = Math.max(hex.length / 2, minLength);
  const out = new Uint8Array(length);
  const offset = length - hex.length / 2;
  for (let i = 0; i < hex.length / 2; i++) {
    out[offset + i] = Number.parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  }
  return out;
}

export function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  if (modulus === 1n) return 0n;
  let result = 1n;
  let b = base % modulus;
  let e = exponent;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus;
    e >>= 1n;
    b = (b * b) % modulus;
  }
  return result;
}

/**
 * Cuts `input` into blocks (k - 1 bytes when encrypting, k when decrypting, k the modulus's
 * byte length), runs each through the engine and joins the results. A ciphertext block is always
 * k bytes long. A plaintext block is k - 1 bytes long when it is not the last one, since the
 * encrypting side cut it that way, so the zero bytes its number lost at the front are put back.
 * The last plaintext block's length was never written down anywhere: it comes back in its
 * shortest form, and zero bytes at its start are lost.
 */
export function processInBlocks(engine: RsaEngine, input: Uint8Array): Uint8Array {
  const k = modulusBytes(engine.modulus);
  const inputBlock = engine.forEncryption ? k - 1 : k;
  if (input.length === 0) return new Uint8Array(0);
  if (inputBlock <= 0) throw new Error(BLOCK_TOO_LARGE);
  const parts: Uint8Array[] = [];
  for (let start = 0; start < input.length; start += inputBlock) {
    const block = input.subarray(start, Math.min(start + inputBlock, input.length));
    const value = bytesToBigInt(block);
    if (value >= engine.modulus) throw new Error(BLOCK_TOO_LARGE);
    const result = modPow(value, engine.exponent, engine.modulus);
    const isLast = start + inputBlock >= input.length;
    const minLength = engine.forEncryption ? k : isLast ? 0 : k - 1;
    parts.push(bigIntToBytes(result, minLength));
  }
  const out = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0));
  let offset = 0;
  for (const p of parts) {
    out.set(p, offset);
    offset += p.length;
  }
  return out;
}
