import type * as Forge from 'node-forge';
import { lazyCode } from '../../core/lazy-code';
import type { RsaEngine } from './rsa-blocks';

type ForgeModule = typeof Forge;

// The RSA library is large and only the host's RSA calls and the debug page need it.
const forgeModule = lazyCode<ForgeModule>(() => import('node-forge').then((m) => m.default));

export function loadForge(): Promise<ForgeModule> {
  return forgeModule.load();
}

function toBigInt(n: Forge.jsbn.BigInteger): bigint {
  const hex = n.toString(16);
  return hex.startsWith('-') ? -BigInt(`0x${hex.slice(1)}`) : BigInt(`0x${hex}`);
}

export interface RsaPublicKey {
  readonly modulus: bigint;
  readonly publicExponent: bigint;
}

export interface RsaPrivateKey extends RsaPublicKey {
  readonly privateExponent: bigint;
}

/** Parses a PEM-wrapped RSA public key (PKCS#1, or the SubjectPublicKeyInfo form). */
export async function parsePublicKeyPem(pem: string): Promise<RsaPublicKey> {
  const forge = await loadForge();
  const key = forge.pki.publicKeyFromPem(pem);
  return { modulus: toBigInt(key.n), publicExponent: toBigInt(key.e) };
}

/** Parses a PEM-wrapped RSA private key (PKCS#1, or PKCS#8). */
export async function parsePrivateKeyPem(pem: string): Promise<RsaPrivateKey> {
  const forge = await loadForge();
  const key = forge.pki.privateKeyFromPem(pem);
  return {
    modulus: toBigInt(key.n),
    publicExponent: toBigInt(key.e),
    privateExponent: toBigInt(key.d),
  };
}

export function encryptionEngine(key: RsaPublicKey): RsaEngine {
  return { forEncryption: true, modulus: key.modulus, exponent: key.publicExponent };
}

export function decryptionEngine(key: RsaPrivateKey): RsaEngine {
  return { forEncryption: false, modulus: key.modulus, exponent: key.privateExponent };
}

/**
 * A PEM text in the host's form: header, the DER's Base64 in lines of 64 characters, footer,
 * joined by line feeds with no final line feed. (The library's own writer uses CRLF.)
 */
export function writePem(label: string, der: Uint8Array): string {
  let binary = '';
  for (const b of der) binary += String.fromCharCode(b);
  const base64 = btoa(binary);
  const lines = [`-----BEGIN ${label}-----`];
  for (let i = 0; i < base64.length; i += 64) lines.push(base64.slice(i, i + 64));
  lines.push(`-----END ${label}-----`);
  return lines.join('\n');
}

function bytesToBinary(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return s;
}

/** Rewrites a library PEM text (CRLF, final line break) into the host's form. */
export function normalizePem(pem: string): string {
  const match = /-----BEGIN ([A-Z0-9 ]+)-----([\s\S]*?)-----END \1-----/.exec(pem);
  if (!match) throw new Error('not a PEM text');
  const [, label = '', body = ''] = match;
  return writePem(
    label,
    Uint8Array.from(atob(body.replace(/\s+/g, '')), (c) => c.charCodeAt(0)),
  );
}

export interface GeneratedKeyPair {
  readonly publicKeyPem: string;
  readonly privateKeyPem: string;
}

export type SecureRandom = (length: number) => Uint8Array;

const platformRandom: SecureRandom = (length) => crypto.getRandomValues(new Uint8Array(length));

/**
 * A new 1024-bit pair with public exponent 65537, drawn from the library's Fortuna generator
 * seeded from the platform's secure random source, as PKCS#1 PEM texts.
 */
export async function generateRsaKeyPair(
  secureRandom: SecureRandom = platformRandom,
): Promise<GeneratedKeyPair> {
  const forge = await loadForge();
  const prng = forge.random.createInstance();
  prng.seedFileSync = (needed) => bytesToBinary(secureRandom(needed));
  const pair = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001, prng });
  return {
    publicKeyPem: normalizePem(forge.pki.publicKeyToRSAPublicKeyPem(pair.publicKey)),
    privateKeyPem: normalizePem(forge.pki.privateKeyToPem(pair.privateKey)),
  };
}
