// The servers' side of the wire, written apart from the module's own codec (with Node's crypto
// and zlib) so that each checks the other.
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import { gunzipSync, gzipSync } from 'node:zlib';

export interface WireKeys {
  readonly key: Uint8Array;
  readonly iv: Uint8Array;
}

const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

/** Request body: Base64 of "u0" + AES-128-CBC(gzip(UTF-8 JSON)). Throws on anything else. */
export function decodeRequestBody(text: string, keys: WireKeys): string {
  if (text === '') return '';
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) {
    throw new Error('body is not Base64');
  }
  const bytes = Buffer.from(text, 'base64');
  if (bytes[0] !== 117 || bytes[1] !== 48) throw new Error('body lacks the "u0" marker');
  const d = createDecipheriv('aes-128-cbc', keys.key, keys.iv);
  const plain = Buffer.concat([d.update(bytes.subarray(2)), d.final()]);
  return new TextDecoder('utf-8', { fatal: true }).decode(gunzipSync(plain));
}

/** Response body in the same form, announced by the three response headers. */
export function encodeResponseBody(json: string, keys: WireKeys): string {
  const c = createCipheriv('aes-128-cbc', keys.key, keys.iv);
  const sealed = Buffer.concat([c.update(gzipSync(Buffer.from(json, 'utf8'))), c.final()]);
  return Buffer.concat([Buffer.from('u0'), sealed]).toString('base64');
}

export const ENCODED_RESPONSE_HEADERS = {
  'X-R-Encoding': 'base64',
  'X-R-Encryption': 'wsg',
  'X-R-Compression': 'gzip',
} as const;

const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The signature as the servers check it: values of the X-R-* headers in name order, values of
 * the query (less ts and sign, any case) in name order, several values of one name sorted, then
 * MD5 of the raw body and ts.
 */
export function expectedSign(
  headers: Readonly<Record<string, string | string[] | undefined>>,
  query: URLSearchParams,
  rawBody: string,
): string {
  const headerPart = Object.keys(headers)
    .filter((n) => n.toLowerCase().startsWith('x-r-'))
    .sort(byCodeUnits)
    .map((n) => {
      const v = headers[n];
      return Array.isArray(v) ? v.join('') : (v ?? '');
    })
    .join('');
  const names = [...new Set(query.keys())].sort(byCodeUnits);
  let queryPart = '';
  for (const name of names) {
    const lower = name.toLowerCase();
    if (lower === 'ts' || lower === 'sign') continue;
    queryPart += query.getAll(name).sort(byCodeUnits).join('');
  }
  return md5(headerPart + queryPart + md5(rawBody) + (query.get('ts') ?? ''));
}
