import { setRsaOperations, type RsaOperations } from '../../bridge/forward-targets';
import { RsaHelper } from './rsa-helper';
import type { RsaKeySource } from './rsa-keys';

/** The host's four RSA calls, each answered by a new helper: nothing is kept between calls. */
export function createRsaOperations(keys?: RsaKeySource): RsaOperations {
  return {
    encodeA: (data) => new RsaHelper(keys).encodeA(data),
    decodeA: (data) => new RsaHelper(keys).decodeA(data),
    encodeB: (data) => new RsaHelper(keys).encodeB(data),
    decodeB: (data) => new RsaHelper(keys).decodeB(data),
  };
}

/** Start-up's step: the host's RSA calls are answered from now on. */
export function registerRsaOperations(): void {
  setRsaOperations(createRsaOperations());
}
