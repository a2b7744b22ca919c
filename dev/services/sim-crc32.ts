// CRC-32 for the simulated services and instrument, bit by bit: written apart from the module's
// table-driven one, so that a fault in either shows as a mismatch.
export function simCrc32(bytes: Uint8Array): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}
