// The simulated maker's services: a Node request handler usable on its own loopback server (unit
// tests, benchmarks) and as dev-server middleware (the simulator, browser tests).
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { buildRoutes } from './routes';
import type { Envelope, Fault, RouteTable } from './types';
import { fail } from './types';
import {
  decodeRequestBody,
  ENCODED_RESPONSE_HEADERS,
  encodeResponseBody,
  expectedSign,
} from './wire';
import type { WireKeys } from './wire';

/** Answers the real servers give for a request they refuse. */
export const SIGN_ERROR: Envelope = fail(400100, 'sign error');
/**
 * Sent only when the signature holds: a request wrong in both ways gets SIGN_ERROR.
 */
export const BODY_ERROR: Envelope = fail(400101, 'body decode error');

/**
 * Checked before the API prefix, so control calls are neither recorded nor hit by faults.
 */
export const CONTROL_PREFIX = '/__sim/services/';

export interface ServicesOptions {
  /**
   * Used in both directions, to open request bodies and to seal answers.
   */
  readonly keys: WireKeys;
  readonly routes?: RouteTable;
  /** Answer Base64/AES/gzip bodies with the three X-R-* headers (the default), or plain JSON. */
  readonly encodeResponses?: boolean;
  /**
   * Replaces the real timer behind 'slow' faults, so a caller can decide how the wait passes.
   */
  readonly delay?: (ms: number) => Promise<void>;
}

/** What the services saw of one request, for tests to look at. */
export interface RecordedRequest {
  readonly path: string;
  readonly signatureOk: boolean;
  /**
   * Null for an empty body and also for one that failed to decode; bodyError tells the two apart.
   */
  readonly body: unknown;
  readonly bodyError: string | null;
}

type Next = (error?: unknown) => void;

const CORS = {
  // The module's page origin must be allowed, and the response headers it reads exposed.
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, X-R-Encription, X-R-Encoding',
  'Access-Control-Expose-Headers': 'X-R-Encoding, X-R-Encryption, X-R-Compression',
};

/**
 * Joins the chunks before decoding, since a multi-byte UTF-8 character may be split between two of
 * them.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Guards the faults posted to the control path. Each kind needs its own number: {kind:'slow',
 * ms:80} passes, {kind:'slow'} does not, and 'garbage' needs none.
 */
function isFault(v: unknown): v is Fault {
  if (typeof v !== 'object' || v === null) return false;
  const kind: unknown = Reflect.get(v, 'kind');
  const num = (k: string) => typeof Reflect.get(v, k) === 'number';
  return (
    (kind === 'http' && num('status')) ||
    (kind === 'business' && num('code')) ||
    kind === 'garbage' ||
    (kind === 'slow' && num('ms'))
  );
}

export class SimulatedServices {
  /**
   * The array is emptied in place, so a reference taken earlier keeps showing the current
   * requests.
   */
  readonly requests: RecordedRequest[] = [];
  private readonly faults = new Map<string, Fault>();
  private readonly routes: RouteTable;
  private readonly encode: boolean;
  private readonly delay: (ms: number) => Promise<void>;

  constructor(private readonly options: ServicesOptions) {
    this.routes = options.routes ?? buildRoutes();
    this.encode = options.encodeResponses ?? true;
    this.delay = options.delay ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
  }

  /** Makes every answer of the path ("*": of every path) go wrong until cleared with null. */
  setFault(path: string, fault: Fault | null): void {
    if (fault) this.faults.set(path, fault);
    else this.faults.delete(path);
  }

  /**
   * Clears faults and records only. The route table is kept, so any state its handlers hold
   * survives a reset.
   */
  reset(): void {
    this.faults.clear();
    this.requests.length = 0;
  }

  /** Node/connect handler; without `next`, paths it does not serve get 404. */
  readonly handle = (req: IncomingMessage, res: ServerResponse, next?: Next): void => {
    // Turns a rejection, such as a throwing route or malformed control JSON, into a 500 instead of
    // an unhandled rejection. Headers can be written only once, hence the check.
    this.serve(req, res, next).catch((e: unknown) => {
      if (!res.headersSent) res.writeHead(500, CORS);
      res.end(String(e));
    });
  };

  private async serve(req: IncomingMessage, res: ServerResponse, next?: Next): Promise<void> {
    // req.url holds just path and query; the host is a placeholder that lets URL parse it.
    const url = new URL(req.url ?? '/', 'http://services.local');
    if (url.pathname.startsWith(CONTROL_PREFIX)) return this.control(req, res, url.pathname);
    if (!url.pathname.startsWith('/api/v1/')) {
      // As middleware, foreign paths go on to the next handler; stand-alone they end in a 404.
      if (next) return next();
      res.writeHead(404, CORS).end();
      return;
    }
    // Preflights are answered before anything is read, so they never show up in requests.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS).end();
      return;
    }
    const raw = await readBody(req);
    // The check runs over the body as it came, still encoded. Without the has('ts') test, a sign
    // computed with no ts would pass, because expectedSign takes a missing ts as ''.
    const signatureOk =
      url.searchParams.has('ts') &&
      url.searchParams.get('sign') === expectedSign(req.headers, url.searchParams, raw);
    let body: unknown = null;
    let bodyError: string | null = null;
    try {
      const text = decodeRequestBody(raw, this.options.keys);
      body = text === '' ? null : JSON.parse(text);
    } catch (e) {
      // Kept rather than thrown, so the request is still recorded and the signature verdict can
      // come first.
      bodyError = String(e);
    }
    // Recorded ahead of faults and delays, so a test can see a request even when its answer fails
    // or is still waiting.
    this.requests.push({ path: url.pathname, signatureOk, body, bodyError });

