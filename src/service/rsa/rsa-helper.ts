import { processInBlocks, type RsaEngine } from './rsa-blocks';
import { RsaKeyA, RsaKeyB, settingsKeySource, type RsaKeySource } from './rsa-keys';
import {
  decryptionEngine,
  encryptionEngine,
  generateRsaKeyPair,
  parsePrivateKeyPem,
  parsePublicKeyPem,
  type GeneratedKeyPair,
  type RsaPrivateKey,
  type RsaPublicKey,
  type SecureRandom,
} from './rsa-pem';

/**
 * Raw RSA in blocks with the two key pairs the host delegates to the module. Keys are parsed
 * on every call and never cached; errors (a key that does not parse, a block too large) reach
 * the caller, which answers the host with an error reply.
 */
export class RsaHelper {
  constructor(private readonly keys: RsaKeySource = settingsKeySource) {}

  async encodeA(data: Uint8Array): Promise<Uint8Array> {
    return this.rsaEncrypt(data, await parsePublicKeyPem(new RsaKeyA(this.keys).need('public')));
  }

  async decodeA(data: Uint8Array): Promise<Uint8Array> {
    return this.rsaDecrypt(data, await parsePrivateKeyPem(new RsaKeyA(this.keys).need('private')));
  }

  async encodeB(data: Uint8Array): Promise<Uint8Array> {
    return this.rsaEncrypt(data, await parsePublicKeyPem(new RsaKeyB(this.keys).need('public')));
  }

  async decodeB(data: Uint8Array): Promise<Uint8Array> {
    return this.rsaDecrypt(data, await parsePrivateKeyPem(new RsaKeyB(this.keys).need('private')));
  }

  rsaEncrypt(data: Uint8Array, publicKey: RsaPublicKey): Uint8Array {
    return this._processInBlocks(encryptionEngine(publicKey), data);
  }

  rsaDecrypt(data: Uint8Array, privateKey: RsaPrivateKey): Uint8Array {
    return this._processInBlocks(decryptionEngine(privateKey), data);
  }

  _processInBlocks(engine: RsaEngine, data: Uint8Array): Uint8Array {
    return processInBlocks(engine, data);
  }

  /** A new pair as (public key PEM, private key PEM). */
  generateRSAkeyPairV2(secureRandom?: SecureRandom): Promise<GeneratedKeyPair> {
    return generateRsaKeyPair(secureRandom);
  }
}
