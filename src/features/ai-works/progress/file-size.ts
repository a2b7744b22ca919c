import { print } from '../../../core/log';

type Fetch = (input: string, init: { method: string }) => Promise<Response>;

/**
 * Size in bytes of the file at `url`, from the "content-length" of a HEAD request; null when the
 * status is not 200, the header is missing or not a whole number, or the request fails.
 * Inside a web view the header is only readable when the server exposes it to the page's origin.
 */
export async function getFileUrlSize(url: string, fetchFn: Fetch = fetch): Promise<number | null> {
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
      throw new TypeError(`unsupported address: ${url}`);
    }
    const response = await fetchFn(parsed.href, { method: 'HEAD' });
    if (response.status !== 200) return null;
    const header = response.headers.get('content-length');
    if (header === null) return null;
    if (!/^\s*\d+\s*$/.test(header))
      throw new TypeError(`content-length is not a number: ${header}`);
    return Number.parseInt(header, 10);
  } catch (e) {
    print(`获取 MP3 文件大小失败: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}
