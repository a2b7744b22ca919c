// Tests only: fresh 1024-bit pairs made at run time, so no private key is ever committed.
import { generateKeyPairSync } from 'node:crypto';
import type { RsaKeyPairText } from '../../config/security-settings';
import type { RsaKeySource } from './rsa-keys';

export function testKeyPair(): RsaKeyPairText {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 1024,
    publicExponent: 0x10001,
    publicKeyEncoding: { type: 'pkcs1', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
  });
  return { publicKey, privateKey };
}

export function testKeySource(): RsaKeySource & { a: RsaKeyPairText; b: RsaKeyPairText } {
  const a = testKeyPair();
  const b = testKeyPair();
  return { a, b, pairA: () => a, pairB: () => b };
}
