// @vitest-environment node
import { constants, privateDecrypt, publicEncrypt } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { BLOCK_TOO_LARGE, bitLength } from './rsa-blocks';
import { RsaHelper } from './rsa-helper';
import { rsaOperations, resetForwardTargetsForTests } from '../../bridge/forward-targets';
import { createRsaOperations, registerRsaOperations } from './rsa-operations';
import { parsePrivateKeyPem, parsePublicKeyPem } from './rsa-pem';
import { testKeySource } from './test-key-pairs';

function bytes(length: number, fill: (i: number) => number = (i) => (i * 37 + 11) % 256 || 1) {
  return Uint8Array.from({ length }, (_, i) => fill(i));
}

let keys: ReturnType<typeof testKeySource>;
let helper: RsaHelper;
beforeAll(() => {
  keys = testKeySource();
  helper = new RsaHelper(keys);
});

describe('RsaHelper with the module keys', () => {
  it.each([
    [0, 0],
    [1, 128],
    [127, 128],
    [128, 256],
    [254, 256],
    [255, 384],
  ])('encrypting %i bytes gives %i bytes', async (n, size) => {
    expect((await helper.encodeA(bytes(n))).length).toBe(size);
    expect((await helper.encodeB(bytes(n))).length).toBe(size);
  });

  it('round-trips, keeping zero bytes at the start of every block but the last', async () => {
    const plain = new Uint8Array([
      ...[0, 0, 0, ...bytes(124)], // first block starts with zeros
      ...[0, 0, ...bytes(125)], // a middle block starting with zeros
      ...[0, ...bytes(126)],
      ...bytes(40), // the short last block
    ]);
    expect(await helper.decodeA(await helper.encodeA(plain))).toEqual(plain);
    expect(await helper.decodeB(await helper.encodeB(plain))).toEqual(plain);
  });

  it('a zero block in the middle comes back full length; the last block loses its leading zeros', async () => {
    const plain = new Uint8Array([...bytes(127), ...new Uint8Array(127), 0, 0, 9]);
    const back = await helper.decodeA(await helper.encodeA(plain));
    expect(back).toEqual(new Uint8Array([...bytes(127), ...new Uint8Array(127), 9]));
  });

  it('speaks plain unpadded RSA, as a standard implementation on the host does', async () => {
    const plain = bytes(127);
    const cipher = await helper.encodeA(plain);
    const opened = privateDecrypt(
      { key: keys.a.privateKey, padding: constants.RSA_NO_PADDING },
      cipher,
    );
    expect(new Uint8Array(opened)).toEqual(new Uint8Array([0, ...plain]));
    const fromHost = publicEncrypt(
      { key: keys.b.publicKey, padding: constants.RSA_NO_PADDING },
      Buffer.from([0, ...plain]),
    );
    expect(await helper.decodeB(new Uint8Array(fromHost))).toEqual(plain);
  });

  it('a ciphertext block not below the modulus fails', async () => {
    await expect(helper.decodeA(new Uint8Array(128).fill(0xff))).rejects.toThrow(BLOCK_TOO_LARGE);
  });

  it('the key pairs are distinct: A cannot open what B sealed', async () => {
    const plain = bytes(20);
    const back = await helper.decodeA(await helper.encodeB(plain)).catch(() => null);
    expect(back).not.toEqual(plain);
  });

  it('an unconfigured or broken key fails without showing the key', async () => {
    const none = new RsaHelper({
      pairA: () => ({ publicKey: '', privateKey: '' }),
      pairB: () => ({ publicKey: 'garbage', privateKey: keys.b.privateKey }),
    });
    await expect(none.encodeA(bytes(1))).rejects.toThrow(
      'RSA key pair A: no public key configured',
    );
    await expect(none.encodeB(bytes(1))).rejects.toThrow();
  });

  it('the host operations map to the helper', async () => {
    const ops = createRsaOperations(keys);
    const plain = bytes(200);
    expect(await ops.decodeA(await ops.encodeA(plain))).toEqual(plain);
    expect(await ops.decodeB(await ops.encodeB(plain))).toEqual(plain);
  });
});

describe('registerRsaOperations', () => {
  it('answers the host with the configured pairs; none are configured in tests', async () => {
    registerRsaOperations();
    await expect(rsaOperations().encodeA(bytes(1))).rejects.toThrow(
      'RSA key pair A: no public key configured',
    );
    await expect(rsaOperations().decodeB(bytes(128))).rejects.toThrow(
      'RSA key pair B: no private key configured',
    );
    resetForwardTargetsForTests();
  });
});

describe('generateRSAkeyPairV2', () => {
  it('gives a 1024-bit PKCS#1 pair in the host form that parses back and works', async () => {
    const { publicKeyPem, privateKeyPem } = await new RsaHelper().generateRSAkeyPairV2();
    for (const pem of [publicKeyPem, privateKeyPem]) {
      expect(pem).not.toMatch(/\r|\n$/);
      const lines = pem.split('\n');
      expect(lines.slice(1, -2).every((l) => l.length === 64)).toBe(true);
    }
    expect(publicKeyPem.startsWith('-----BEGIN RSA PUBLIC KEY-----\n')).toBe(true);
    expect(publicKeyPem.endsWith('\n-----END RSA PUBLIC KEY-----')).toBe(true);
    expect(publicKeyPem).toHaveLength(250);
    expect(privateKeyPem.startsWith('-----BEGIN RSA PRIVATE KEY-----\n')).toBe(true);

    const pub = await parsePublicKeyPem(publicKeyPem);
    const priv = await parsePrivateKeyPem(privateKeyPem);
    expect(bitLength(pub.modulus)).toBe(1024);
    expect(pub.publicExponent).toBe(65537n);
    const h = new RsaHelper();
    const plain = bytes(300);
    expect(h.rsaDecrypt(h.rsaEncrypt(plain, pub), priv)).toEqual(plain);
  });
});