    // A fault set for the exact path wins over '*'.
    const fault = this.faults.get(url.pathname) ?? this.faults.get('*');
    // 'slow' only waits; the request then goes through the usual checks and gets its normal
    // answer.
    if (fault?.kind === 'slow') await this.delay(fault.ms);
    if (fault?.kind === 'http') {
      res.writeHead(fault.status, { ...CORS, 'Content-Type': 'text/plain' }).end('error');
      return;
    }
    if (fault?.kind === 'garbage') {
      res.writeHead(200, CORS).end(fault.body ?? '<html>garbage</html>');
      return;
    }
    let envelope: Envelope;
    // The order decides the answer: a business fault hides a bad signature, which in turn hides a
    // bad body.
    if (fault?.kind === 'business') envelope = fail(fault.code, fault.msg ?? 'business error');
    else if (!signatureOk) envelope = SIGN_ERROR;
    else if (bodyError !== null) envelope = BODY_ERROR;
    else {
      const route = Object.hasOwn(this.routes, url.pathname)
        ? this.routes[url.pathname]
        : undefined;
      // An unserved path gets this bare 404 only after passing the checks above; with a bad
      // signature it gets SIGN_ERROR instead.
      if (!route) {
        res.writeHead(404, CORS).end();
        return;
      }
      envelope = await route({
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body,
      });
    }
    this.send(res, envelope);
  }

  /**
   * Refusals and business faults also leave with HTTP 200; their code is inside the envelope.
   */
  private send(res: ServerResponse, envelope: Envelope): void {
    const json = JSON.stringify(envelope);
    if (this.encode) {
      res
        .writeHead(200, { ...CORS, ...ENCODED_RESPONSE_HEADERS, 'Content-Type': 'text/plain' })
        .end(encodeResponseBody(json, this.options.keys));
    } else {
      res.writeHead(200, { ...CORS, 'Content-Type': 'application/json;charset=utf-8' }).end(json);
    }
  }

  /** The endpoint paths served, and the server-wide faults set now: what the panel shows. */
  state(): { paths: string[]; faults: Record<string, Fault> } {
    return {
      paths: Object.keys(this.routes).sort(),
      faults: Object.fromEntries(this.faults),
    };
  }

  // POST fault {path, fault|null}; POST reset; GET requests; GET state.
  private async control(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    // '/__sim/services/fault' gives 'fault'.
    const what = path.slice(CONTROL_PREFIX.length);
    if (what === 'requests' && req.method === 'GET') {
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(this.requests));
      return;
    }
    if (what === 'state' && req.method === 'GET') {
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(this.state()));
      return;
    }
    if (what === 'reset' && req.method === 'POST') {
      this.reset();
      res.writeHead(204).end();
      return;
    }
    if (what === 'fault' && req.method === 'POST') {
      const parsed: unknown = JSON.parse(await readBody(req));
      const target: unknown =
        typeof parsed === 'object' && parsed ? Reflect.get(parsed, 'path') : null;
      const fault: unknown =
        typeof parsed === 'object' && parsed ? Reflect.get(parsed, 'fault') : null;
      // A missing fault field reads as undefined and is refused with 400; clearing a fault takes
      // an explicit null.
      if (typeof target !== 'string' || !(fault === null || isFault(fault))) {
        res.writeHead(400).end('expected {path, fault}');
        return;
      }
      this.setFault(target, fault);
      res.writeHead(204).end();
      return;
    }
    res.writeHead(404).end();
  }
}

/** The services on their own loopback port. */
export async function startServices(
  options: ServicesOptions,
): Promise<{ url: string; services: SimulatedServices; close: () => Promise<void> }> {
  const services = new SimulatedServices(options);
  const server = createServer((req, res) => services.handle(req, res));
  // Port 0 lets the system pick a free one. The address is available only once listening has
  // begun, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  // address() can be a string for a pipe, so this also narrows the type for address.port.
  if (!address || typeof address === 'string') throw new Error('services have no address');
  return {
    url: `http://127.0.0.1:${address.port}`,
    services,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Open connections, kept alive or stuck in a slow answer, would otherwise hold back the
        // close callback.
        server.closeAllConnections();
        server.close((e) => (e ? reject(e) : resolve()));
      }),
  };
}
