/** Host and port of the proxy the host reports, as the host named them. */
export type ProxyMap = ReadonlyMap<string, string>;

export const DIRECT = 'DIRECT';

/**
 * The proxy rule for a request, in the platform's rule syntax ("DIRECT" or "PROXY host:port").
 * The same rule holds for every address: there is no bypass list. The URL is accepted only so
 * that the rule can stand where a per-request finder is expected.
 */
export function _findProxy(proxyMap: ProxyMap | null | undefined, _url?: string): string {
  if (!proxyMap) return DIRECT;
  let result = DIRECT;
  let host = '';
  let port = '';
  try {
    for (const [key, value] of proxyMap) {
      if (key === 'host') host = value;
      else if (key === 'port') port = value;
      // A host without a port still yields "PROXY host:"; how that is read is the client's call.
      if (host !== '') result = `PROXY ${host}:${port}`;
    }
  } catch {
    // A map that fails mid-walk keeps the rule reached so far.
  }
  return result;
}

/**
 * What start-up keeps of the host's answer: entries whose key and value are both present, or
 * nothing when none are.
 */
export function usableProxyEntries(
  answer: ReadonlyMap<string | null, string | null> | null | undefined,
): Map<string, string> {
  const kept = new Map<string, string>();
  if (!answer) return kept;
  for (const [key, value] of answer) {
    if (typeof key === 'string' && typeof value === 'string') kept.set(key, value);
  }
  return kept;
}

/** The map's text form as it appears in the start-up log: {host: 10.0.0.2, port: 8888}. */
export function proxyMapText(proxyMap: ProxyMap): string {
  return `{${[...proxyMap].map(([k, v]) => `${k}: ${v}`).join(', ')}}`;
}
