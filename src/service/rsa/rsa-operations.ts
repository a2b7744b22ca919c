import { RsaHelper } from './rsa-helper';
import type { RsaKeySource } from './rsa-keys';

/** The host's four RSA calls, each on a new helper, as the host-call handlers expect them. */
export interface RsaOperations {
  rsaEncryptA(data: Uint8Array): Promise<Uint8Array>;
  rsaDecryptA(data: Uint8Array): Promise<Uint8Array>;
  rsaEncryptB(data: Uint8Array): Promise<Uint8Array>;
  rsaDecryptB(data: Uint8Array): Promise<Uint8Array>;
}

export function createRsaOperations(keys?: RsaKeySource): RsaOperations {
  return {
    rsaEncryptA: (data) => new RsaHelper(keys).encodeA(data),
    rsaDecryptA: (data) => new RsaHelper(keys).decodeA(data),
    rsaEncryptB: (data) => new RsaHelper(keys).encodeB(data),
    rsaDecryptB: (data) => new RsaHelper(keys).decodeB(data),
  };
}

export const rsaOperations: RsaOperations = createRsaOperations();
