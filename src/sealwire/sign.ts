import { md5 } from '@noble/hashes/legacy.js';
import { print } from '../core/log';

const utf8 = new TextEncoder();

/** Lower-case hexadecimal MD5 of the text's UTF-8 bytes. */
export function generateMd5(text: string): string {
  const digest = md5(utf8.encode(text));
  let hex = '';
  for (const b of digest) hex += b.toString(16).padStart(2, '0');
  return hex;
}

function formDecode(component: string): string {
  // Throws on a malformed escape: an address that cannot be parsed fails the request.
  return decodeURIComponent(component.replace(/\+/g, ' '));
}

/** The address's query parameters, every value of every name, decoded by form-URL rules. */
export function queryParametersAll(address: string): Map<string, string[]> {
  const out = new Map<string, string[]>();
  const hashAt = address.indexOf('#');
  const withoutFragment = hashAt >= 0 ? address.slice(0, hashAt) : address;
  const q = withoutFragment.indexOf('?');
  if (q < 0) return out;
  for (const pair of withoutFragment.slice(q + 1).split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = formDecode(eq >= 0 ? pair.slice(0, eq) : pair);
    const value = eq >= 0 ? formDecode(pair.slice(eq + 1)) : '';
    const values = out.get(name);
    if (values) values.push(value);
    else out.set(name, [value]);
  }
  return out;
}

const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The request signature the servers check: the values of the "X-R-" headers and of the query
 * parameters (except ts and sign), each group in name order, then MD5 of the body and ts; MD5 of
 * all that. No names are signed, only values.
 */
export function getSign(
  headers: ReadonlyMap<string, string | null | undefined>,
  fullAddress: string,
  body: string,
  ts: string,
): string {
  let headerPart = '';
  for (const name of [...headers.keys()].sort(byCodeUnits)) {
    const value = headers.get(name);
    if (value != null && name.startsWith('X-R-')) headerPart += value;
  }
  let queryPart = '';
  const query = queryParametersAll(fullAddress);
  for (const name of [...query.keys()].sort(byCodeUnits)) {
    const lower = name.toLowerCase();
    if (lower === 'ts' || lower === 'sign') continue;
    const values = query.get(name) ?? [];
    const ordered = values.length >= 2 ? [...values].sort(byCodeUnits) : values;
    queryPart += ordered.join('');
  }
  // The query values carry the user's ticket and token: never printed.
  print('getSign content:', headerPart, ' body:', body, ' ts:', ts);
  return generateMd5(headerPart + queryPart + generateMd5(body) + ts);
}
