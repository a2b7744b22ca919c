// Slow and failing answers chosen per browser: the simulator page (or a browser test) sets a
// cookie that the module's same-origin requests carry, so tests running side by side on one
// dev server do not disturb each other, as the server-wide faults would.
import { fail, type RouteFamily, type RouteHandler, type ServiceRequest } from '../types';

export const REPLY_CONTROL_COOKIE = 'kavrin_sim_reply';

export type ReplyControl =
  | { readonly kind: 'slow'; readonly ms: number }
  | { readonly kind: 'fail'; readonly code: number; readonly msg?: string };

/** Path to control. */
export type ReplyControls = Readonly<Record<string, ReplyControl>>;

/** One cookie's value from the request, or null. */
export function cookieValue(request: Pick<ServiceRequest, 'headers'>, name: string): string | null {
  const header = request.headers.cookie;
  const all = Array.isArray(header) ? header.join('; ') : (header ?? '');
  for (const part of all.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0 || part.slice(0, eq).trim() !== name) continue;
    try {
      return decodeURIComponent(part.slice(eq + 1).trim());
    } catch {
      return null;
    }
  }
  return null;
}

function isControl(v: unknown): v is ReplyControl {
  if (typeof v !== 'object' || v === null) return false;
  const kind: unknown = Reflect.get(v, 'kind');
  const num = (k: string) => {
    const n: unknown = Reflect.get(v, k);
    return typeof n === 'number' && Number.isFinite(n) && n >= 0;
  };
  return (kind === 'slow' && num('ms')) || (kind === 'fail' && num('code'));
}

export function readReplyControls(request: Pick<ServiceRequest, 'headers'>): ReplyControls {
  const text = cookieValue(request, REPLY_CONTROL_COOKIE);
  if (text === null) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  return Object.fromEntries(Object.entries(parsed).filter(([, v]) => isControl(v)));
}

/** The cookie's value for a set of controls (document.cookie or a test's cookie). */
export function replyControlsCookieValue(controls: ReplyControls): string {
  return encodeURIComponent(JSON.stringify(controls));
}

/** The family's handlers, each answering slow or failing when the request's cookie says so. */
export function withReplyControls(
  family: RouteFamily,
  delay: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
): RouteFamily {
  return () => {
    const table = family();
    const wrapped = Object.entries(table).map(([path, handler]): [string, RouteHandler] => [
      path,
      async (request) => {
        const controls = readReplyControls(request);
        const control = Object.hasOwn(controls, path) ? controls[path] : undefined;
        if (control?.kind === 'fail') return fail(control.code, control.msg ?? '服务繁忙');
        if (control?.kind === 'slow') await delay(control.ms);
        return handler(request);
      },
    ]);
    return Object.fromEntries(wrapped);
  };
}
